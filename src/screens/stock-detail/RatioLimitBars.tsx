/** The three TKBB ratios of a stock as bars against their limits, with a note near a limit. */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../../app-shell/theme';
import { participationStatusColor, ParticipationStatus, ratiosAgainstLimits } from '../../core';
import type { DocumentData } from '../../platform';

/**
 * Shown as it stands beside a ratio and lower-cased inside the row's spoken label. `toLowerCase`
 * follows no locale, so a text with a capital "I" would get "i" there and not the Turkish "ı".
 */
const NEAR_NOTE = 'Sınıra yakın';

function RatioLimitBarsView({ stock, status }: { stock: DocumentData; status: ParticipationStatus }) {
  const theme = useAppTheme();
  // Keyed on the identity of `stock`: a new map with equal fields computes the ratios again, while
  // a map changed in place would keep the old bars.
  const ratios = useMemo(() => ratiosAgainstLimits(stock), [stock]);
  const suitable = status === ParticipationStatus.uygun;
  // `over` is tested before `near`, so a ratio with both flags takes the unsuitable colour. The
  // colour ignores the stock's status; only the note depends on it.
  const fillOf = (over: boolean, near: boolean) =>
    over
      ? participationStatusColor(ParticipationStatus.uygunDegil, theme.dark)
      : near
        ? participationStatusColor(ParticipationStatus.belirsiz, theme.dark)
        : participationStatusColor(ParticipationStatus.uygun, theme.dark);

  return (
    <View style={styles.box} testID="ratio-limits">
      {ratios.map((ratio) => {
        // The note needs a suitable stock as well: a debt ratio of 31 against 33 gets it when the
        // status is `uygun`, and the same 31 gets none otherwise.
        const nearShown = suitable && ratio.near;
        return (
          <View
            key={ratio.key}
            style={styles.row}
            accessible
            accessibilityLabel={nearShown ? `${ratio.text}, ${NEAR_NOTE.toLowerCase()}` : ratio.text}
          >
            <View style={styles.texts}>
              <Text variant="bodyMedium" style={[styles.text, { color: theme.app.text }]}>
                {ratio.text}
              </Text>
              {nearShown ? (
                <Text variant="labelMedium" style={[styles.note, { color: theme.app.text }]}>
                  {NEAR_NOTE}
                </Text>
              ) : null}
            </View>
            <View style={[styles.track, { backgroundColor: theme.colors.surfaceVariant }]}>
              <View
                style={[
                  styles.fill,
                  { width: `${ratio.fill * 100}%`, backgroundColor: fillOf(ratio.over, ratio.near) },
                ]}
              />
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Props are compared shallowly, so the bars redraw only for another `stock` object, another status
 * or a theme change.
 */
export const RatioLimitBars = memo(RatioLimitBarsView);

const styles = StyleSheet.create({
  box: { gap: 12 },
  row: { gap: 4 },
  texts: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  text: { flexShrink: 1, minWidth: 0 },
  note: { fontWeight: 'bold' },
  track: { height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
});
