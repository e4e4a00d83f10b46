/*
 * Loads the stock and fund catalogues through one query and searches them in memory as the person
 * types. The query's data goes into the local search hook, whose results go to a memoized list; a
 * pressed row closes the keyboard and opens the stock or the fund. The body alone switches between
 * spinner, failure panel and list, so the field and what was typed in it outlive a failed load and
 * its retry. Callbacks and fixed elements keep their identity between renders, which is what lets
 * the list skip a render when only the typed text has changed.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useMemo, type ReactElement } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../app-shell/navigation';
import { useAppTheme } from '../../app-shell/theme';
import { AramaBannerWidget } from '../../components/AdSlots';
import { EmptyState } from '../../components/EmptyState';
import { useFirstBatch } from '../../components/first-batch';
import { searchedListProps, useSearchedListScroll } from '../../components/searched-list';
import { ScreenAppBar } from '../../components/ScreenAppBar';
import { SearchField } from '../../components/SearchField';
import { useListWarmUp } from '../../components/list-warm-up';
import { describeError, EMPTY_SEARCH_SOURCES, performLocalSearch, type SearchResult } from '../../core';
import { useSearchSources } from '../../state/queries/search-sources';
import { openFundDetail } from '../funds/open-fund-detail';
import { openStock } from '../main/open-section';
import { ListSpinner, LoadFailurePanel } from '../stocks/ListStates';
import { SearchResultRow } from './SearchResultRow';
import { useLocalSearch } from './use-local-search';

const SHORT_PLACEHOLDERS = ['Hisse Kodu veya Adı'];
/**
 * The kind is part of the key, so a stock and a fund with the same code would still be two rows:
 * 'Hisse:THYAO'.
 */
const keyOf = (result: SearchResult) => `${result.kind}:${result.code}`;

/** "Hızlı Ara": one search over the stock and fund catalogues, read once when the page opens. */
export function AramaSayfasi() {
  const navigation = useAppNavigation();
  const theme = useAppTheme();
  const sources = useSearchSources();
  // Until the catalogues arrive the hook searches empty sources. It keeps the query, and searches
  // it again when the real ones replace them.
  const search = useLocalSearch(sources.data ?? EMPTY_SEARCH_SOURCES);

  const open = useCallback(
    (result: SearchResult) => {
      Keyboard.dismiss();
      if (result.kind === 'Hisse') openStock(navigation, result.code);
      else openFundDetail(navigation, result.entry);
    },
    [navigation],
  );
  // Depends on `open` alone, which changes only with `navigation`; a new function on each render
  // would defeat the memo of `ResultList`.
  const renderItem: ListRenderItem<SearchResult> = useCallback(
    ({ item }) => <SearchResultRow result={item} onOpen={open} />,
    [open],
  );
  // The first search's rows are drawn warm: the list draws a row of a broad search once, without
  // its logo (the warm-up fetches nothing).
  const loaded = sources.data;
  // Null until the catalogues are loaded. The search for 'A' runs only when the returned function
  // is called, and gives null if nothing matches. The sample is a copy, so the loaded entry keeps
  // its logo.
  const sampleOf = useMemo(() => {
    if (!loaded) return null;
    return () => {
      const [first] = performLocalSearch(loaded, 'A');
      return first ? { ...first, entry: { ...first.entry, logoUrl: null } } : null;
    };
  }, [loaded]);

  let body;
  // Checked before the error, so that a retry replaces the failure panel with the spinner while it
  // reads.
  if (sources.isFetching) body = <ListSpinner />;
  else if (sources.isError)
    body = (
      <LoadFailurePanel
        title="Arama verisi yüklenemedi."
        error={describeError(sources.error)}
        onRetry={() => void sources.refetch()}
      />
    );
  else
    body = (
      <ResultList
        results={search.results}
        sampleOf={sampleOf}
        renderItem={renderItem}
        empty={search.query === '' ? PROMPT : NO_MATCH}
      />
    );

  return (
    <View style={[styles.page, { backgroundColor: theme.app.pageBackground }]}>
      {APP_BAR}
      <SearchField
        outlined
        autoFocus
        onChangeText={search.onSearchChanged}
        placeholder="Hisse Kodu veya Adı (Örn: TKNSA)"
        shortPlaceholders={SHORT_PLACEHOLDERS}
        accessibilityLabel="Hisse veya fon ara"
        autoCapitalize="characters"
        style={styles.field}
        testID="search-input"
      />
      <View style={styles.body}>{body}</View>
      {BANNER}
    </View>
  );
}

// The parts that do not change with a search are built once, so a new result set redraws only the list.
const APP_BAR = <ScreenAppBar title="Hızlı Ara" />;
const BANNER = <AramaBannerWidget />;

interface ResultListProps {
  results: readonly SearchResult[];
  sampleOf: (() => SearchResult | null) | null;
  renderItem: ListRenderItem<SearchResult>;
  /**
   * Has to be the same element from one render to the next, or the memo sees a changed prop; hence
   * the constants `PROMPT` and `NO_MATCH`.
   */
  empty: ReactElement;
}

/**
 * The results; mounted once the catalogues are loaded, so that a search only changes its rows. A
 * keystroke that has not searched yet (the debounce) leaves the list alone.
 */
const ResultList = memo(function ResultList({ results, sampleOf, renderItem, empty }: ResultListProps) {
  // The rows pass through two hooks on their way to the list, first the batching and then the
  // warm-up, so `data` can differ from `results`. The scroll hook is given the untouched results.
  const { data: batch, onLoad, drawDistance } = useFirstBatch(results);
  const data = useListWarmUp(batch, sampleOf);
  const { ref, onScroll } = useSearchedListScroll(results);
  return (
    <FlashList
      ref={ref}
      data={data}
      onLoad={onLoad}
      renderItem={renderItem}
      keyExtractor={keyOf}
      onScroll={onScroll}
      {...searchedListProps}
      drawDistance={drawDistance}
      ListEmptyComponent={empty}
      testID="search-results"
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  field: { marginHorizontal: 16, marginVertical: 8 },
  body: { flex: 1 },
  empty: { paddingTop: 120 },
});

/**
 * Built when the module loads, so it has to stand below `styles`. The page above may still use it,
 * because it reads the constant only when it renders.
 */
const PROMPT = (
  <View style={styles.empty}>
    <EmptyState icon="search" message="Hisse veya fon aramak için yukarıya yazın..." />
  </View>
);
const NO_MATCH = (
  <View style={styles.empty}>
    <EmptyState icon="search-off" message="Eşleşen sonuç bulunamadı." />
  </View>
);
