// The Roboto faces the theme's text styles use; imported once by the app entry.
import './roboto_font.css';
