/** "Tüm Fonlar": every fund of the catalogue, searched by code or name and narrowed by type, category and approval. */
import type { FlashListRef, ListRenderItem } from '@shopify/flash-list';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../app-shell/navigation';
import { useAppTheme } from '../../app-shell/theme';
import { FonlarBannerWidget } from '../../components/AdSlots';
import { FilteredListHeader } from '../../components/FilteredListHeader';
import { ScreenAppBar } from '../../components/ScreenAppBar';
import {
  describeError,
  effectiveSelections,
  fieldOf,
  filterBadgeCount,
  NO_FUND_SELECTIONS,
  prepareFundList,
  textOf,
  visibleFunds,
  type CatalogueEntry,
  type FundSelections,
} from '../../core';
import { useFundListCatalogue } from '../../state/queries/fund-catalogue';
import { CatalogueList } from '../stocks/CatalogueList';
import { ListMessage, ListSpinner, LoadFailurePanel } from '../stocks/ListStates';
import { FundFilterPanel, type FilterKey } from './FundFilterPanel';
import { FundRow } from './FundRow';
import { openFundDetail } from './open-fund-detail';

/**
 * One shared array, so that `funds` keeps its identity while there is no data. A fresh [] per
 * render would make the memos below recompute each time.
 */
const NO_FUNDS: readonly CatalogueEntry[] = [];

const keyOf = (entry: CatalogueEntry) => textOf(fieldOf(entry, 'fonKodu'));

/**
 * Holds the raw search text and the chosen filters as state and derives the rows from them and the
 * catalogue query. The header stays in place while the body switches between spinner, failure
 * panel and list.
 */
export function FonlarSayfasi() {
  const navigation = useAppNavigation();
  const theme = useAppTheme();
  const catalogue = useFundListCatalogue();
  const funds = catalogue.data ?? NO_FUNDS;
  const [input, setInput] = useState('');
  const [selected, setSelected] = useState<FundSelections>(NO_FUND_SELECTIONS);
  // Derived from `input` on each render, so " kat" and "KAT" give the same query string and the
  // rows memo isn't rerun between them.
  const query = input.trim().toUpperCase();
  const list = useRef<FlashListRef<CatalogueEntry>>(null);

  // Depends on the funds alone, so typing or filtering repeats just the cheaper selection of rows
  // and not the preparation.
  const prepared = useMemo(() => prepareFundList(funds), [funds]);
  // What the panel shows as chosen. It can differ from `selected`: a type that a reload removed
  // from the catalogue shows as "Tümü", while `selected` keeps it.
  const inForce = useMemo(() => effectiveSelections(prepared, selected), [prepared, selected]);
  const rows = useMemo(() => visibleFunds(prepared, query, selected), [prepared, query, selected]);

  // A new search or filter shows its results from the top.
  const toTop = () => list.current?.scrollToOffset({ offset: 0, animated: false });
  const search = (text: string) => {
    setInput(text);
    toTop();
  };
  const choose = (key: FilterKey, value: string) => {
    // The updater form changes one field and keeps the other choices, even if several changes are
    // batched.
    setSelected((before) => ({ ...before, [key]: value }));
    toTop();
  };
  const { refetch } = catalogue;
  const reload = useCallback(() => void refetch(), [refetch]);
  const open = useCallback((entry: CatalogueEntry) => openFundDetail(navigation, entry), [navigation]);
  // A stable callback, so that typing in the search field doesn't hand the list a new renderer; it
  // changes only with `open`, and thus with `navigation`.
  const renderItem: ListRenderItem<CatalogueEntry> = useCallback(
    ({ item }) => <FundRow entry={item} onOpen={open} />,
    [open],
  );

  // An error counts as a failure only when there is nothing to show. After a failed reload the
  // earlier funds are still in `data`, so the list returns.
  const failed = catalogue.error !== null && funds.length === 0;
  let body;
  // Checked first, so any fetch, a pull to refresh included, shows the spinner, and an old error
  // isn't displayed during a retry.
  if (catalogue.isFetching) body = <ListSpinner />;
  else if (failed)
    body = (
      <LoadFailurePanel title="Fonlar yüklenemedi" error={describeError(catalogue.error)} onRetry={reload} />
    );
  else
    body = (
      <CatalogueList
        listRef={list}
        rows={rows}
        renderItem={renderItem}
        keyOf={keyOf}
        onRefresh={reload}
        empty={EMPTY}
        testID="fund-list"
      />
    );

  return (
    <View style={[styles.page, { backgroundColor: theme.app.pageBackground }]}>
      <ScreenAppBar title="Tüm Fonlar" />
      <FilteredListHeader
        placeholder="Fon kodu veya adı ara..."
        onSearch={search}
        searchTestID="funds-search"
        filterCount={filterBadgeCount(selected)}
        panel={
          catalogue.isFetching || failed
            ? null
            : (close) => (
                <FundFilterPanel
                  list={prepared}
                  selections={inForce}
                  onSelect={(key, value) => {
                    // Closes the panel before the selection changes, so a single choice ends the
                    // visit to the panel; a second filter means opening it again.
                    close();
                    choose(key, value);
                  }}
                />
              )
        }
        testID="fund"
      />
      <View style={styles.area}>{body}</View>
      <FonlarBannerWidget />
    </View>
  );
}

/**
 * Declared below the component yet usable in it, because it is read at render time, after the
 * module has run. Being one shared element, it is the same prop on each render.
 */
const EMPTY = <ListMessage text="Seçilen filtrelere uygun fon bulunamadı." spaceAbove={120} />;

/**
 * `area` takes the height left between the header and the banner, which gives the list a bounded
 * space to scroll in.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  area: { flex: 1 },
});
