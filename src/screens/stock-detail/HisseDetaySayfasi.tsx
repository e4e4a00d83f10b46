/**
 * The detail of one stock: its three reads, the loading, failure and missing states, and the
 * tabs of general information, public offering, finance reports and purification.
 */
import { useEffect, useMemo, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import type { StockDetailParams } from '../../app-shell/route-params';
import { useAppNavigation } from '../../app-shell/navigation';
import { useAppTheme } from '../../app-shell/theme';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import {
  describeError,
  detailTabKeys,
  extractPazarTags,
  initialDetailTabIndex,
  type DetailTabKey,
} from '../../core';
import type { DocumentData } from '../../platform';
import { AdDisplayGuard } from '../../services/ad-display-guard';
import { ArindirmaSekmesi } from '../purification/ArindirmaSekmesi';
import { DetailAppBar } from './DetailAppBar';
import { DetailGapState, type DetailGap } from './DetailStates';
import { DetailTabBar, type DetailTab } from './DetailTabBar';
import { FinansRaporuSekmesi } from './FinansRaporuSekmesi';
import { GenelBilgilerSekmesi } from './GenelBilgilerSekmesi';
import { HalkaArzSekmesi } from './HalkaArzSekmesi';
import { useOpenExternalLink } from './open-external-link';
import { useDetailReads, type DetailReads } from '../../state/queries/stock-detail';
import { WatchStar } from './WatchStar';

/**
 * The tint behind the light suitable banner on the general tab was blended over the light value,
 * so its text colour depends on this one.
 */
const PAGE_BACKGROUND = { light: '#F8F9FA', dark: '#121212' } as const;

/**
 * Being a Record, it must cover each DetailTabKey. Which tabs a stock gets, and in what order, is
 * decided by detailTabKeys and not by the order here.
 */
const TABS: Record<DetailTabKey, DetailTab> = {
  genel: { key: 'genel', label: 'Genel Bilgiler', icon: 'info-outline' },
  halkaArz: { key: 'halkaArz', label: 'Halka Arz', icon: 'rocket-launch' },
  finans: { key: 'finans', label: 'Finans Raporu', icon: 'show-chart' },
  arindirma: { key: 'arindirma', label: 'Arındırma', icon: 'volunteer-activism' },
};

/** Leaving the page by a back navigation counts as an interaction for the ad guard. */
function useBackNavigationInteraction() {
  const navigation = useAppNavigation();
  // The effect returns what addListener gives back, the unsubscribe function, so the listener goes
  // away with the page.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const type = event.data.action.type;
        // beforeRemove also fires when the route is removed in other ways, such as a replace or a
        // reset. Only these three action types count as going back.
        if (type === 'GO_BACK' || type === 'POP' || type === 'POP_TO_TOP') {
          AdDisplayGuard.instance.registerInteraction();
        }
      }),
    [navigation],
  );
}

/**
 * Gates the page on the stock document alone. Failed or slow analyses and rates do not hold back
 * the tabs; the tabs that use them deal with those states themselves.
 */
export function HisseDetaySayfasi({ hisseAdi, initialTabIndex }: StockDetailParams) {
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  const reads = useDetailReads(hisseAdi);
  useBackNavigationInteraction();
  useEffect(() => navigation.setOptions({ title: `${hisseAdi} Detayları` }), [hisseAdi, navigation]);
  const background = theme.dark ? PAGE_BACKGROUND.dark : PAGE_BACKGROUND.light;
  const { stock } = reads;

  if (stock.status !== 'ready' || stock.value === null) {
    // Reached in three cases: an error, which carries a retry, a pending read, and a ready read
    // whose value is null, which becomes 'missing'.
    const gap: DetailGap =
      stock.status === 'error'
        ? { status: 'error', error: describeError(stock.error), retry: reads.retry }
        : { status: stock.status === 'pending' ? 'pending' : 'missing' };
    return (
      <View style={[styles.page, { backgroundColor: background }]}>
        <DetailAppBar title={hisseAdi} />
        <DetailGapState gap={gap} />
      </View>
    );
  }
  return (
    <View style={[styles.page, { backgroundColor: background }]}>
      <StockTabs hisseAdi={hisseAdi} initialTabIndex={initialTabIndex} stock={stock.value} reads={reads} />
    </View>
  );
}

