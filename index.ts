// The data set's file is requested first, while the page's splash is being painted.
import './src/platform/embedded/bundled-dataset';

type Main = typeof import('./src/main');

declare const window: { __nevrasaSplash?: { paintedAt: number | null } } | undefined;

/**
 * On the web the rest of the code runs once the page's own splash is on screen: on a slow
 * processor, running it first would hold the splash's first frame back by as long. A page whose
 * frames do not come (a tab opened unseen) starts on a timer.
 */
function whenSplashPainted(run: () => void): void {
  const splash = typeof document === 'undefined' ? undefined : window?.__nevrasaSplash;
  if (!splash || splash.paintedAt !== null) {
    run();
    return;
  }
  let started = false;
  const once = () => {
    if (started) return;
    started = true;
    run();
  };
  requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, 250);
}

whenSplashPainted(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only now, on purpose
  const { main } = require('./src/main') as Main;
  main();
});
