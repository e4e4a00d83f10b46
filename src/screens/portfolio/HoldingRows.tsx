/**
 * The rows of the portfolio: an active holding with its live estimate and its corrections and
 * exit, a pending one with its amount and its tick for "Arındır", a purified one with its days.
 * Tapping a row's code opens its per-period lines.
 */
import MaterialIcons from '../../components/material-icons';
import { memo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Checkbox, Text } from 'react-native-paper';

import { useAppTheme } from '../../app-shell/theme';
import { StockLogoAvatar } from '../../components/StockLogoImage';
import {
  RATES_UNREAD_TEXT,
  formatMoney,
  historyDaysText,
  holdingPurification,
  holdingSubtitle,
  type Holding,
} from '../../core';
import { HoldingLines, useHoldingRates } from './HoldingLines';

export type HoldingAction = 'sell' | 'edit' | 'delete';

interface CardProps {
  holding: Holding;
  end: ReactNode;
  /** Before the avatar: the pending row's tick. */
  leading?: ReactNode;
  /** Under the buy line: marks and days. */
  extra?: ReactNode;
  /** The day the lines are computed to: now for an active holding, the sale day for a sold one. */
  linesAsOf: Date | null;
  onLinesOpened?: () => void;
}

/** The card shared by the lists: avatar, code, the buy line, the marks, and what the list puts at its end. */
function HoldingCard({ holding, end, leading, extra, linesAsOf, onLinesOpened }: CardProps) {
  const theme = useAppTheme();
  const grey = theme.colors.onSurfaceVariant;
  const [open, setOpen] = useState(false);
  const canOpen = !holding.unreadable && linesAsOf !== null;
  const subtitle = holdingSubtitle(holding);
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.elevation.level1 }]} testID="holding-row">
      <View style={styles.top}>
        {leading}
        <Pressable
          style={styles.opener}
          disabled={!canOpen}
          onPress={() => {
            setOpen(!open);
            if (!open) onLinesOpened?.();
          }}
          accessibilityRole="button"
          aria-expanded={open}
          aria-disabled={!canOpen}
          accessibilityLabel={`${holding.code || 'Kayıt'}, ${subtitle}: dönem ayrıntıları`}
        >
          <StockLogoAvatar code={holding.code} source={null} radius={20} />
          <View style={styles.middle}>
            <View style={styles.codeLine}>
              <Text style={styles.code} numberOfLines={1}>
                {holding.code || '—'}
              </Text>
              {canOpen ? (
                <MaterialIcons
                  name={open ? 'expand-less' : 'expand-more'}
                  size={18}
                  color={grey}
                  aria-hidden
                />
              ) : null}
            </View>
            {/* Not clamped: the amount at its end wraps on a narrow screen rather than hide. */}
            <Text style={{ color: grey }}>{subtitle}</Text>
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
            {extra}
          </View>
        </Pressable>
        <View style={styles.end}>{end}</View>
      </View>
      {open && linesAsOf ? <HoldingLines holding={holding} asOf={linesAsOf} /> : null}
    </View>
  );
}

/**
 * An active holding: "Hesaplanıyor..." until its rates are known, then the estimate as of now (a
 * failed rate read says so, and is read again when the device is back online); its corrections
 * and its exit open their dialogs.
 */
export const ActiveHoldingRow = memo(function ActiveHoldingRow({
  holding,
  onAction,
}: {
  holding: Holding;
  onAction: (action: HoldingAction, holding: Holding) => void;
}) {
  const theme = useAppTheme();
  const { rates, failed: unread } = useHoldingRates(holding);
  const estimate = rates ? holdingPurification(holding, rates, new Date()) : null;

  const end = (
    <>
      {holding.unreadable ? null : (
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
      )}
      <View style={styles.actions}>
        {holding.unreadable ? null : (
          <Button
            compact
            mode="text"
            onPress={() => onAction('edit', holding)}
            labelStyle={styles.actionLabel}
            accessibilityLabel={`${holding.code} için Düzenle`}
          >
            Düzenle
          </Button>
        )}
        <Button
          compact
          mode="text"
          onPress={() => onAction('delete', holding)}
          labelStyle={styles.actionLabel}
          textColor={theme.colors.error}
          accessibilityLabel={`${holding.code || 'Kayıt'} için Sil`}
        >
          Sil
        </Button>
        {holding.unreadable ? null : (
          <Button
            compact
            mode="text"
            onPress={() => onAction('sell', holding)}
            labelStyle={styles.actionLabel}
            accessibilityLabel={`${holding.code} için Çıkış Yap`}
          >
            Çıkış Yap
          </Button>
        )}
      </View>
    </>
  );
  return <HoldingCard holding={holding} end={end} linesAsOf={new Date()} />;
});

function OwedAmount({ holding }: { holding: Holding }) {
  const theme = useAppTheme();
  return holding.purification === null ? null : (
    <Text style={[styles.estimate, { color: theme.colors.error }]}>{formatMoney(holding.purification)}</Text>
  );
}

/**
 * A sold holding whose donation is pending: its amount (fixed at the sale, raised by a rate
 * announced later, marked until its lines are opened) and its tick for "Arındır".
 */
export const PendingHoldingRow = memo(function PendingHoldingRow({
  holding,
  ticked,
  onTick,
  onRateUpdateSeen,
}: {
  holding: Holding;
  ticked: boolean;
  onTick: (holding: Holding) => void;
  onRateUpdateSeen: (holding: Holding) => void;
}) {
  const theme = useAppTheme();
  const leading = holding.unreadable ? null : (
    <Checkbox.Android
      status={ticked ? 'checked' : 'unchecked'}
      onPress={() => onTick(holding)}
      accessibilityLabel={`${holding.code} arındırılacaklara dahil`}
      testID="pending-tick"
    />
  );
  const extra = holding.rateUpdated ? (
    <View style={styles.mark} testID="rate-updated">
      <MaterialIcons name="new-releases" size={14} color={theme.app.accent} />
      <Text style={[styles.markText, { color: theme.app.text }]}>Oran açıklandı, tutar güncellendi</Text>
    </View>
  ) : null;
  return (
    <HoldingCard
      holding={holding}
      leading={leading}
      extra={extra}
      end={<OwedAmount holding={holding} />}
      linesAsOf={holding.saleDate?.toDate() ?? null}
      onLinesOpened={holding.rateUpdated ? () => onRateUpdateSeen(holding) : undefined}
    />
  );
});

/** A purified holding: its amount, and the days it was sold and purified. */
export const PurifiedHoldingRow = memo(function PurifiedHoldingRow({ holding }: { holding: Holding }) {
  const theme = useAppTheme();
  const extra = (
    <Text style={[styles.markText, { color: theme.colors.onSurfaceVariant }]} testID="history-days">
      {historyDaysText(holding)}
    </Text>
  );
  return (
    <HoldingCard
      holding={holding}
      extra={extra}
      end={<OwedAmount holding={holding} />}
      linesAsOf={holding.saleDate?.toDate() ?? null}
    />
  );
});

const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginHorizontal: 16,
    marginVertical: 4,
    gap: 8,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  opener: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  middle: { flex: 1, gap: 2 },
  codeLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  code: { fontWeight: 'bold', fontSize: 16, flexShrink: 1 },
  mark: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  markText: { fontSize: 12 },
  end: { alignItems: 'flex-end', flexShrink: 1, maxWidth: '45%' },
  estimate: { fontWeight: 'bold', textAlign: 'right' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  actionLabel: { fontSize: 12, marginVertical: 2, marginHorizontal: 6 },
});
