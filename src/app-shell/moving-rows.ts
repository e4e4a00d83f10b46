/** The tap guard's view of a list whose rows a press may remove or shift (a sale, a deleted row). */
import { useLayoutEffect, useRef } from 'react';

import { contentMoved, rowsMoved } from './tap-guard';

/** Tells the tap guard when the list's rows move; give their keys in the order shown. */
export function useRowMovesGuard(keys: readonly string[]): void {
  const shown = useRef(keys);
  useLayoutEffect(() => {
    if (rowsMoved(shown.current, keys)) contentMoved();
    shown.current = keys;
  }, [keys]);
}
