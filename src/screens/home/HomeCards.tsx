import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, Text } from '../../app-shell/paper-start';

import { readableOn } from '../../app-shell/contrast';
import { brand, useAppTheme } from '../../app-shell/theme';
import { accessibleRowName } from '../../components/accessible-name';
import { ARINDIRMASIZ_LABEL, ArindirmasizPill } from '../../components/ArindirmasizPill';
import { StockLogoAvatar } from '../../components/StockLogoImage';
import { pressFeedback } from '../../components/press-feedback';
import { SuitabilityCell, useSuitabilityText } from '../../components/SuitabilityCell';
import type { PreviousSuitabilityLookups } from '../../components/previous-suitability';
import { type HomeEntry } from '../../core/home';
import { getListParticipationStatus, isArindirmasizStock } from '../../core/stock-record';
import { textOf } from '../../core/text';
import { timeAgo } from '../../core/time-ago';
import { isStoreTimestamp } from '../../core/timestamp';

interface CardProps {
  entry: HomeEntry;
  lookups: PreviousSuitabilityLookups;
  onOpen: (hisseAdi: string) => void;
}

interface FrameProps extends CardProps {
  testID: string;
  statusSize: number;
  /** Shows the "Arındırmasız" pill beside the code. */
  pill?: boolean;
  /** The text at the end of the card, drawn by `trailing`. */
  trailingText: string;
  trailing: ReactNode;
}

function HomeCardFrame({
  entry,
  lookups,
  onOpen,
  testID,
  statusSize,
  pill = false,
  trailingText,
  trailing,
}: FrameProps) {
  const code = textOf(entry.hisseAdi);
  const title = textOf(entry.tamUnvan);
  const status = getListParticipationStatus(entry);
  const statusText = useSuitabilityText(entry, status, lookups);
  return (
    <HomeCardShell
      code={code}
      title={title}
      label={accessibleRowName([code, pill ? ARINDIRMASIZ_LABEL : '', title, trailingText], [statusText])}
      logo={entry.logoUrl}
      onOpen={onOpen}
      testID={testID}
      status={<SuitabilityCell entry={entry} status={status} lookups={lookups} size={statusSize} />}
      titleExtra={pill ? <ArindirmasizPill /> : null}
      trailing={trailing}
    />
  );
}

interface ShellProps {
  code: string;
  /** The line under the code. */
  title: string;
  /** The card's accessible name: what a sighted person reads from it. */
  label: string;
  logo: unknown;
  onOpen: (hisseAdi: string) => void;
  testID: string;
  status: ReactNode;
  titleExtra?: ReactNode;
  trailing?: ReactNode;
}

/** A stock card of the home, the whole card one button: logo, code with its status, a line under it. */
export function HomeCardShell({
  code,
  title,
  label,
  logo,
  onOpen,
  testID,
  status,
  titleExtra,
  trailing,
}: ShellProps) {
  const theme = useAppTheme();
  return (
    <Card mode="elevated" style={styles.card}>
      <Pressable
        onPress={() => onOpen(code)}
        style={pressFeedback(theme, styles.row)}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
      >
        <StockLogoAvatar code={code} source={logo} radius={18} />
        <View style={styles.middle}>
          <View style={styles.titleRow}>
            <Text style={styles.code} numberOfLines={1}>
              {code}
            </Text>
            {titleExtra}
            {status}
          </View>
          <Text variant="bodySmall" numberOfLines={1} ellipsizeMode="tail">
            {title}
          </Text>
        </View>
        {trailing}
      </Pressable>
    </Card>
  );
}

/** A recently analysed stock: logo, code, pill, status, title and the age of its analysis. */
export const HomeStockCard = memo(function HomeStockCard(props: CardProps) {
  const theme = useAppTheme();
  const analysed = props.entry.analiz_tarihi;
  // Only a stored timestamp gives an age; a text date sorts but shows none.
  const age = isStoreTimestamp(analysed) ? timeAgo(analysed, new Date()) : '';
  return (
    <HomeCardFrame
      {...props}
      testID="home-stock-card"
      statusSize={14}
      pill={isArindirmasizStock(props.entry)}
      trailingText={age}
      trailing={
        age ? (
          <Text style={[styles.age, { color: theme.colors.onSurfaceVariant }]} numberOfLines={2}>
            {age}
          </Text>
        ) : null
      }
    />
  );
});

/** A latest public offering: logo, code, status, title and the offering's state in gold. */
export const HomeOfferingCard = memo(function HomeOfferingCard(props: CardProps) {
  const theme = useAppTheme();
  // The brand gold, as dark (or light) as the card needs for the text to be read.
  const gold = readableOn(brand.gold, theme.colors.elevation.level1);
  const state = textOf(props.entry.halkaArzDurumu);
  return (
    <HomeCardFrame
      {...props}
      testID="home-offering-card"
      statusSize={12}
      trailingText={state}
      trailing={
        <Text style={[styles.offeringState, { color: gold }]} numberOfLines={2}>
          {state}
        </Text>
      }
    />
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    gap: 12,
    borderRadius: 12,
  },
  middle: { flex: 1, gap: 2 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  // The code keeps its width; the pill, the age and the offering's state give way on a narrow screen.
  code: { fontSize: 15, fontWeight: 'bold', flexShrink: 0 },
  age: { fontSize: 11, fontWeight: 'bold', flexShrink: 1, maxWidth: 76, textAlign: 'right' },
  offeringState: { fontSize: 12, fontWeight: 'bold', flexShrink: 1, maxWidth: 112, textAlign: 'right' },
});
