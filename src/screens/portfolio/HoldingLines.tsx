/** What a holding owes, period by period, in the purification tab's lines and texts. */
import { useQuery } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { useAppTheme } from '../../app-shell/theme';
import {
  FUND_DETAIL_NAME,
  RATES_UNREAD_TEXT,
  formatMoney,
  holdingBreakdown,
  purificationDetailText,
  unannouncedRatesText,
  type Holding,
  type HoldingBreakdown,
  type RateEntry,
} from '../../core';
import { portfolioRatesQuery } from '../../state/queries/portfolio-rates';

export interface HoldingRates {
  readonly rates: readonly RateEntry[] | undefined;
  readonly failed: boolean;
}

/**
 * The rates a holding's figures need: none for a fund; undefined while a stock's are read (and
 * for a record that cannot be read, whose figures are not shown).
 */
export function useHoldingRates(holding: Holding | null): HoldingRates {
  const query = useQuery({
    ...portfolioRatesQuery(holding?.code ?? ''),
    enabled: !!holding && !holding.isFon && !holding.unreadable,
  });
  if (!holding) return { rates: undefined, failed: false };
  if (holding.isFon) return { rates: [], failed: false };
  return { rates: query.data, failed: query.data === undefined && query.isError && !query.isFetching };
}

/** The lines of a breakdown, with the notice of periods whose rate is not announced yet. */
export function BreakdownLines({ breakdown, isFon }: { breakdown: HoldingBreakdown; isFon: boolean }) {
  const theme = useAppTheme();
  const text = theme.app.text;
  const grey = theme.colors.onSurfaceVariant;
  return (
    <View style={styles.lines} testID="holding-lines">
      {isFon ? (
        <Line title={FUND_DETAIL_NAME} description="Değerin % 5'i" amount={breakdown.total} />
      ) : breakdown.rows.length === 0 ? (
        <Text style={{ color: grey }}>Arındırma gerektiren dönem yok.</Text>
      ) : (
        breakdown.rows.map((row) => (
          <Line
            key={row.donemAd}
            title={row.donemAd}
            description={purificationDetailText(row)}
            amount={row.tutar}
          />
        ))
      )}
      {breakdown.unannounced > 0 ? (
        <Text style={[styles.notice, { color: text }]} testID="unannounced-rates">
          {unannouncedRatesText(breakdown.unannounced)}
        </Text>
      ) : null}
    </View>
  );
}

function Line({ title, description, amount }: { title: string; description: string; amount: number }) {
  const theme = useAppTheme();
  return (
    <View style={styles.line} testID="holding-line">
      <View style={styles.lineText}>
        <Text style={{ color: theme.app.text }}>{title}</Text>
        <Text style={[styles.small, { color: theme.colors.onSurfaceVariant }]}>{description}</Text>
      </View>
      <Text style={[styles.amount, { color: theme.app.text }]}>{formatMoney(amount)}</Text>
    </View>
  );
}

/** A row's lines: what the holding owes up to `asOf` (now while held, its sale day once sold). */
export function HoldingLines({ holding, asOf }: { holding: Holding; asOf: Date }) {
  const theme = useAppTheme();
  const { rates, failed } = useHoldingRates(holding);
  if (failed) return <Text style={{ color: theme.colors.error }}>{RATES_UNREAD_TEXT}</Text>;
  if (!rates) return <ActivityIndicator accessibilityLabel="Yükleniyor" />;
  return (
    <BreakdownLines
      breakdown={holdingBreakdown(holding, holding.amount ?? 0, rates, asOf)}
      isFon={holding.isFon}
    />
  );
}

const styles = StyleSheet.create({
  lines: { gap: 6 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  lineText: { flex: 1 },
  small: { fontSize: 12 },
  amount: { fontWeight: 'bold' },
  notice: { fontSize: 13, fontStyle: 'italic' },
});
