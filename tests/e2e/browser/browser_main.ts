/** The browser-test build's entry: the stand-ins at the platform seam are in place before the app starts. */
import './browser_test_platform';
import '@/main';
