/*
 * Runs listenToBrowserConnection against a separate EventTarget in place of window's listener
 * methods, and checks the exact sequence of values its callback gets. Window's own methods are put
 * back after each test.
 */
import { listenToBrowserConnection } from './browser-connection';

describe('listenToBrowserConnection', () => {
  const events = new EventTarget();
  const saved = { add: window.addEventListener, remove: window.removeEventListener };
  beforeEach(() => {
    // Bound to `events`: called as window's method, it would otherwise get window as `this`, and
    // the dispatches below would miss the listener.
    window.addEventListener = events.addEventListener.bind(events) as typeof window.addEventListener;
    window.removeEventListener = events.removeEventListener.bind(events) as typeof window.removeEventListener;
  });
  afterEach(() => {
    window.addEventListener = saved.add;
    window.removeEventListener = saved.remove;
    Reflect.deleteProperty(globalThis, 'navigator');
  });
  const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

  test('a page that starts offline is known to be; its return is passed on after the event, its end stops it', async () => {
    Object.defineProperty(globalThis, 'navigator', { value: { onLine: false }, configurable: true });
    const setOnline = jest.fn();
    const stop = listenToBrowserConnection(setOnline)!;
    expect(setOnline.mock.calls).toEqual([[false]]);

    events.dispatchEvent(new Event('online'));
    expect(setOnline).toHaveBeenCalledTimes(1);
    await nextTask();
    expect(setOnline.mock.calls).toEqual([[false], [true]]);

    // False is reported at once, while true waits on a timer that stop() clears, so only one call
    // is added.
    events.dispatchEvent(new Event('offline'));
    events.dispatchEvent(new Event('online'));
    stop();
    await nextTask();
    events.dispatchEvent(new Event('offline'));
    expect(setOnline.mock.calls).toEqual([[false], [true], [false]]);
  });
});
