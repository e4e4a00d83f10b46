import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, type ReactElement, type RefObject } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { pushRoute, useAppNavigation } from '../../app/navigation';
import { brand, useAppTheme } from '../../app/theme';
import { AramaBannerWidget } from '../../components/AdSlots';
import { EmptyState } from '../../components/EmptyState';
import { useFirstBatch } from '../../components/first-batch';
import { searchedListProps } from '../../components/searched-list';
import { materialIcon } from '../../components/material-icon';
import { ScreenAppBar } from '../../components/ScreenAppBar';
import { describeError, EMPTY_SEARCH_SOURCES, type SearchResult } from '../../core';
import { useSearchSources } from '../../state/queries/search-sources';
import { openStock } from '../main/open-section';
import { ListSpinner, LoadFailurePanel } from '../stocks/ListStates';
import { SearchResultRow } from './SearchResultRow';
import { useLocalSearch } from './use-local-search';

const SEARCH_ICON = materialIcon('search');
const CLEAR_ICON = materialIcon('close');

const keyOf = (result: SearchResult) => `${result.kind}:${result.code}`;
/** "Hızlı Ara": one search over the stock and fund catalogues, read once when the page opens. */
export function AramaSayfasi() {
  const navigation = useAppNavigation();
  const theme = useAppTheme();
  const sources = useSearchSources();
  const search = useLocalSearch(sources.data ?? EMPTY_SEARCH_SOURCES);
  const list = useRef<FlashListRef<SearchResult>>(null);

  // Each new result set is shown from its top.
  useEffect(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [search.results]);

  const open = useCallback(
    (result: SearchResult) => {
      Keyboard.dismiss();
      if (result.kind === 'Hisse') openStock(navigation, result.code);
      else pushRoute(navigation, '/fund-detail', { fonKodu: result.code });
    },
    [navigation],
  );
  const renderItem: ListRenderItem<SearchResult> = useCallback(
    ({ item }) => <SearchResultRow result={item} onOpen={open} />,
    [open],
  );

  let body;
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
        listRef={list}
        results={search.results}
        renderItem={renderItem}
        empty={search.query === '' ? PROMPT : NO_MATCH}
      />
    );

  return (
    <View style={[styles.page, { backgroundColor: theme.app.pageBackground }]}>
      <ScreenAppBar title="Hızlı Ara" />
      <TextInput
        mode="outlined"
        value={search.text}
        onChangeText={search.onSearchChanged}
        placeholder="Hisse Kodu veya Adı (Örn: TKNSA)"
        accessibilityLabel="Hisse veya fon ara"
        autoFocus
        autoCorrect={false}
        autoCapitalize="characters"
        activeOutlineColor={brand.gold}
        style={styles.field}
        left={<TextInput.Icon icon={SEARCH_ICON} color={brand.gold} />}
        right={
          search.query !== '' ? (
            <TextInput.Icon
              icon={CLEAR_ICON}
              color={theme.colors.onSurfaceVariant}
              onPress={() => search.onSearchChanged('')}
              accessibilityLabel="Aramayı temizle"
            />
          ) : null
        }
        testID="search-input"
      />
      <View style={styles.body}>{body}</View>
      <AramaBannerWidget />
    </View>
  );
}

interface ResultListProps {
  listRef: RefObject<FlashListRef<SearchResult> | null>;
  results: readonly SearchResult[];
  renderItem: ListRenderItem<SearchResult>;
  empty: ReactElement;
}

/** The results; mounted once the catalogues are loaded, so that a search only changes its rows. */
function ResultList({ listRef, results, renderItem, empty }: ResultListProps) {
  const { data, onLoad } = useFirstBatch(results);
  return (
    <FlashList
      ref={listRef}
      data={data}
      onLoad={onLoad}
      renderItem={renderItem}
      keyExtractor={keyOf}
      {...searchedListProps}
      ListEmptyComponent={empty}
      testID="search-results"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  field: { marginHorizontal: 16, marginVertical: 8 },
  body: { flex: 1 },
  empty: { paddingTop: 120 },
});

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
