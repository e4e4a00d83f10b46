/** "Tüm Fonlar": every fund of the catalogue, searched by code or name and narrowed by type, category and approval. */
import type { FlashListRef, ListRenderItem } from '@shopify/flash-list';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Badge, IconButton } from 'react-native-paper';

import { useAppNavigation } from '../../app/navigation';
import { useAppTheme } from '../../app/theme';
import { FonlarBannerWidget } from '../../components/AdSlots';
import { materialIcon } from '../../components/material-icon';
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
import { SearchField } from '../../components/SearchField';
import { ListMessage, ListSpinner, LoadFailurePanel } from '../stocks/ListStates';
import { FundFilterPanel, type FilterKey } from './FundFilterPanel';
import { FundRow } from './FundRow';
import { openFundDetail } from './open-fund-detail';

const FILTER_ICON = materialIcon('filter-alt');
const FILTER_OFF_ICON = materialIcon('filter-alt-off');
const RED_ACCENT = '#FF5252';
const NO_FUNDS: readonly CatalogueEntry[] = [];

const keyOf = (entry: CatalogueEntry) => textOf(fieldOf(entry, 'fonKodu'));

export function FonlarSayfasi() {
  const navigation = useAppNavigation();
  const theme = useAppTheme();
  const catalogue = useFundListCatalogue();
  const funds = catalogue.data ?? NO_FUNDS;
  const [input, setInput] = useState('');
  const [selected, setSelected] = useState<FundSelections>(NO_FUND_SELECTIONS);
  const [panelOpen, setPanelOpen] = useState(false);
  const query = input.trim().toUpperCase();
  const list = useRef<FlashListRef<CatalogueEntry>>(null);

  const prepared = useMemo(() => prepareFundList(funds), [funds]);
  const inForce = useMemo(() => effectiveSelections(prepared, selected), [prepared, selected]);
  const rows = useMemo(() => visibleFunds(prepared, query, selected), [prepared, query, selected]);
  const badge = filterBadgeCount(selected);

  // A new search or filter shows its results from the top.
  const toTop = () => list.current?.scrollToOffset({ offset: 0, animated: false });
  const search = (text: string) => {
    setInput(text);
    toTop();
  };
  const choose = (key: FilterKey, value: string) => {
    setSelected((before) => ({ ...before, [key]: value }));
    setPanelOpen(false);
    toTop();
  };
  const { refetch } = catalogue;
  const reload = useCallback(() => void refetch(), [refetch]);
  const open = useCallback((entry: CatalogueEntry) => openFundDetail(navigation, entry), [navigation]);
  const renderItem: ListRenderItem<CatalogueEntry> = useCallback(
    ({ item }) => <FundRow entry={item} onOpen={open} />,
    [open],
  );

  let body;
  if (catalogue.isFetching) body = <ListSpinner />;
  else if (catalogue.error && funds.length === 0)
    body = (
      <LoadFailurePanel title="Fonlar yüklenemedi" error={describeError(catalogue.error)} onRetry={reload} />
    );
  else
    body = (
      <>
        <FundFilterPanel open={panelOpen} list={prepared} selections={inForce} onSelect={choose} />
        <CatalogueList
          listRef={list}
          rows={rows}
          renderItem={renderItem}
          keyOf={keyOf}
          onRefresh={reload}
          empty={EMPTY}
          testID="fund-list"
        />
      </>
    );

  return (
    <View style={[styles.page, { backgroundColor: theme.app.pageBackground }]}>
      <ScreenAppBar title="Tüm Fonlar" />
      <View style={styles.searchRow}>
        <SearchField
          autoCapitalize="characters"
          onChangeText={search}
          placeholder="Fon kodu veya adı ara..."
          style={styles.search}
          testID="funds-search"
        />
        <View>
          <IconButton
            icon={panelOpen ? FILTER_OFF_ICON : FILTER_ICON}
            size={24}
            style={styles.filterButton}
            onPress={() => setPanelOpen((shown) => !shown)}
            accessibilityLabel={panelOpen ? 'Filtreleri gizle' : 'Filtreleri göster'}
            testID="fund-filter-button"
          />
          {badge > 0 ? (
            <Badge size={18} style={styles.badge} accessibilityLabel={`${badge} filtre seçili`}>
              {badge}
            </Badge>
          ) : null}
        </View>
      </View>
      <View style={styles.area}>{body}</View>
      <FonlarBannerWidget />
    </View>
  );
}

const EMPTY = <ListMessage text="Seçilen filtrelere uygun fon bulunamadı." spaceAbove={120} />;

const styles = StyleSheet.create({
  page: { flex: 1 },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 8, gap: 4 },
  search: { flex: 1, marginVertical: 8 },
  filterButton: { width: 48, height: 48, margin: 0 },
  badge: { position: 'absolute', top: 2, right: 2, backgroundColor: RED_ACCENT, color: '#FFFFFF' },
  area: { flex: 1 },
});
