/**
 * Overlays shown over a page (the date picker, a dialog, a sheet): a back action (the browser's,
 * a phone's back button or gesture) closes the one opened last before it may leave the page.
 */
import { useEffect } from 'react';

const openOverlays: (() => void)[] = [];

/** Registers an open overlay with what closes it; answers the function that unregisters it. */
export function registerOverlay(close: () => void): () => void {
  const entry = () => close();
  openOverlays.push(entry);
  return () => {
    const index = openOverlays.lastIndexOf(entry);
    if (index >= 0) openOverlays.splice(index, 1);
  };
}

/** Closes the overlay opened last; answers whether there was one. */
export function closeTopOverlay(): boolean {
  const close = openOverlays.pop();
  close?.();
  return close !== undefined;
}

/** Keeps an overlay registered while `open`, closed by `close` on a back action (pass a stable `close`). */
export function useBackClosesOverlay(open: boolean, close: () => void): void {
  useEffect(() => (open ? registerOverlay(close) : undefined), [open, close]);
}

/** Navigation actions that only add a page; every other one may take the current page away. */
const ADDING_ACTIONS: ReadonlySet<string> = new Set(['PUSH', 'NAVIGATE', 'REPLACE']);

/** Whether a navigation action that would remove a page should close an overlay instead. */
export function backClosesOverlayFirst(actionType: string): boolean {
  return !ADDING_ACTIONS.has(actionType) && closeTopOverlay();
}
