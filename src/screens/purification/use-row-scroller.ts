/**
 * Scrolls a list of rows so that one row is in view: alignment 0 puts its top at the top of the
 * list, 1 its bottom at the bottom; over 260 ms on an ease-out cubic curve. A row that is not laid
 * out is left alone.
 */
import { useCallback, useEffect, useRef } from 'react';
import {
  Easing,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

const SCROLL_MS = 260;
/** A tapped field scrolls again after this long, once the keyboard has pushed the list up. */
const SETTLE_MS = 240;
const easeOutCubic = Easing.out(Easing.cubic);

interface RowBox {
  readonly y: number;
  readonly height: number;
}

export function useRowScroller() {
  const list = useRef<ScrollView>(null);
  const offset = useRef(0);
  const viewport = useRef(0);
  const boxes = useRef(new Map<number, RowBox>());
  const frame = useRef<number | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const revealing = useRef<number | null>(null);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      for (const timer of pending) clearTimeout(timer);
    };
  }, []);

  const ensureRowVisible = useCallback((id: number, alignment: number) => {
    const box = boxes.current.get(id);
    if (!box || !list.current) return;
    const from = offset.current;
    const to = Math.max(0, box.y - alignment * (viewport.current - box.height));
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    const start = Date.now();
    const step = () => {
      const progress = Math.min(1, (Date.now() - start) / SCROLL_MS);
      list.current?.scrollTo({ y: from + (to - from) * easeOutCubic(progress), animated: false });
      frame.current = progress < 1 ? requestAnimationFrame(step) : null;
    };
    frame.current = requestAnimationFrame(step);
  }, []);

  /** For a tapped field: scrolls at once and again when the keyboard has settled. */
  const ensureRowVisibleSoon = useCallback(
    (id: number, alignment: number) => {
      ensureRowVisible(id, alignment);
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        ensureRowVisible(id, alignment);
      }, SETTLE_MS);
      timers.current.add(timer);
    },
    [ensureRowVisible],
  );

  /** The row being added is scrolled fully into view at the end once it is laid out. */
  const revealWhenLaidOut = useCallback((id: number) => {
    revealing.current = id;
  }, []);

  const onRowLayout = useCallback(
    (id: number, event: LayoutChangeEvent) => {
      const { y, height } = event.nativeEvent.layout;
      boxes.current.set(id, { y, height });
      if (revealing.current === id) {
        revealing.current = null;
        frame.current = requestAnimationFrame(() => ensureRowVisible(id, 1));
      }
    },
    [ensureRowVisible],
  );

  const forgetRow = useCallback((id: number) => {
    boxes.current.delete(id);
  }, []);

  const listProps = {
    ref: list,
    scrollEventThrottle: 16,
    onScroll: useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.y;
    }, []),
    onLayout: useCallback((event: LayoutChangeEvent) => {
      viewport.current = event.nativeEvent.layout.height;
    }, []),
  };

  return { listProps, ensureRowVisibleSoon, revealWhenLaidOut, onRowLayout, forgetRow };
}
