import { useEffect, useLayoutEffect, useState } from 'react';

import { whenIdleAfterPaint } from './when-idle';

/**
 * An empty list's warm-up: once `sampleOf` is given, in idle time after the screen's first paint,
 * it makes a sample row and the list is given that row alone for one render, and its own rows back
 * in the layout effect that follows, before anything is painted. The list draws the row, lays it
 * out and measures it: its first real rows then find the row's code compiled, its styles in the
 * page and the rows' height known to the list, which draws them in one pass.
 */
export function useListWarmUp<T>(rows: readonly T[], sampleOf: (() => T | null) | null): readonly T[] {
  const [sample, setSample] = useState<{ row: T } | null>(null);
  const [done, setDone] = useState(false);
  useEffect(() => {
    if (sampleOf === null || done) return;
    return whenIdleAfterPaint(() => {
      const row = sampleOf();
      if (row === null) setDone(true);
      else setSample({ row });
    }, 1000);
  }, [sampleOf, done]);
  // After the list's own layout effects, which measured the row.
  useLayoutEffect(() => {
    if (sample === null) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a second render before the paint is the point
    setSample(null);
    setDone(true);
  }, [sample]);
  return sample !== null && rows.length === 0 ? [sample.row] : rows;
}
