/**
 * Reports user interaction on a page to the ad display guard: a pointer going down at once,
 * pointer moves and wheel turns debounced by the guard. The listeners only observe (capture
 * phase, passive): they never stop an event from reaching the page.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { AdDisplayGuard } from '../services/ad-display-guard';

const pointerDown = () => AdDisplayGuard.instance.registerInteraction(true);
const pointerActivity = () => AdDisplayGuard.instance.registerInteraction();

export function InteractionListener({ children }: { children: ReactNode }) {
  const ref = useRef<View>(null);

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // On the web the page's view is a DOM element; mouse, pen and wheel reach it only as DOM events.
    const node = ref.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    const options = { capture: true, passive: true } as const;
    node.addEventListener('pointerdown', pointerDown, options);
    node.addEventListener('pointermove', pointerActivity, options);
    node.addEventListener('wheel', pointerActivity, options);
    return () => {
      node.removeEventListener('pointerdown', pointerDown, options);
      node.removeEventListener('pointermove', pointerActivity, options);
      node.removeEventListener('wheel', pointerActivity, options);
    };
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
