import { useEffect, useLayoutEffect, useState } from 'react';

import { whenIdleAfterPaint } from './when-idle';

/**
 * An empty list's warm-up: once there is a `sample` row, in idle time after the screen's first
 * paint, the list is given that row alone for one render, and its own rows back in the layout
 * effect that follows, before anything is painted. The list draws the row, lays it out and
 * measures it: its first real rows then find the row's code compiled, its styles in the page and
 * the rows' height known to the list, which draws them in one pass.
 */
export function useListWarmUp<T>(rows: readonly T[], sample: T | null): readonly T[] {
  const [warming, setWarming] = useState(false);
  const [done, setDone] = useState(false);
  useEffect(() => {
    if (sample === null || done) return;
    return whenIdleAfterPaint(() => setWarming(true), 1000);
  }, [sample, done]);
  // After the list's own layout effects, which measured the row.
  useLayoutEffect(() => {
    if (!warming) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a second render before the paint is the point
    setWarming(false);
    setDone(true);
  }, [warming]);
  return warming && sample !== null && rows.length === 0 ? [sample] : rows;
}
