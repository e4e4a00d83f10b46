/** A small bar chart of amounts under its title, read out as its summary; nothing when it has no bar. */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../../app-shell/theme';
import type { AmountBars } from '../../core';
import { useVectorDrawing } from '../use-vector-drawing';
import { AMOUNT_BARS, amountBarsHeight } from './chart-layout';

/**
 * The summary label and the reserved height sit on the wrapper, not in the drawing, so the chart
 * can be read out and keeps its room while the drawing code is still absent.
 */
function AmountBarChartView({ title, bars }: { title: string; bars: AmountBars }) {
  const theme = useAppTheme();
  // Periods without a rate count too: no bars and two pending periods still give a chart.
  const empty = bars.bars.length + bars.pending.length === 0;
  // Called ahead of the early return because React needs the same hooks in the same order on each
  // render; an empty chart passes false instead.
  const drawing = useVectorDrawing(!empty, 'Grafik');
  if (empty) return null;
  return (
    <View style={styles.box}>
      <Text variant="labelLarge" style={{ color: theme.app.text }}>
        {title}
      </Text>
      <View
        style={{ minHeight: amountBarsHeight(bars.bars.length, bars.pending.length) }}
        accessible
        accessibilityRole="image"
        accessibilityLabel={bars.summary}
        testID="amount-bar-chart"
      >
        {drawing ? <drawing.AmountBarsDrawing layout={AMOUNT_BARS} bars={bars} /> : null}
      </View>
    </View>
  );
}

export const AmountBarChart = memo(AmountBarChartView);

const styles = StyleSheet.create({ box: { gap: 6 } });
