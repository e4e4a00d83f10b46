/*
 * Shows the catalogue entries that need no purification as a scrolling list between a notice and a
 * banner. The catalogue hook supplies entries, loading state and error; the entries are filtered
 * and sorted in one memoized step, and the result decides between spinner, error with retry, empty
 * message and list. Each row works out its status and badge when it is drawn, and a press leads to
 * the stock's detail. The notice keeps its own open state, apart from the list.
 */
import MaterialIcons from '../../components/material-icons';
import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useAppNavigation } from '../../app-shell/navigation';
import { useAppTheme } from '../../app-shell/theme';
import { ArindirmasizBannerWidget } from '../../components/AdSlots';
import { useKeptScrollPosition } from '../../components/kept-scroll-position';
import { ScreenAppBar } from '../../components/ScreenAppBar';
import { RetryButton } from '../../components/RetryButton';
import { StatusIcon } from '../../components/StatusIcon';
import { buildSuitabilityChangeBadge } from '../../components/SuitabilityChangeBadge';
import {
  CatalogueVariants,
  fieldOf,
  getListParticipationStatus,
  ParticipationStatus,
  rebuildVisibleStocksCache,
  textOf,
  type CatalogueEntry,
} from '../../core';
import { openStock } from '../main/open-section';
import { ListMessage, ListSpinner } from './ListStates';
import { StockRow } from './StockRow';
import { useStockCatalogue } from '../../state/queries/stock-catalogue';

/**
 * Every row is given this same height; the view's test expects 92, so both change together.
 */
export const ROW_HEIGHT = 92;

/**
 * The border colour also tints the notice's info icon.
 */
const NOTICE = {
  light: { background: '#FFF8E1', border: '#FFD54F' },
  dark: { background: 'rgba(255, 111, 0, 0.22)', border: '#FFA000' },
} as const;

export const WARNING =
  'Uyarı: Arındırmasız hisseler hesaplamaları son dönem raporlara göre yapılmaktadır. Son dönemden önce bazı hisselerde arındırma gerekebilir. Lütfen araştırmanızı kendinize göre yapın.';

/**
 * The code serves as the list key, so it has to be unique among the visible entries: two entries
 * with one code would share a key.
 */
const keyOf = (entry: CatalogueEntry) => textOf(fieldOf(entry, 'hisseAdi'));

/** "Arındırmasız Hisseler": the suitable stocks marked as needing no purification, outside active offerings. */
export function ArindirmasizHisselerView() {
  const navigation = useAppNavigation();
  const theme = useAppTheme();
  const catalogue = useStockCatalogue(CatalogueVariants.arindirmasiz);
  // Filtered and sorted once per load; the rows only read it.
  const visible = useMemo(() => rebuildVisibleStocksCache(catalogue.entries), [catalogue.entries]);
  // The same ref goes to the list and to the scroll hook, which works together with the `onScroll`
  // handler it returns; both must be attached to this one list.
  const list = useRef<FlashListRef<CatalogueEntry>>(null);
  const keepScrollPosition = useKeptScrollPosition(list);

  // Keeps its identity while `navigation` does, which in turn keeps `renderItem` stable and spares
  // the rows a redraw.
  const open = useCallback((hisseAdi: string) => openStock(navigation, hisseAdi), [navigation]);
  const renderItem: ListRenderItem<CatalogueEntry> = useCallback(
    ({ item }) => {
      const status = getListParticipationStatus(item);
      // A recorded change takes the status cell: an earlier value of false with true now gives the
      // pill "Uygun Değil → Uygun". Without a badge the plain status icon is used.
      const badge = buildSuitabilityChangeBadge(item, status === ParticipationStatus.uygun, theme.dark, 14);
      return (
        <StockRow
          entry={item}
          status={status}
          showPill
          statusCell={badge ?? <StatusIcon status={status} size={18} dark={theme.dark} />}
          showStatusLine={false}
          onOpen={open}
          height={ROW_HEIGHT}
        />
      );
    },
    [open, theme.dark],
  );

  let area;
  // The order matters. Loading comes first, so an empty catalogue is not reported too early. An
  // error is shown only when there are no entries; if some are held, they are used despite the
  // error. The empty message therefore means that the filter left nothing.
  if (catalogue.loading) area = <ListSpinner />;
  else if (catalogue.error !== null && catalogue.entries.length === 0)
    area = (
      <View>
        <ListMessage text={`Hata: ${catalogue.error}`} />
        <RetryButton onPress={catalogue.reload} />
      </View>
    );
  else if (visible.length === 0) area = <ListMessage text="Arındırmasız hisse bulunamadı." />;
  else
    area = (
      <FlashList
        ref={list}
        onScroll={keepScrollPosition}
        data={visible}
        renderItem={renderItem}
        keyExtractor={keyOf}
        drawDistance={900}
        extraData={theme.dark}
        testID="arindirmasiz-list"
      />
    );

  // The area is centred only when loading is over and nothing is visible, which covers the error
  // and the empty message; the list fills the area from the top.
  return (
    <View style={[styles.page, { backgroundColor: theme.app.pageBackground }]}>
      <ScreenAppBar title="Arındırmasız Hisseler" />
      <Notice />
      <View style={[styles.area, !catalogue.loading && visible.length === 0 && styles.centred]}>{area}</View>
      <ArindirmasizBannerWidget />
    </View>
  );
}

/**
 * The open state lives here and not in the view, so pressing the button redraws the notice without
 * touching the list. It starts closed on each mount.
 */
function Notice() {
  const theme = useAppTheme();
  const [warningShown, setWarningShown] = useState(false);
  const colors = theme.dark ? NOTICE.dark : NOTICE.light;
  return (
    <View style={[styles.notice, { backgroundColor: colors.background, borderColor: colors.border }]}>
      <View style={styles.noticeRow}>
        <MaterialIcons name="info-outline" size={20} color={colors.border} />
        <Text style={styles.noticeText}>Arındırmasız hisseler son dönem raporlarına göre hesaplanır.</Text>
        <Button compact mode="text" onPress={() => setWarningShown((shown) => !shown)}>
          {warningShown ? 'Gizle' : 'Detay'}
        </Button>
      </View>
      {warningShown ? <Text style={styles.warning}>{WARNING}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  area: { flex: 1 },
  centred: { justifyContent: 'center' },
  notice: { margin: 12, padding: 12, borderRadius: 12, borderWidth: 1, gap: 6 },
  noticeRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  noticeText: { flex: 1, fontWeight: 'bold' },
  warning: { fontSize: 13 },
});
