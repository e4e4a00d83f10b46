import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { whenIdleAfterPaint } from './when-idle';

interface Props {
  /** Whether what `draw` needs is there. */
  ready: boolean;
  /** A sample row; null for nothing to draw. */
  draw: () => ReactNode;
}

/**
 * Draws a sample row once, unseen, in idle time after the screen's first paint, and takes it away
 * before anything is painted: the first real rows then find the row's code compiled and its
 * styles in the page, and do not pay for a cold first render.
 */
export function RowWarmUp({ ready, draw }: Props) {
  const [sample, setSample] = useState<ReactNode>(null);
  const [done, setDone] = useState(false);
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
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a second render before the paint is the point
    setSample(null);
    setDone(true);
  }, [sample]);
  if (sample === null) return null;
  return (
    <View style={styles.unseen} aria-hidden importantForAccessibility="no-hide-descendants">
      {sample}
    </View>
  );
}

const styles = StyleSheet.create({ unseen: { display: 'none' } });
