/** The picture of amounts as horizontal bars, and under them the periods without a rate, apart. */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { useAppTheme } from '../../app-shell/theme';
// The core's own modules: its index is the split pages' (see docs/performance.md).
import type { AmountBars } from '../../core/amount-bars';
import type { AmountBarsLayout } from './chart-layout';
import { linearScale } from './linear-scale';

/**
 * Shared by the track and its bars. The dashed outline starts at 1 and is 2 lower, 12 in all, so
 * its stroke is not cut off at the top or bottom edge.
 */
const BAR_HEIGHT = 14;

/** `layout` is the frame's geometry (the drawing is a chunk of its own and imports none of the frame's code). */
export function AmountBarsDrawing({ layout, bars }: { layout: AmountBarsLayout; bars: AmountBars }) {
  const theme = useAppTheme();
  // One NaN or infinite amount would spoil the maximum and with it the scale of all the bars, so
  // such amounts are kept out of it.
  const finite = bars.bars.map((bar) => bar.amount).filter(Number.isFinite);
  // Percent of the bar track; the largest amount fills it.
  const percent = linearScale([0, Math.max(0, ...finite)], [0, 100]);
  // Clamped because the scale starts at 0 while an amount may be negative. With amounts 200, 50
  // and -10 the shares are 100, 25 and 0: -10 scales to -5 and is raised to 0. An amount that is
  // not finite gets an empty track, though its text is still shown.
  const share = (amount: number) =>
    Number.isFinite(amount) ? Math.min(Math.max(percent(amount), 0), 100) : 0;
  const muted = theme.colors.onSurfaceVariant;
  // A plain function called during render, not a component, so it must not use hooks. The key goes
  // on the outer view because the rows are built in lists.
  const row = (key: string, label: string, end: string, endColour: string, bar: ReactNode) => (
    <View key={key} style={[styles.row, { height: layout.rowHeight }]}>
      <Text style={[theme.fonts.bodySmall, styles.label, { color: muted }]} numberOfLines={1}>
        {label}
      </Text>
      <Svg style={styles.track} height={BAR_HEIGHT}>
        {bar}
      </Svg>
      <Text style={[theme.fonts.bodySmall, styles.amount, { color: endColour }]} numberOfLines={1}>
        {end}
      </Text>
    </View>
  );

  // Bar widths are percentages of the row's own track, so nothing has to be measured. A pending
  // period has no amount to scale: its outline has a fixed width that says nothing about size, and
  // a dash stands in for the text.
  return (
    <View>
      {bars.bars.map((bar) =>
        row(
          bar.key,
          bar.label,
          bar.text,
          theme.app.text,
          <Rect
            width={`${share(bar.amount)}%`}
            height={BAR_HEIGHT}
            rx={3}
            fill={theme.colors.primary}
            testID={`amount-bar-${bar.key}`}
          />,
        ),
      )}
      {bars.pending.length > 0 ? (
        <>
          <Text
            style={[
              theme.fonts.bodySmall,
              styles.apartHeading,
              { color: muted, height: layout.apartHeadingHeight },
            ]}
          >
            {bars.pendingHeading}
          </Text>
          {bars.pending.map((period) =>
            row(
              period.key,
              period.label,
              '—',
              muted,
              <Rect
                x={1}
                y={1}
                width="99%"
                height={BAR_HEIGHT - 2}
                rx={3}
                fill="none"
                stroke={muted}
                strokeDasharray="4 3"
                testID={`amount-pending-${period.key}`}
              />,
            ),
          )}
        </>
      ) : null}
    </View>
  );
}

/**
 * The fixed label width makes the tracks start at the same left edge; the cap on the amount leaves
 * room for the track beside a long text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { width: 56 },
  track: { flex: 1 },
  amount: { fontWeight: 'bold', textAlign: 'right', flexShrink: 0, maxWidth: '45%' },
  apartHeading: { textAlignVertical: 'center', paddingTop: 6 },
});
