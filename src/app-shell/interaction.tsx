/**
 * Reports user interaction on a page to the ad display guard: a pointer going down at once,
 * pointer moves and wheel turns debounced by the guard. The listeners only observe (capture
 * phase, passive): they never stop an event from reaching the page.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { AdDisplayGuard } from '../services/ad-display-guard';
import { listen } from '../support/dom-events';

const pointerDown = () => AdDisplayGuard.instance.registerInteraction(true);
const pointerActivity = () => AdDisplayGuard.instance.registerInteraction();

export function InteractionListener({ children }: { children: ReactNode }) {
  const ref = useRef<View>(null);

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // On the web the page's view is a DOM element; mouse, pen and wheel reach it only as DOM events.
    const node = ref.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    return listen(
      node,
      { pointerdown: pointerDown, pointermove: pointerActivity, wheel: pointerActivity },
      { capture: true, passive: true },
    );
  }, []);

  const touch =
    Platform.OS === 'web' ? {} : { onTouchStartCapture: pointerDown, onTouchMoveCapture: pointerActivity };
  return (
    <View ref={ref} style={styles.page} {...touch}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
