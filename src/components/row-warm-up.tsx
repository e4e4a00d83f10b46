import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { whenIdleAfterPaint } from './when-idle';

interface Props {
  /** Whether what `draw` needs is there. */
  ready: boolean;
  /** A sample row; null for nothing to draw. */
  draw: () => ReactNode;
}

/**
 * Draws a sample row once, unseen, in idle time after the screen's first paint, lays it out and
 * takes it away before anything is painted: the first real rows then find the row's code compiled,
 * its styles in the page and its texts measured once, and do not pay for a cold first render.
 */
export function RowWarmUp({ ready, draw }: Props) {
  const [sample, setSample] = useState<ReactNode>(null);
  const [done, setDone] = useState(false);
  const unseen = useRef<View>(null);
  useEffect(() => {
    if (!ready || done) return;
    return whenIdleAfterPaint(() => {
      const row = draw();
      if (row === null) setDone(true);
      else setSample(row);
    }, 1000);
  }, [ready, done, draw]);
  // Drawn and taken away in one task: no frame shows it.
  useLayoutEffect(() => {
    if (sample === null) return;
    // A phone lays out what it mounts; a browser only when asked or at the next frame.
    if (Platform.OS === 'web') (unseen.current as unknown as HTMLElement | null)?.getBoundingClientRect();
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a second render before the paint is the point
    setSample(null);
    setDone(true);
  }, [sample]);
  if (sample === null) return null;
  return (
    <View
      ref={unseen}
      style={styles.unseen}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      {sample}
    </View>
  );
}

// Laid out at the screen's width, as a row is, and never seen: drawn and taken away in one task.
const styles = StyleSheet.create({ unseen: { position: 'absolute', left: 0, right: 0, opacity: 0 } });
