/** The rows of the portfolio: an active holding with its live estimate and exit button, a sold one with its amount. */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { showMessageBar } from '../../app-shell/message-host';
import { useAppTheme } from '../../app-shell/theme';
import { StockLogoAvatar } from '../../components/StockLogoImage';
import {
  RATES_UNREAD_TEXT,
  formatMoney,
  holdingPurification,
  holdingSubtitle,
  type Holding,
} from '../../core';
import { sellHolding, writeFailureText } from '../../state/queries/portfolio';
import { portfolioRatesQuery } from '../../state/queries/portfolio-rates';

function saleFailed(error: unknown): void {
  showMessageBar({
    message: `Satış kaydedilemedi, kayıt değişmedi: ${writeFailureText(error)}`,
    tone: 'error',
    durationMs: 4000,
  });
}

/** The card shared by both lists: avatar, code, the buy line, the marks, and what the list puts at its end. */
function HoldingCard({ holding, end }: { holding: Holding; end: ReactNode }) {
  const theme = useAppTheme();
  const grey = theme.colors.onSurfaceVariant;
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.elevation.level1 }]} testID="holding-row">
      <StockLogoAvatar code={holding.code} source={null} radius={20} />
      <View style={styles.middle}>
        <Text style={styles.code} numberOfLines={1}>
          {holding.code || '—'}
        </Text>
        <Text style={{ color: grey }} numberOfLines={2}>
          {holdingSubtitle(holding)}
        </Text>
        {holding.unreadable ? (
          <View style={styles.mark}>
            <MaterialIcons name="error-outline" size={14} color={theme.colors.error} />
            <Text style={[styles.markText, { color: theme.colors.error }]}>Kayıt okunamadı</Text>
          </View>
        ) : null}
        {holding.hasPendingWrites ? (
          <View style={styles.mark} accessibilityLabel="Sunucuyla eşitleniyor">
            <MaterialIcons name="sync" size={14} color={grey} />
            <Text style={[styles.markText, { color: grey }]}>eşitleniyor</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.end}>{end}</View>
    </View>
  );
}

/**
 * An active holding: "Hesaplanıyor..." until its rates are known, then the estimate as of now; a
 * failed rate read says so (it is read again when the device is back online).
 */
export const ActiveHoldingRow = memo(function ActiveHoldingRow({
  holding,
  uid,
}: {
  holding: Holding;
  uid: string;
}) {
  const theme = useAppTheme();
  const client = useQueryClient();
  const needsRates = !holding.isFon && !holding.unreadable;
  const rates = useQuery({ ...portfolioRatesQuery(holding.code), enabled: needsRates });
  const sale = useMutation({
    mutationFn: () => sellHolding(client, uid, holding, saleFailed),
    onError: saleFailed,
  });

  let estimate: number | null = null;
  if (holding.isFon) estimate = holdingPurification(holding, [], new Date());
  else if (rates.data) estimate = holdingPurification(holding, rates.data, new Date());
  const unread = estimate === null && rates.isError && !rates.isFetching;

  const end = holding.unreadable ? null : (
    <>
      <Text
        style={[styles.estimate, { color: unread ? theme.colors.error : theme.app.text }]}
        testID="holding-estimate"
      >
        {unread
          ? RATES_UNREAD_TEXT
          : estimate === null
            ? 'Hesaplanıyor...'
            : `Tahmini: ${formatMoney(estimate)}`}
      </Text>
      <Button
        compact
        mode="text"
        loading={sale.isPending}
        disabled={sale.isPending}
        onPress={() => sale.mutate()}
        labelStyle={styles.exitLabel}
        accessibilityLabel={`${holding.code} için Çıkış Yap`}
      >
        Çıkış Yap
      </Button>
    </>
  );
  return <HoldingCard holding={holding} end={end} />;
});

/** A sold holding: its purification, fixed at the sale, in red. */
export const PendingHoldingRow = memo(function PendingHoldingRow({ holding }: { holding: Holding }) {
  const theme = useAppTheme();
  const end =
    holding.purification === null ? null : (
      <Text style={[styles.estimate, { color: theme.colors.error }]}>
        {formatMoney(holding.purification)}
      </Text>
    );
  return <HoldingCard holding={holding} end={end} />;
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginHorizontal: 16,
    marginVertical: 4,
  },
  middle: { flex: 1, gap: 2 },
  code: { fontWeight: 'bold', fontSize: 16 },
  mark: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  markText: { fontSize: 12 },
  end: { alignItems: 'flex-end', flexShrink: 1, maxWidth: '45%' },
  estimate: { fontWeight: 'bold', textAlign: 'right' },
  exitLabel: { fontSize: 12, marginVertical: 2 },
});
