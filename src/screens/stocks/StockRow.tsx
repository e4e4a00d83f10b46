import MaterialIcons from '../../components/material-icons';
import { memo, useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { readableOn } from '../../app-shell/contrast';
import { useAppTheme, type AppTheme } from '../../app-shell/theme';
import { accessibleRowName } from '../../components/accessible-name';
import { ARINDIRMASIZ_LABEL, ArindirmasizPill } from '../../components/ArindirmasizPill';
import { StockLogoAvatar } from '../../components/StockLogoImage';
import { pressFeedback } from '../../components/press-feedback';
import { useRowStyles } from '../../components/row-styles';
import type { PreviousSuitabilityLookups } from '../../components/previous-suitability';
import { useSuitabilityText } from '../../components/SuitabilityCell';
import {
  fieldOf,
  participationStatusColor,
  participationStatusLabel,
  ParticipationStatus,
  textOf,
  type CatalogueEntry,
} from '../../core';

export const NO_TITLE = 'Unvan Belirtilmemiş';

interface Props {
  entry: CatalogueEntry;
  status: ParticipationStatus;
  showPill: boolean;
  statusCell: ReactNode;
  /** The "Güncel Durum" line under the title. */
  showStatusLine: boolean;
  onOpen: (hisseAdi: string) => void;
  height?: number;
  /** The list's lookups of earlier statuses, when its status cell uses them (for the row's accessible name). */
  lookups?: PreviousSuitabilityLookups;
}

/** A row of a stock list: logo, code, pill and status, the company title, a forward arrow. */
export const StockRow = memo(function StockRow({
  entry,
  status,
  showPill,
  statusCell,
  showStatusLine,
  onOpen,
  height,
  lookups,
}: Props) {
  const theme = useAppTheme();
  const statusText = useSuitabilityText(entry, status, lookups ?? null);
  const code = textOf(fieldOf(entry, 'hisseAdi'));
  const storedTitle = fieldOf(entry, 'tamUnvan');
  const title = storedTitle === undefined || storedTitle === null ? NO_TITLE : textOf(storedTitle);
  const statusLabel = participationStatusLabel(status);
  const grey = theme.colors.onSurfaceVariant;
  const look = useRowStyles(makeLook);
  // The same element while the colour stays, so a recycled row does not redraw it.
  const arrow = useMemo(() => <MaterialIcons name="chevron-right" size={20} color={grey} />, [grey]);
  const rowStyle = useMemo(
    () => (height === undefined ? look.row : pressFeedback(theme, [styles.row, { height }])),
    [look, theme, height],
  );
  return (
    <Pressable
      onPress={() => onOpen(code)}
      style={rowStyle}
      accessibilityRole="button"
      // What a sighted person reads from the row, in its order, then the status its icon shows.
      accessibilityLabel={accessibleRowName(
        [
          code,
          showPill ? ARINDIRMASIZ_LABEL : '',
          title,
          showStatusLine ? `Güncel Durum: ${statusLabel}` : '',
        ],
        // The status line says the plain status already; a change is said after it.
        showStatusLine && statusText === statusLabel.toLocaleLowerCase('tr') ? [] : [statusText],
      )}
      testID="stock-row"
    >
      <StockLogoAvatar code={code} source={fieldOf(entry, 'logoUrl')} radius={20} />
      <View style={styles.middle}>
        <View style={styles.titleRow}>
          <Text style={look.code} numberOfLines={1} ellipsizeMode="tail">
            {code}
          </Text>
          {showPill ? <ArindirmasizPill /> : null}
          {statusCell}
        </View>
        <Text style={look.title} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
        {showStatusLine ? (
          <Text style={look.statusLine}>
            Güncel Durum: <Text style={look.statusWord[status]}>{statusLabel}</Text>
          </Text>
        ) : null}
      </View>
      {arrow}
    </Pressable>
  );
});

const makeLook = (theme: AppTheme, text: TextStyle) => {
  const statusWord = (status: ParticipationStatus) => [
    styles.statusWord,
    { color: readableOn(participationStatusColor(status, theme.dark), theme.app.pageBackground) },
  ];
  return {
    row: pressFeedback(theme, styles.row),
    code: [text, styles.code],
    title: [text, styles.title, { color: theme.colors.onSurfaceVariant }],
    statusLine: [text, styles.statusLine],
    statusWord: {
      [ParticipationStatus.uygun]: statusWord(ParticipationStatus.uygun),
      [ParticipationStatus.uygunDegil]: statusWord(ParticipationStatus.uygunDegil),
      [ParticipationStatus.belirsiz]: statusWord(ParticipationStatus.belirsiz),
    },
  };
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 12 },
  middle: { flex: 1, gap: 2 },
  // As tall as a change pill, so that every row has the same height and the list can size unseen rows.
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 26 },
  code: { fontWeight: 'bold', fontSize: 15, flexShrink: 1 },
  title: { fontSize: 12 },
  statusLine: { fontSize: 12 },
  statusWord: { fontWeight: 'bold' },
});
