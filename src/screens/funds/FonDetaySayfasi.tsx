/**
 * The detail of one fund: its catalogue entry at once, merged with the fund's live document when
 * that arrives, on the tabs "Genel" and "Arındırma".
 */
import { useMemo, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../app-shell/navigation';
import type { FundDetailParams } from '../../app-shell/route-params';
import { useAppTheme } from '../../app-shell/theme';
import { FonDetayBannerWidget } from '../../components/AdSlots';
import {
  describeError,
  findFundEntry,
  fundDetailView,
  initialDetailTabIndex,
  mergeFonData,
  type CatalogueEntry,
} from '../../core';
import { useFundCatalogueLookup } from '../../state/queries/fund-catalogue';
import { useLiveFundDocument } from '../../state/queries/fund-document';
import { DetailAppBar } from '../stock-detail/DetailAppBar';
import { DetailGapState, type DetailGap } from '../stock-detail/DetailStates';
import { DetailTabBar, type DetailTab } from '../stock-detail/DetailTabBar';
import { useOpenExternalLink } from '../stock-detail/open-external-link';
import { FonArindirmaSekmesi } from './FonArindirmaSekmesi';
import { FonGenelSekmesi } from './FonGenelSekmesi';
import { handedOverFundEntry } from './open-fund-detail';

const TABS: readonly DetailTab[] = [
  { key: 'genel', label: 'Genel', icon: 'info-outline' },
  { key: 'arindirma', label: 'Arındırma', icon: 'volunteer-activism' },
];

interface FundEntry {
  /** Null while the catalogue is read. */
  readonly entry: CatalogueEntry | null;
  /** The page was opened with the entry or the catalogue has it. */
  readonly listed: boolean;
  /** The catalogue's failure, for an address alone. */
  readonly catalogueError: unknown;
  readonly retryCatalogue: () => void;
}

/**
 * The catalogue entry the page shows: the one it was opened with; for an address alone, the
 * catalogue's entry of the code, or only the code when the catalogue has none or cannot be read.
 */
function useFundEntry(fonKodu: string): FundEntry {
  const [handed] = useState(() => handedOverFundEntry(fonKodu));
  const catalogue = useFundCatalogueLookup(handed === undefined);
  const { isPending, data, error, refetch } = catalogue;
  return useMemo(() => {
    const retryCatalogue = () => void refetch();
    if (handed) return { entry: handed, listed: true, catalogueError: null, retryCatalogue };
    if (isPending) return { entry: null, listed: false, catalogueError: null, retryCatalogue };
    const found = (data && findFundEntry(data, fonKodu)) ?? null;
    return {
      entry: found ?? { fonKodu },
      listed: found !== null,
      catalogueError: error,
      retryCatalogue,
    };
  }, [handed, isPending, data, error, refetch, fonKodu]);
}

/**
 * What stands in for the fund while nothing of it is known: the page waits for the reads, and a
 * code that neither the catalogue nor `fonlar` has is not found (never judged); null once there
 * is a fund to show.
 */
function fundGap(
  { entry, listed, catalogueError, retryCatalogue }: FundEntry,
  live: ReturnType<typeof useLiveFundDocument>,
): DetailGap | null {
  if (entry === null) return { status: 'pending' };
  if (listed || live.data) return null;
  if (live.isPending) return { status: 'pending' };
  const error = live.error ?? catalogueError;
  if (!error) return { status: 'missing' };
  return {
    status: 'error',
    error: describeError(error),
    retry: () => {
      if (catalogueError) retryCatalogue();
      if (live.error) void live.refetch();
    },
  };
}

export function FonDetaySayfasi({ fonKodu, initialTabIndex = 0 }: FundDetailParams) {
  const theme = useAppTheme();
  const found = useFundEntry(fonKodu);
  const { entry } = found;
  const live = useLiveFundDocument(entry);
  const gap = fundGap(found, live);
  const shown = gap === null;
  const fund = useMemo(
    () => (entry && shown ? fundDetailView(live.data ? mergeFonData(entry, live.data) : entry) : null),
    [entry, shown, live.data],
  );
  const [selected, setSelected] = useState(() => initialDetailTabIndex(initialTabIndex, TABS.length));
  const navigation = useAppNavigation();
  const openLink = useOpenExternalLink();

  const select = (index: number) => {
    Keyboard.dismiss();
    setSelected(index);
    // The address names the tab shown, so that a reload or a shared link opens it again.
    navigation.setParams({ initialTabIndex: index });
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.app.pageBackground }]}>
      <DetailAppBar title={`${fund ? fund.code : fonKodu} Detayları`} />
      {fund ? (
        <>
          <DetailTabBar tabs={TABS} selected={selected} onSelect={select} />
          {/* Both tabs stay mounted, so that the amount typed survives a switch. */}
          <View style={[styles.page, selected !== 0 && styles.hidden]} testID="fund-page-genel">
            <FonGenelSekmesi fund={fund} openLink={openLink} />
          </View>
          <View style={[styles.page, selected !== 1 && styles.hidden]} testID="fund-page-arindirma">
            <FonArindirmaSekmesi />
          </View>
        </>
      ) : (
        <DetailGapState gap={gap ?? { status: 'pending' }} />
      )}
      <FonDetayBannerWidget />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
});
