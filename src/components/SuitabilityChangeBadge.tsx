import MaterialIcons from './material-icons';
import { memo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../app-shell/theme';
import { participationStatusColor, suitabilityChangeBadge, suitabilityChangeLabel } from '../core/logo';
import { ParticipationStatus } from '../core/stock-record';

const PILL = {
  light: { background: '#F5F5F5', border: '#E0E0E0', arrow: 'rgba(0, 0, 0, 0.54)' },
  dark: { background: '#212121', border: '#616161', arrow: 'rgba(255, 255, 255, 0.7)' },
} as const;

function suitabilityIcon(suitable: boolean, size: number) {
  const status = suitable ? ParticipationStatus.uygun : ParticipationStatus.uygunDegil;
  // Green and red are the same in both themes.
  return (
    <MaterialIcons
      name={suitable ? 'check-circle' : 'cancel'}
      size={size}
      color={participationStatusColor(status, false)}
    />
  );
}

interface PillProps {
  previous: boolean;
  current: boolean;
  iconSize: number;
  dark: boolean;
}

/** The change pill: the earlier suitability, an arrow and the current one. */
export const SuitabilityChangePill = memo(function SuitabilityChangePill({
  previous,
  current,
  iconSize,
  dark,
}: PillProps) {
  const colors = dark ? PILL.dark : PILL.light;
  return (
    <View
      style={[styles.pill, { backgroundColor: colors.background, borderColor: colors.border }]}
      accessibilityLabel={suitabilityChangeLabel(previous, current)}
      role="img"
      testID="suitability-change-badge"
    >
      {suitabilityIcon(previous, iconSize)}
      <MaterialIcons name="arrow-forward" size={iconSize + 2} color={colors.arrow} style={styles.arrow} />
      {suitabilityIcon(current, iconSize)}
    </View>
  );
});

/**
 * The change pill of a stock whose record shows an earlier status, or none when the record shows
 * no transition or no readable earlier status.
 */
export function buildSuitabilityChangeBadge(
  stock: unknown,
  suitableNow: boolean,
  dark: boolean,
  iconSize: number,
): ReactElement | null {
  const sides = suitabilityChangeBadge(stock, suitableNow);
  return sides ? <SuitabilityChangePill {...sides} iconSize={iconSize} dark={dark} /> : null;
}

interface Props {
  stock: unknown;
  suitableNow: boolean;
  iconSize: number;
  /** The theme in force unless given. */
  dark?: boolean;
}

/** `buildSuitabilityChangeBadge` as a component: renders nothing when there is no badge. */
export function SuitabilityChangeBadge({ stock, suitableNow, iconSize, dark }: Props) {
  const theme = useAppTheme();
  return buildSuitabilityChangeBadge(stock, suitableNow, dark ?? theme.dark, iconSize);
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 999,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  arrow: { marginHorizontal: 2 },
});
