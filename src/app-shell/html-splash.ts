/**
 * The web page paints the splash itself, before any script has arrived (public/index.html). The
 * app's splash screen counts its wait from that first paint and removes the page's splash when
 * it hands over, so that the splash is seen once, for its whole wait, without a change. On a
 * phone there is no such page: the wait counts from the splash screen's first showing.
 */
import { Platform } from 'react-native';

const SPLASH_ID = 'nevrasa-splash';

declare global {
  interface Window {
    __nevrasaSplash?: { paintedAt: number | null };
  }
}

const onWeb = Platform.OS === 'web' && typeof document !== 'undefined';

/** performance.now() when the page's splash was first painted; null where there is none. */
export function pageSplashPaintedAt(): number | null {
  if (!onWeb || !document.getElementById(SPLASH_ID)) return null;
  const firstPaint = performance.getEntriesByName?.('first-contentful-paint')[0]?.startTime;
  return firstPaint ?? window.__nevrasaSplash?.paintedAt ?? null;
}

/** Removes the page's splash: what the app draws is seen from now on. */
export function removePageSplash(): void {
  if (onWeb) document.getElementById(SPLASH_ID)?.remove();
}

/** A named moment of start-up on the performance timeline (read by `npm run perf`). */
export function markStartup(name: 'started' | 'splash-wait-ended'): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function')
    performance.mark(`nevrasa:${name}`);
}
