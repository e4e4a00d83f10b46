/*
 * Shows the archive of offerings with a search field and a status filter. The rows from
 * `useIpoRows` are first prepared into an archive, then narrowed by the search text and the
 * filter, which the page holds as state. The header and its `FilterBar` only report changes back
 * to the page. The body is a spinner, an error with retry, an empty text or `CardList`, and
 * pressing a card opens that stock's detail.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, List, Text } from 'react-native-paper';

import { useAppNavigation } from '../../app-shell/navigation';
import { useAppTheme } from '../../app-shell/theme';
import { HalkaArzBannerWidget } from '../../components/AdSlots';
import { EmptyState } from '../../components/EmptyState';
import { FilteredListHeader } from '../../components/FilteredListHeader';
import { useFirstBatch } from '../../components/first-batch';
import { searchedListProps, useSearchedListScroll } from '../../components/searched-list';
import { materialIcon } from '../../components/material-icon';
import { RetryButton } from '../../components/RetryButton';
import { ScreenAppBar } from '../../components/ScreenAppBar';
import {
  describeError,
  IPO_FILTER_ALL,
  IPO_STATUS_FILTERS,
  normalizeCode,
  prepareIpoArchive,
  shownIpoFilter,
  visibleIpoCards,
  type IpoCard,
  type IpoStatusFilter,
} from '../../core';
import { useIpoRows } from '../../state/queries/ipo-rows';
import { openStock } from '../main/open-section';
import { ListSpinner } from '../stocks/ListStates';
import { IpoArchiveCard } from './IpoArchiveCard';

/**
 * The icons and the check mark are created once for the module, so they keep their identity from
 * one render to the next.
 */
const DROPDOWN_ICON = materialIcon('arrow-drop-down');
const DROPUP_ICON = materialIcon('arrow-drop-up');
const CHECK_ICON = materialIcon('check');
const CHECK = ({ color }: { color: string }) => <List.Icon icon={CHECK_ICON} color={color} />;

const SHORT_PLACEHOLDERS = ['Kod veya ad ara...'];
/**
 * Usable as a list key only because the prepared archive has one card per code.
 */
const keyOf = (card: IpoCard) => card.hisseAdi;

/** "Halka Arz Arşivi": every offering document, one card per code, searchable and filterable by status. */
export function HalkaArzSayfasi() {
  const navigation = useAppNavigation();
  const theme = useAppTheme();
  const ipoRows = useIpoRows();
  const [input, setInput] = useState('');
  // Kept here and not in `FilterBar`, so the choice outlasts the panel, which is removed when it
  // closes.
  const [filter, setFilter] = useState<string>(IPO_FILTER_ALL);
  // The search text goes through the same normalising as stock codes, so spaces around it and its
  // case do not affect the match.
  const query = normalizeCode(input);

  // Preparing depends on the rows alone, so typing or choosing a filter repeats only the cheaper
  // narrowing below. The empty list stands in until the rows have arrived.
  const archive = useMemo(() => prepareIpoArchive(ipoRows.data ?? []), [ipoRows.data]);
  const visible = useMemo(() => visibleIpoCards(archive, query, filter), [archive, query, filter]);

  // A stable `open` keeps `renderItem` stable too, which lets the memoised cards skip redrawing
  // while the user types.
  const open = useCallback((hisseAdi: string) => openStock(navigation, hisseAdi), [navigation]);
  const renderItem: ListRenderItem<IpoCard> = useCallback(
    ({ item }) => <IpoArchiveCard card={item} onOpen={open} />,
    [open],
  );

  let content;
  // The order matters: an archive that is still loading or has failed is also empty, and would
  // otherwise claim there are no records. The empty check looks at the whole archive and not at
  // `visible`, so a search without matches goes to `CardList`, which has its own text for that.
  if (ipoRows.isPending) content = <ListSpinner />;
  else if (ipoRows.isError)
    content = (
      <View style={styles.centre}>
        <Text style={styles.errorText}>Hata: {describeError(ipoRows.error)}</Text>
        <RetryButton onPress={() => void ipoRows.refetch()} />
      </View>
    );
  else if (archive.entries.length === 0)
    content = <EmptyState icon="inventory-2" iconSize={56} message="Herhangi bir kayıt bulunamadı." />;
  else content = <CardList cards={visible} renderItem={renderItem} />;

  return (
    <View style={[styles.page, { backgroundColor: theme.app.pageBackground }]}>
      <ScreenAppBar title="Halka Arz Arşivi" />
      <FilteredListHeader
        placeholder="Halka arz kodu veya adı ara..."
        shortPlaceholders={SHORT_PLACEHOLDERS}
        onSearch={setInput}
        searchTestID="ipo-search"
        filterCount={filter === IPO_FILTER_ALL ? 0 : 1}
        panel={
          ipoRows.isSuccess && archive.entries.length > 0
            ? (close) => (
                <FilterBar
                  filter={filter}
                  onChoose={(value) => {
                    // One press both closes the panel and applies the value. The panel itself is
                    // offered only once the rows have loaded and there is something to filter.
                    close();
                    setFilter(value);
                  }}
                />
              )
            : null
        }
        testID="ipo"
      />
      <View style={styles.content}>{content}</View>
      <HalkaArzBannerWidget />
    </View>
  );
}

