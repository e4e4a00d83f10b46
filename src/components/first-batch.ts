import { startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';

import { afterNextPaint } from './after-next-paint';
import { FIRST_DRAW_BATCH, searchedListProps } from './searched-list';

/**
 * FlashList sizes the rows it has not drawn at the average height of those it measured (200 px
 * before it has measured any) and corrects only a few hundred of them per layout pass, while rows
 * added to its data take the average at once. So it gets a first batch to draw and measure, and
 * the whole list the frame after it has loaded: thousands of rows have their real height from the
 * start, and the scroll bar and a jump to the end are right.
 *
 * Each later set of rows (a new search) is drawn the same way: its first batch at once, and the
 * whole set the frame after it has been painted, so that laying out the whole set does not hold
 * back the first paint. On the web the first batch is also drawn without rows beyond the screen
 * (a draw distance of 0): they come with the whole set. Pass `data`, `onLoad` and `drawDistance`
 * (in place of `searchedListProps`' own) to one FlashList, from a component that mounts with it.
 */
export function useFirstBatch<T>(rows: readonly T[]) {
  const [loaded, setLoaded] = useState(false);
  // The set of rows given whole; any other is given its first batch.
  const [whole, setWhole] = useState<readonly T[] | null>(null);
  const settled = whole === rows;
  const onLoad = useCallback(() => setLoaded(true), []);
  useEffect(() => {
    if (!loaded || settled) return;
    // In a transition, so that a keystroke meanwhile is not held back by it.
    return afterNextPaint(() => startTransition(() => setWhole(rows)));
  }, [loaded, settled, rows]);
  const data = useMemo(
    () => (settled || rows.length <= FIRST_DRAW_BATCH ? rows : rows.slice(0, FIRST_DRAW_BATCH)),
    [settled, rows],
  );
  const drawDistance = settled || Platform.OS !== 'web' ? searchedListProps.drawDistance : 0;
  return { data, onLoad, drawDistance };
}
