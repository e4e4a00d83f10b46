import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useRef } from 'react';
import { Platform, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useKeptScrollPosition } from './kept-scroll-position';
import { dismissKeyboardOnDrag } from './keyboard-dismiss';

/**
 * Props of a list under a search box: a drag hides the keyboard, a tap on a row acts while the
 * keyboard is open, and nothing is kept in place when the rows change wholesale with the search.
 * On the web the list draws fewer rows beyond the screen than FlashList's 500 px there, so that a
 * keystroke draws fewer new rows; a few stay drawn above the top for a list coming back to its
 * kept position.
 */
const WEB_DRAW_DISTANCE = 250;
/** More rows than a tall screen shows: a new set's first batch, drawn in one layout pass. */
export const FIRST_DRAW_BATCH = 30;

export const searchedListProps = {
  ...dismissKeyboardOnDrag,
  keyboardShouldPersistTaps: 'handled',
  maintainVisibleContentPosition: { disabled: true },
  drawDistance: Platform.OS === 'web' ? WEB_DRAW_DISTANCE : undefined,
  // A list's first rows in one layout pass: FlashList otherwise draws them two at a time, each
  // batch measured before the next (the search screen's first rows come on a keystroke).
  overrideProps: { initialDrawBatchSize: FIRST_DRAW_BATCH },
} as const;

/**
 * Shows each new set of rows from its top, and keeps the position across a visit to a detail: the
 * list's ref and scroll handler.
 */
export function useSearchedListScroll<T>(rows: readonly T[]) {
  const ref = useRef<FlashListRef<T>>(null);
  const scrolledDown = useRef(false);
  const keepScrollPosition = useKeptScrollPosition(ref);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrolledDown.current = event.nativeEvent.contentOffset.y > 0;
      keepScrollPosition(event);
    },
    [keepScrollPosition],
  );
  useEffect(() => {
    // Only when moved: a list at its top is left alone.
    if (scrolledDown.current) ref.current?.scrollToOffset({ offset: 0, animated: false });
  }, [rows]);
  return { ref, onScroll };
}
