import { listen } from '../support/dom-events';

/**
 * A browser's online and offline events, as the query library's own listener hears them, with two
 * differences: a page that starts offline is known to be (so that its return counts as one), and
 * a return is passed on after the event, once the store has heard of it too and restarted its
 * connection (a read asked for before that would be answered from its cache at once).
 */
export function listenToBrowserConnection(setOnline: (online: boolean) => void): (() => void) | undefined {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return undefined;
  if (typeof navigator !== 'undefined' && navigator.onLine === false) setOnline(false);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const online = () => {
    clearTimeout(timer);
    timer = setTimeout(() => setOnline(true), 0);
  };
  const offline = () => {
    clearTimeout(timer);
    setOnline(false);
  };
  const unlisten = listen(window, { online, offline });
  return () => {
    clearTimeout(timer);
    unlisten();
  };
}
