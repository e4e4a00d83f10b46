import { useCallback, useMemo, useState } from 'react';

/** More rows than a tall screen shows. */
const FIRST_BATCH = 30;

/**
 * FlashList sizes the rows it has not drawn at the average height of those it measured (200 px
 * before it has measured any) and corrects only a few hundred of them per layout pass, while rows
 * added to its data take the average at once. So it gets a first batch to draw and measure, and
 * the whole list once that has loaded: thousands of rows have their real height from the start,
 * and the scroll bar and a jump to the end are right. Pass `data` and `onLoad` to one FlashList,
 * from a component that mounts with it.
 */
export function useFirstBatch<T>(rows: readonly T[]) {
  const [loaded, setLoaded] = useState(false);
  const onLoad = useCallback(() => setLoaded(true), []);
  const data = useMemo(
    () => (loaded || rows.length <= FIRST_BATCH ? rows : rows.slice(0, FIRST_BATCH)),
    [loaded, rows],
  );
  return { data, onLoad };
}
