import { afterNextPaint } from './after-next-paint';

/** Runs `run` when the thread is idle (at the latest after `timeoutMs`); answers a cancel. */
function whenIdle(run: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

/**
 * Runs `run` in idle time once the next frame is painted (at the latest `timeoutMs` after it), so
 * that work done ahead never holds back what the screen is about to show; answers a cancel.
 */
export function whenIdleAfterPaint(run: () => void, timeoutMs: number): () => void {
  let cancelIdle = () => {};
  const cancelPaint = afterNextPaint(() => {
    cancelIdle = whenIdle(run, timeoutMs);
  });
  return () => {
    cancelPaint();
    cancelIdle();
  };
}
