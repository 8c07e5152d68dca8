// The Roboto weights the theme's text styles use; imported once by the app entry.
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
