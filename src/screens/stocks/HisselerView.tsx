import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { memo, startTransition, useCallback, useMemo, useRef, useState, type RefObject } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { IconButton, Searchbar } from 'react-native-paper';

import { useAppNavigation } from '../../app/navigation';
import { useAppTheme } from '../../app/theme';
import { HisselerBannerWidget } from '../../components/AdSlots';
import { useFirstBatch } from '../../components/first-batch';
import { dismissKeyboardOnDrag } from '../../components/keyboard-dismiss';
import { materialIcon } from '../../components/material-icon';
import { usePreviousSuitabilityLookups } from '../../components/previous-suitability';
import { PullToRefresh, webPullToRefresh } from '../../components/pull-to-refresh';
import { ScreenAppBar } from '../../components/ScreenAppBar';
import { SuitabilityCell } from '../../components/SuitabilityCell';
import {
  CatalogueVariants,
  fieldOf,
  getListParticipationStatus,
  isArindirmasizStock,
  prepareStockSearch,
  searchStocks,
  textOf,
  type CatalogueEntry,
} from '../../core';
import { openStock } from '../main/open-section';
import { ListMessage, ListSpinner, LoadFailurePanel } from './ListStates';
import { StockRow } from './StockRow';
import { useStockCatalogue } from './use-stock-catalogue';

const SEARCH_ICON = materialIcon('search');
const CLEAR_ICON = materialIcon('close');

// Rows change wholesale with the search: nothing to keep in place.
const NO_ANCHORING = { disabled: true };

const keyOf = (entry: CatalogueEntry) => textOf(fieldOf(entry, 'hisseAdi'));

/** "Tüm Hisseler": every stock of the catalogue, searchable by code or title. */
export function HisselerView() {
  const navigation = useAppNavigation();
  const theme = useAppTheme();
  const lookups = usePreviousSuitabilityLookups();
  const resetLookups = useCallback(() => lookups.reset(), [lookups]);
  const catalogue = useStockCatalogue(CatalogueVariants.stockList, resetLookups);
  const [query, setQuery] = useState('');
  const searchText = query.trim().toUpperCase();
  const list = useRef<FlashListRef<CatalogueEntry>>(null);
  // A new search shows its results from the top.
  const search = useCallback((text: string) => {
    setQuery(text);
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, []);
  const searchIndex = useMemo(() => prepareStockSearch(catalogue.entries), [catalogue.entries]);
  const rows = useMemo(() => searchStocks(searchIndex, searchText), [searchIndex, searchText]);

  const open = useCallback((hisseAdi: string) => openStock(navigation, hisseAdi), [navigation]);
  const renderItem: ListRenderItem<CatalogueEntry> = useCallback(
    ({ item }) => {
      const status = getListParticipationStatus(item);
      return (
        <StockRow
          entry={item}
          status={status}
          showPill={isArindirmasizStock(item)}
          statusCell={<SuitabilityCell entry={item} status={status} lookups={lookups} size={18} />}
          showStatusLine
          onOpen={open}
        />
      );
    },
    [lookups, open],
  );

  let area;
  if (catalogue.loading) area = <ListSpinner />;
  else if (catalogue.error !== null && catalogue.entries.length === 0)
    area = <LoadFailurePanel error={catalogue.error} onRetry={catalogue.reload} />;
  else area = <StockList listRef={list} rows={rows} renderItem={renderItem} onRefresh={catalogue.reload} />;

  return (
    <View style={[styles.page, { backgroundColor: theme.app.pageBackground }]}>
      <ScreenAppBar title="Tüm Hisseler" />
      <StockSearchField onSearch={search} />
      <View style={styles.area}>{area}</View>
      <HisselerBannerWidget />
    </View>
  );
}

/** On the web, runs `f` once the browser has painted the next frame; elsewhere at once. */
function afterNextPaint(f: () => void): void {
  if (Platform.OS === 'web') requestAnimationFrame(() => setTimeout(f, 0));
  else f();
}

/**
 * The search box holds what is typed: a keystroke redraws only the box, which the next frame
 * shows, and the list follows in a transition of its own (which the next keystroke may
 * interrupt), started after that frame so that it never holds the typed character back.
 */
function StockSearchField({ onSearch }: { onSearch: (text: string) => void }) {
  const [input, setInput] = useState('');
  const change = useCallback(
    (text: string) => {
      setInput(text);
      afterNextPaint(() => startTransition(() => onSearch(text)));
    },
    [onSearch],
  );
  return (
    <Searchbar
      value={input}
      onChangeText={change}
      placeholder="Hisse kodu veya adı ara..."
      icon={SEARCH_ICON}
      searchAccessibilityLabel="Ara"
      autoCorrect={false}
      autoCapitalize="characters"
      style={styles.search}
      testID="stocks-search"
      right={
        input.trim() !== ''
          ? () => (
              <IconButton icon={CLEAR_ICON} onPress={() => change('')} accessibilityLabel="Aramayı temizle" />
            )
          : () => null
      }
    />
  );
}

const EMPTY = <ListMessage text="Aramanızla eşleşen hisse bulunamadı." spaceAbove={180} />;

interface StockListProps {
  listRef: RefObject<FlashListRef<CatalogueEntry> | null>;
  rows: readonly CatalogueEntry[];
  renderItem: ListRenderItem<CatalogueEntry>;
  onRefresh: () => void;
}

/** The loaded list, pulled down to refresh; mounted anew after every load. */
const StockList = memo(function StockList({ listRef, rows, renderItem, onRefresh }: StockListProps) {
  const { data, onLoad } = useFirstBatch(rows);
  return (
    <PullToRefresh onRefresh={onRefresh}>
      {(onScroll) => (
        <FlashList
          ref={listRef}
          data={data}
          onLoad={onLoad}
          renderItem={renderItem}
          keyExtractor={keyOf}
          onScroll={onScroll}
          onRefresh={webPullToRefresh ? undefined : onRefresh}
          refreshing={false}
          {...dismissKeyboardOnDrag}
          keyboardShouldPersistTaps="handled"
          alwaysBounceVertical
          maintainVisibleContentPosition={NO_ANCHORING}
          ListEmptyComponent={EMPTY}
          testID="stock-list"
        />
      )}
    </PullToRefresh>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  search: { marginHorizontal: 16, marginVertical: 8 },
  area: { flex: 1 },
});
