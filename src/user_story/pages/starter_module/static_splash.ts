import { timers } from '@/platform/timers';

/** The splash that the page itself draws before any script runs (index.html), under the app's root. */
const STATIC_SPLASH_ID = 'static-splash';

/**
 * Takes over the page's own splash: removes it, now that the app's splash covers it, and gives when it was
 * first painted, on the timers' clock, for the app's splash to count its cycles from. Null when the page
 * holds no such splash any more or the browser does not say when it painted.
 */
export function takeOverStaticSplash(): number | null {
  const splash = document.getElementById(STATIC_SPLASH_ID);
  if (!splash) return null;
  splash.remove();
  return timers.get().firstPaint();
}
