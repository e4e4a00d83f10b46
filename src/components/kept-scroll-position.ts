/**
 * Lists keep their scroll position across a visit to another page: the offset is noted while the
 * page is shown and put back when the page comes back into focus (on the web a hidden page's
 * scroll position is lost with its layout).
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

interface Scrollable {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

/**
 * Answers the scroll handler to give the list. The list is scrolled back to its offset each time
 * the page is focused again.
 */
export function useKeptScrollPosition(list: RefObject<Scrollable | null>): ScrollHandler {
  const navigation = useNavigation();
  const offset = useRef(0);

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        const kept = offset.current;
        if (kept <= 0) return;
        // After the page's layout is back.
        requestAnimationFrame(() => list.current?.scrollToOffset({ offset: kept, animated: false }));
      }),
    [list, navigation],
  );

  return useCallback(
    (event) => {
      // A page being hidden reports its list at the top: only the shown page's offset counts.
      if (navigation.isFocused()) offset.current = event.nativeEvent.contentOffset.y;
    },
    [navigation],
  );
}
