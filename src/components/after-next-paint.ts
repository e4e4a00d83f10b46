import { Platform } from 'react-native';

/**
 * On the web, runs `run` once the browser has painted the next frame (a frame callback comes
 * before that frame's paint, a timer set from it after); elsewhere at once, the native side
 * drawing what was committed meanwhile. Answers a cancel.
 */
export function afterNextPaint(run: () => void): () => void {
  if (Platform.OS !== 'web') {
    run();
    return () => {};
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
