/**
 * Lists keep their scroll position across a visit to another page: the offset is noted while the
 * page is shown and put back when the page comes back into focus (on the web a hidden page's
 * list loses its scroll position with its layout, and reports the top once it is shown again).
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

interface Scrollable {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

/** Tries to put the offset back over the first frames after the page is shown, until the list reports it. */
const RESTORE_ATTEMPTS_MS = [0, 50, 150, 300];

/**
 * Answers the scroll handler to give the list. The list is scrolled back to its offset each time
 * the page is focused again.
 */
export function useKeptScrollPosition(list: RefObject<Scrollable | null>): ScrollHandler {
  const navigation = useNavigation();
  const offset = useRef(0);
  const restoring = useRef<number | null>(null);

  useEffect(() => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    const clear = () => timers.splice(0).forEach(clearTimeout);
    const offFocus = navigation.addListener('focus', () => {
      clear();
      const kept = offset.current;
      if (kept <= 0) return;
      restoring.current = kept;
      for (const ms of RESTORE_ATTEMPTS_MS) {
        timers.push(
          setTimeout(() => {
            if (restoring.current !== null) list.current?.scrollToOffset({ offset: kept, animated: false });
          }, ms),
        );
      }
      timers.push(setTimeout(() => (restoring.current = null), RESTORE_ATTEMPTS_MS.at(-1)! + 50));
    });
    return () => {
      clear();
      offFocus();
    };
  }, [list, navigation]);

  return useCallback(
    (event) => {
      const y = event.nativeEvent.contentOffset.y;
      // A hidden page's list reports the top; so does a shown one until its offset is back.
      if (!navigation.isFocused()) return;
      if (restoring.current !== null) {
        if (Math.abs(y - restoring.current) < 1) restoring.current = null;
        return;
      }
      offset.current = y;
    },
    [navigation],
  );
}
