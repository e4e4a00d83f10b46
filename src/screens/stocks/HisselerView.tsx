/*
 * Shows the searchable stock list and picks what fills the area below the search field: spinner,
 * failure panel or list. Catalogue entries become a search index, the index and the typed text
 * give the rows, and each row is drawn with a status computed from its entry. The lookups of
 * earlier statuses are shared by all rows and handed to the catalogue hook as a reset callback, so
 * that a load can empty them.
 */
import type { FlashListRef, ListRenderItem } from '@shopify/flash-list';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../app-shell/navigation';
import { useAppTheme } from '../../app-shell/theme';
import { HisselerBannerWidget } from '../../components/AdSlots';
import { usePreviousSuitabilityLookups } from '../../components/previous-suitability';
import { ScreenAppBar } from '../../components/ScreenAppBar';
import { SearchField } from '../../components/SearchField';
import { SuitabilityCell } from '../../components/SuitabilityCell';
import {
  CatalogueVariants,
  fieldOf,
  getListParticipationStatus,
  isArindirmasizStock,
  prepareStockSearch,
  searchCatalogue,
  textOf,
  type CatalogueEntry,
} from '../../core';
import { openStock } from '../main/open-section';
import { CatalogueList } from './CatalogueList';
import { ListMessage, ListSpinner, LoadFailurePanel } from './ListStates';
import { StockRow } from './StockRow';
import { useStockCatalogue } from '../../state/queries/stock-catalogue';

/**
 * The code identifies a row to the list, so two entries with the same code would clash.
 */
const keyOf = (entry: CatalogueEntry) => textOf(fieldOf(entry, 'hisseAdi'));

/** "Tüm Hisseler": every stock of the catalogue, searchable by code or title. */
export function HisselerView() {
  const navigation = useAppNavigation();
  const theme = useAppTheme();
  const lookups = usePreviousSuitabilityLookups();
  // Memoised so the catalogue hook receives the same function while `lookups` stays the same.
  const resetLookups = useCallback(() => lookups.reset(), [lookups]);
  const catalogue = useStockCatalogue(CatalogueVariants.stockList, resetLookups);
  const [query, setQuery] = useState('');
  // ' garan ' becomes 'GARAN', and blanks alone become no search at all.
  const searchText = query.trim().toUpperCase();
  const list = useRef<FlashListRef<CatalogueEntry>>(null);
  // A new search shows its results from the top.
  const search = useCallback((text: string) => {
    setQuery(text);
    // The ref is null while the spinner or failure panel is shown; the text is still kept and
    // applies once the list appears.
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, []);
  // Built apart from the rows, so typing searches the existing index and only new entries rebuild
  // it.
  const searchIndex = useMemo(() => prepareStockSearch(catalogue.entries), [catalogue.entries]);
  const rows = useMemo(() => searchCatalogue(searchIndex, searchText), [searchIndex, searchText]);

  const open = useCallback((hisseAdi: string) => openStock(navigation, hisseAdi), [navigation]);
  const renderItem: ListRenderItem<CatalogueEntry> = useCallback(
    ({ item }) => {
      // Computed once and given to both the row and its status cell, so the two cannot disagree.
      const status = getListParticipationStatus(item);
      return (
        <StockRow
          entry={item}
          status={status}
          showPill={isArindirmasizStock(item)}
          statusCell={<SuitabilityCell entry={item} status={status} lookups={lookups} size={18} />}
          showStatusLine
          onOpen={open}
          lookups={lookups}
        />
      );
    },
    [lookups, open],
  );

  // The order of the cases matters. An error replaces the list only when there are no entries;
  // with entries held, the rows stay and the error is not shown. An empty catalogue without an
  // error still gets the list, so it can be pulled to refresh.
  let area;
  if (catalogue.loading) area = <ListSpinner />;
  else if (catalogue.error !== null && catalogue.entries.length === 0)
    area = <LoadFailurePanel error={catalogue.error} onRetry={catalogue.reload} />;
  else
    area = (
      <CatalogueList
        listRef={list}
        rows={rows}
        renderItem={renderItem}
        keyOf={keyOf}
        onRefresh={catalogue.reload}
        empty={EMPTY}
        testID="stock-list"
      />
    );

  return (
    <View style={[styles.page, { backgroundColor: theme.app.pageBackground }]}>
      <ScreenAppBar title="Tüm Hisseler" />
      <SearchField
        onChangeText={search}
        placeholder="Hisse kodu veya adı ara..."
        autoCapitalize="characters"
        style={styles.search}
        testID="stocks-search"
      />
      <View style={styles.area}>{area}</View>
      <HisselerBannerWidget />
    </View>
  );
}

/**
 * Serves both a search without matches and an empty catalogue.
 */
const EMPTY = <ListMessage text="Aramanızla eşleşen hisse bulunamadı." spaceAbove={180} />;

const styles = StyleSheet.create({
  page: { flex: 1 },
  search: { marginHorizontal: 16, marginVertical: 8 },
  area: { flex: 1 },
  // The last row stands clear of the bottom edge.
  listEnd: { paddingBottom: 24 },
});
