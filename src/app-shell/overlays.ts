/**
 * Overlays shown over a page (the date picker, a dialog, a sheet): a back action (the browser's,
 * a phone's back button or gesture) closes the one opened last before it may leave the page, and
 * a quick second tap of the one that opened it does not reach it (its backdrop would close it).
 */
import { useEffect, useLayoutEffect } from 'react';

import { contentMoved } from './tap-guard';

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

/**
 * Keeps an overlay registered while `open`, closed by `close` on a back action (pass a stable
 * `close`); its opening counts with the tap guard as a move under the finger.
 */
export function useBackClosesOverlay(open: boolean, close: () => void): void {
  useLayoutEffect(() => {
    if (open) contentMoved();
  }, [open]);
  useEffect(() => (open ? registerOverlay(close) : undefined), [open, close]);
}

/** Navigation actions that only add a page; every other one may take the current page away. */
const ADDING_ACTIONS: ReadonlySet<string> = new Set(['PUSH', 'NAVIGATE', 'REPLACE']);

/** Whether a navigation action that would remove a page should close an overlay instead. */
export function backClosesOverlayFirst(actionType: string): boolean {
  return !ADDING_ACTIONS.has(actionType) && closeTopOverlay();
}