interface TabsProps extends StockDetailParams {
  stock: DocumentData;
  reads: DetailReads;
}

/**
 * Mounted only once the document is there, so the initial state below can already rely on the
 * stock's real set of tabs.
 */
function StockTabs({ hisseAdi, initialTabIndex, stock, reads }: TabsProps) {
  const keys = useMemo(() => detailTabKeys(stock), [stock]);
  // The initialiser runs once, at mounting, and fits the requested index to the tabs present: 7
  // with three tabs gives 2. Later changes of the initialTabIndex prop do not move the selection,
  // so the parameter written back by select causes no second switch.
  const [selected, setSelected] = useState(() => initialDetailTabIndex(initialTabIndex, keys.length));
  // A tab keeps what was entered in it once it has been shown.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([selected]));
  const pazarTags = useMemo(() => extractPazarTags(stock), [stock]);
  const openLink = useOpenExternalLink();
  const navigation = useAppNavigation();

  const select = (index: number) => {
    Keyboard.dismiss();
    setSelected(index);
    // The address names the tab shown, so that a reload or a shared link opens it again.
    navigation.setParams({ initialTabIndex: index });
    // React notices a state change by reference, so a new index goes into a copy of the set; an
    // index already present returns the same set and changes nothing. With tab 0 open, choosing
    // tab 2 gives {0, 2}, and going back to 0 leaves it as it is.
    setVisited((before) => (before.has(index) ? before : new Set(before).add(index)));
  };

  // Called for visited tabs only, so a tab's component is not created before its first showing.
  // The page's reads are made above this component and passed down, which is why opening a tab
  // fetches none of them again.
  const content = (key: DetailTabKey) => {
    switch (key) {
      case 'genel':
        return (
          <GenelBilgilerSekmesi
            hisseAdi={hisseAdi}
            stock={stock}
            analyses={reads.analyses}
            openLink={openLink}
          />
        );
      case 'halkaArz':
        return <HalkaArzSekmesi stock={stock} />;
      case 'finans':
        return (
          <FinansRaporuSekmesi analyses={reads.analyses} stockPazarTags={pazarTags} openLink={openLink} />
        );
      case 'arindirma':
        // A spinner shows only while the rates are pending. A failed read is passed on as an empty
        // list, so the purification tab still opens and shows zero recorded periods.
        return reads.rates.status === 'pending' ? (
          <View style={styles.centre}>
            <LoadingSpinner />
          </View>
        ) : (
          <ArindirmaSekmesi rates={reads.rates.status === 'ready' ? reads.rates.value : []} />
        );
    }
  };

  // Visited tabs stay mounted and are merely hidden, which is what preserves their input and
  // scroll position; unvisited ones render null. Both visited and selected hold positions in keys,
  // so they are meaningful only for that order of tabs.
  return (
    <>
      <DetailAppBar
        title={`${hisseAdi} Detayları`}
        actions={<WatchStar hisseAdi={hisseAdi} stock={stock} />}
      />
      <DetailTabBar tabs={keys.map((key) => TABS[key])} selected={selected} onSelect={select} />
      {keys.map((key, index) =>
        visited.has(index) ? (
          <View
            key={key}
            style={[styles.page, index !== selected && styles.hidden]}
            testID={`detail-page-${key}`}
          >
            {content(key)}
          </View>
        ) : null,
      )}
    </>
  );
}

/**
 * 'hidden' is listed after 'page' in the style array and changes display alone, so a tab gets its
 * full-height layout back as soon as it is selected again.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
});
