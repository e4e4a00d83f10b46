/**
 * The detail of one fund: its catalogue entry at once, merged with the fund's live document when
 * that arrives, on the tabs "Genel" and "Arındırma".
 */
import { useMemo, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { FundDetailParams } from '../../app/route-params';
import { useAppTheme } from '../../app/theme';
import { FonDetayBannerWidget } from '../../components/AdSlots';
import { findFundEntry, fundDetailView, mergeFonData, type CatalogueEntry } from '../../core';
import { useFundCatalogueLookup } from '../../state/queries/fund-catalogue';
import { useLiveFundDocument } from '../../state/queries/fund-document';
import { DetailAppBar } from '../stock-detail/DetailAppBar';
import { DetailTabBar, type DetailTab } from '../stock-detail/DetailTabBar';
import { useOpenExternalLink } from '../stock-detail/open-external-link';
import { FonArindirmaSekmesi } from './FonArindirmaSekmesi';
import { FonGenelSekmesi } from './FonGenelSekmesi';
import { handedOverFundEntry } from './open-fund-detail';

const TABS: readonly DetailTab[] = [
  { key: 'genel', label: 'Genel', icon: 'info-outline' },
  { key: 'arindirma', label: 'Arındırma', icon: 'volunteer-activism' },
];

/**
 * The catalogue entry the page shows: the one it was opened with; for an address alone, the
 * catalogue's entry of the code, or only the code when the catalogue has none or cannot be read.
 * Null while the catalogue is read.
 */
function useFundEntry(fonKodu: string): CatalogueEntry | null {
  const [handed] = useState(() => handedOverFundEntry(fonKodu));
  const catalogue = useFundCatalogueLookup(handed === undefined);
  return useMemo(() => {
    if (handed) return handed;
    if (catalogue.isPending) return null;
    return (catalogue.data && findFundEntry(catalogue.data, fonKodu)) ?? { fonKodu };
  }, [handed, catalogue.isPending, catalogue.data, fonKodu]);
}

export function FonDetaySayfasi({ fonKodu }: FundDetailParams) {
  const theme = useAppTheme();
  const entry = useFundEntry(fonKodu);
  const live = useLiveFundDocument(entry);
  const fund = useMemo(
    () => (entry ? fundDetailView(live ? mergeFonData(entry, live) : entry) : null),
    [entry, live],
  );
  const [selected, setSelected] = useState(0);
  const openLink = useOpenExternalLink();

  const select = (index: number) => {
    Keyboard.dismiss();
    setSelected(index);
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
        <View style={styles.centre}>
          <ActivityIndicator />
        </View>
      )}
      <FonDetayBannerWidget />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