/**
 * The status dropdown: the current filter (or "Tümü" when it holds anything else) on a button that
 * unfolds the four values under it.
 */
function FilterBar({ filter, onChoose }: { filter: string; onChoose: (value: IpoStatusFilter) => void }) {
  const theme = useAppTheme();
  // Local to the bar, so the options are folded again each time the panel is opened anew.
  const [open, setOpen] = useState(false);
  // The button text, the spoken label and the check mark all use this value, so they agree even
  // when `filter` is not one of the options.
  const shown = shownIpoFilter(filter);
  return (
    <View style={[styles.filterBar, { backgroundColor: theme.colors.surface }]} testID="ipo-filter-bar">
      <View style={styles.filterRow}>
        <Text variant="labelLarge">Durum</Text>
        <Button
          mode="outlined"
          icon={open ? DROPUP_ICON : DROPDOWN_ICON}
          contentStyle={styles.dropdownContent}
          onPress={() => setOpen((was) => !was)}
          accessibilityLabel={`Durum: ${shown}`}
          accessibilityState={{ expanded: open }}
          testID="ipo-status-dropdown"
        >
          {shown}
        </Button>
      </View>
      {open ? (
        <View style={[styles.options, { borderColor: theme.colors.outlineVariant }]} accessibilityRole="menu">
          {IPO_STATUS_FILTERS.map((value) => (
            <List.Item
              key={value}
              title={value}
              onPress={() => onChoose(value)}
              right={value === shown ? CHECK : undefined}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: value === shown }}
              style={styles.option}
              testID={`ipo-status-${value}`}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shown when the archive has cards but the search and filter leave none.
 */
const EMPTY = <EmptyState icon="inbox" iconSize={56} message="Seçilen filtrelere uygun kayıt bulunamadı." />;

function CardList({ cards, renderItem }: { cards: readonly IpoCard[]; renderItem: ListRenderItem<IpoCard> }) {
  // The list draws `data` from this hook and not `cards` directly; `onLoad` and `drawDistance`
  // come from the same hook and have to reach the list along with it.
  const { data, onLoad, drawDistance } = useFirstBatch(cards);
  // Given the full result, so the scroll handling follows each new search or filter. It needs both
  // the ref and the scroll events of the list.
  const { ref, onScroll } = useSearchedListScroll(cards);
  return (
    <FlashList
      ref={ref}
      onScroll={onScroll}
      data={data}
      onLoad={onLoad}
      renderItem={renderItem}
      keyExtractor={keyOf}
      {...searchedListProps}
      drawDistance={drawDistance}
      ListEmptyComponent={EMPTY}
      contentContainerStyle={styles.listContent}
      testID="ipo-list"
    />
  );
}

/**
 * `row-reverse` on the dropdown puts the arrow after its text, where the button would normally
 * draw the icon first.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: { textAlign: 'center' },
  filterBar: { paddingHorizontal: 16, paddingVertical: 6 },
  filterRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  options: { marginTop: 6, borderWidth: StyleSheet.hairlineWidth, borderRadius: 8 },
  option: { paddingVertical: 2 },
  dropdownContent: { flexDirection: 'row-reverse' },
  listContent: { paddingVertical: 4 },
});
