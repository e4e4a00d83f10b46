/**
 * A stock's ratios across its analyses against their limits: the picture, read out as its summary,
 * with one tap target per analysis that shows the analysis' date and values under it.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../../app-shell/theme';
import type { RatioHistory } from '../../core';
import { useVectorDrawing } from '../use-vector-drawing';
import { RATIO_CHART, ratioChartHeight } from './chart-layout';

/** The width drawn for until the chart's own is measured. */
const FIRST_WIDTH = 288;

/**
 * Needs at least one analysis, since the text under the picture reads the selected point without a
 * check.
 */
function RatioHistoryChartView({ history }: { history: RatioHistory }) {
  const theme = useAppTheme();
  const drawing = useVectorDrawing(true, 'Grafik');
  // Replaced by the measured width at layout, which redraws the picture. The height does not
  // depend on the width, so measuring cannot set off a loop.
  const [width, setWidth] = useState(FIRST_WIDTH);
  // An index, not the point itself. With 5 analyses and no tap, 4 is selected; if 4 was tapped and
  // the history then shrinks to 3, the selection falls back to 2.
  const [tapped, setTapped] = useState<number | null>(null);
  const { points } = history;
  // The newest analysis until one is tapped.
  const selected = tapped !== null && tapped < points.length ? tapped : points.length - 1;
  const height = ratioChartHeight(history.series.length);

  // The tap targets are laid over the picture as its sibling, because an accessible view is read
  // as one element and would swallow buttons inside it. They share the plot's width equally,
  // matching the drawing's columns: on a plot 200 wide with 4 analyses each target is 50 wide, and
  // point 1 is drawn 75 from the plot's left edge.
  return (
    <View
      style={[
        styles.box,
        { backgroundColor: theme.colors.elevation.level1, borderColor: theme.colors.outlineVariant },
      ]}
    >
      <Text variant="titleSmall" style={{ color: theme.app.text }} accessibilityRole="header">
        Oranların seyri
      </Text>
      <View style={{ height }} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
        <View
          style={StyleSheet.absoluteFill}
          accessible
          accessibilityRole="image"
          accessibilityLabel={history.summary}
          testID="ratio-history-chart"
        >
          {drawing ? (
            <drawing.RatioHistoryDrawing
              layout={RATIO_CHART}
              history={history}
              width={width}
              selected={selected}
            />
          ) : null}
        </View>
        <View style={[styles.targets, { left: RATIO_CHART.left, right: RATIO_CHART.right }]}>
          {points.map((point, i) => (
            <Pressable
              key={i}
              style={styles.target}
              onPress={() => setTapped(i)}
              accessibilityRole="button"
              accessibilityLabel={point.text}
              aria-selected={i === selected}
              testID="ratio-history-target"
            />
          ))}
        </View>
      </View>
      <Text
        variant="bodySmall"
        style={{ color: theme.app.text }}
        accessibilityLiveRegion="polite"
        testID="ratio-history-selected"
      >
        {points[selected].text}
      </Text>
    </View>
  );
}

/**
 * Props are compared by reference, so a history object rebuilt by the parent renders the chart
 * again even with equal values.
 */
export const RatioHistoryChart = memo(RatioHistoryChartView);

/**
 * The targets stop above the axis, so a tap on the dates selects nothing.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 12, borderWidth: 1, padding: 12, gap: 8 },
  targets: { position: 'absolute', top: 0, bottom: RATIO_CHART.axisHeight, flexDirection: 'row' },
  target: { flex: 1 },
});
