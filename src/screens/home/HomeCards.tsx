import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { brand, useAppTheme } from '../../app/theme';
import { ArindirmasizPill } from '../../components/ArindirmasizPill';
import { StockLogoAvatar } from '../../components/StockLogoImage';
import { SuitabilityCell } from '../../components/SuitabilityCell';
import type { PreviousSuitabilityLookups } from '../../components/previous-suitability';
import {
  getListParticipationStatus,
  isArindirmasizStock,
  isStoreTimestamp,
  textOf,
  timeAgo,
  type HomeEntry,
} from '../../core';

interface CardProps {
  entry: HomeEntry;
  lookups: PreviousSuitabilityLookups;
  onOpen: (hisseAdi: string) => void;
}

interface FrameProps extends CardProps {
  testID: string;
  statusSize: number;
  titleExtra?: ReactNode;
  trailing: ReactNode;
}

function HomeCardFrame({ entry, lookups, onOpen, testID, statusSize, titleExtra, trailing }: FrameProps) {
  const code = textOf(entry.hisseAdi);
  const title = textOf(entry.tamUnvan);
  return (
    <Card mode="elevated" style={styles.card}>
      <Pressable
        onPress={() => onOpen(code)}
        style={styles.row}
        accessibilityRole="button"
        accessibilityLabel={title ? `${code}, ${title}` : code}
        testID={testID}
      >
        <StockLogoAvatar code={code} source={entry.logoUrl} radius={18} />
        <View style={styles.middle}>
          <View style={styles.titleRow}>
            <Text style={styles.code} numberOfLines={1}>
              {code}
            </Text>
            {titleExtra}
            <SuitabilityCell
              entry={entry}
              status={getListParticipationStatus(entry)}
              lookups={lookups}
              size={statusSize}
            />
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
  return (
    <HomeCardFrame
      {...props}
      testID="home-stock-card"
      statusSize={14}
      titleExtra={isArindirmasizStock(props.entry) ? <ArindirmasizPill /> : null}
      trailing={
        // Only a stored timestamp gives an age; a text date sorts but shows none.
        isStoreTimestamp(analysed) ? (
          <Text style={[styles.age, { color: theme.colors.onSurfaceVariant }]}>
            {timeAgo(analysed, new Date())}
          </Text>
        ) : null
      }
    />
  );
});

/** A latest public offering: logo, code, status, title and the offering's state in gold. */
export const HomeOfferingCard = memo(function HomeOfferingCard(props: CardProps) {
  return (
    <HomeCardFrame
      {...props}
      testID="home-offering-card"
      statusSize={12}
      trailing={<Text style={styles.offeringState}>{textOf(props.entry.halkaArzDurumu)}</Text>}
    />
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10, gap: 12 },
  middle: { flex: 1, gap: 2 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  code: { fontSize: 15, fontWeight: 'bold', flexShrink: 1 },
  age: { fontSize: 11, fontWeight: 'bold' },
  offeringState: { color: brand.gold, opacity: 0.8, fontSize: 12, fontWeight: 'bold' },
});
