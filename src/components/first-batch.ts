import { startTransition, useCallback, useEffect, useMemo, useState } from 'react';

import { afterNextPaint } from './after-next-paint';

/** More rows than a tall screen shows. */
const FIRST_BATCH = 30;

/**
 * FlashList sizes the rows it has not drawn at the average height of those it measured (200 px
 * before it has measured any) and corrects only a few hundred of them per layout pass, while rows
 * added to its data take the average at once. So it gets a first batch to draw and measure, and
 * the whole list once that has loaded: thousands of rows have their real height from the start,
 * and the scroll bar and a jump to the end are right.
 *
 * Each later set of rows (a new search) is drawn the same way: its first batch at once, which is
 * all the screen shows, and the whole set the frame after it has been painted, so that laying out
 * the whole set does not hold back the first paint. Pass `data` and `onLoad` to one FlashList,
 * from a component that mounts with it.
 */
export function useFirstBatch<T>(rows: readonly T[]) {
  // The set of rows given whole (null until the list has loaded); any other is given its first batch.
  const [whole, setWhole] = useState<readonly T[] | null>(null);
  const loaded = whole !== null;
  const onLoad = useCallback(() => setWhole(rows), [rows]);
  useEffect(() => {
    if (!loaded || whole === rows || rows.length <= FIRST_BATCH) return;
    // In a transition, so that a keystroke meanwhile is not held back by it.
    return afterNextPaint(() => startTransition(() => setWhole(rows)));
  }, [loaded, whole, rows]);
  const data = useMemo(
    () => (whole === rows || rows.length <= FIRST_BATCH ? rows : rows.slice(0, FIRST_BATCH)),
    [whole, rows],
  );
  return { data, onLoad };
}
