/**
 * The portfolio: a form to add a holding, the active holdings with their live estimate, the sold
 * ones whose donation is pending with their total, and "Arındır", which marks them all purified.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Dialog, Divider, Text } from 'react-native-paper';

import { showMessageBar } from '../../app-shell/message-host';
import { useRowMovesGuard } from '../../app-shell/moving-rows';
import { useAppTheme } from '../../app-shell/theme';
import { AppDialog } from '../../components/AppDialog';
import { dismissKeyboardOnDrag } from '../../components/keyboard-dismiss';
import { materialIcon, type MaterialIconName } from '../../components/material-icon';
import { ScreenAppBar } from '../../components/ScreenAppBar';
import {
  describeError,
  formatMoney,
  pendingSummary,
  portfolioListErrorText,
  purificationHistory,
  purificationTotalsByYear,
  yearTotalText,
  type Holding,
  type YearTotal,
} from '../../core';
import { AdService } from '../../services/ad-service';
import { FirebaseService } from '../../services/firebase-service';
import {
  purifyHoldings,
  useHoldingList,
  writeFailureText,
  type HoldingList,
} from '../../state/queries/portfolio';
import { useAssetLabels } from '../../state/queries/portfolio-assets';
import { AddHoldingForm } from './AddHoldingForm';
import { Celebration } from './Celebration';
import { canPrintStatement, exportPortfolioCsv, printPortfolioStatement } from './export-statement';
import { ActiveHoldingRow, PendingHoldingRow } from './HoldingRows';

const exportIcon = materialIcon('file-download');
const printIcon = materialIcon('print');

type Item =
  | {
      readonly kind: 'heading';
      readonly key: string;
      readonly title: string;
      readonly icon: MaterialIconName;
    }
  | { readonly kind: 'state'; readonly key: string; readonly list: HoldingList & { retry: () => void } }
  | { readonly kind: 'empty'; readonly key: string; readonly text: string }
  | { readonly kind: 'summary'; readonly key: string; readonly holdings: readonly Holding[] }
  | { readonly kind: 'export'; readonly key: string; readonly holdings: readonly Holding[] | null }
  | { readonly kind: 'yearTotal'; readonly key: string; readonly total: YearTotal }
  | { readonly kind: 'active' | 'pending' | 'purified'; readonly key: string; readonly holding: Holding };

function listItems(
  name: 'active' | 'pending' | 'purified',
  list: HoldingList & { retry: () => void },
  emptyText: string,
  order: (holdings: readonly Holding[]) => readonly Holding[] = (holdings) => holdings,
): Item[] {
  if (list.status !== 'ready') return [{ kind: 'state', key: `${name}-state`, list }];
  if (list.holdings.length === 0) return [{ kind: 'empty', key: `${name}-empty`, text: emptyText }];
  return order(list.holdings).map((holding) => ({ kind: name, key: `${name}-${holding.id}`, holding }));
}

/** The holdings of every list, once all three are read. */
function allHoldings(lists: readonly HoldingList[]): readonly Holding[] | null {
  return lists.every((list) => list.status === 'ready')
    ? lists.flatMap((list) => (list.status === 'ready' ? list.holdings : []))
    : null;
}

function purifyFailed(error: unknown): void {
  showMessageBar({
    message: `Arındırma kaydedilemedi, bekleyen kayıtlar değişmedi: ${writeFailureText(error)}`,
    tone: 'error',
    durationMs: 5000,
  });
}

export function PortfoySayfasi() {
  const uid = FirebaseService.currentUserId;
  return (
    <View style={styles.page}>
      <ScreenAppBar title="Portföy Yönetimi" />
      {uid ? (
        <Portfolio uid={uid} />
      ) : (
        <View style={styles.waiting}>
          <Text>Kullanıcı oturumu hazırlanıyor...</Text>
        </View>
      )}
    </View>
  );
}

function Portfolio({ uid }: { uid: string }) {
  const theme = useAppTheme();
  // The catalogues are read once the first rows are on screen.
  const [labelsWanted, setLabelsWanted] = useState(false);
  const labels = useAssetLabels(labelsWanted);
  const active = useHoldingList(uid, 'AKTIF');
  const pending = useHoldingList(uid, 'SATILDI_BEKLIYOR');
  const purified = useHoldingList(uid, 'GECMIS');
  const [processing, setProcessing] = useState(false);
  const [celebrating, setCelebrating] = useState(false);
  const [dialog, setDialog] = useState(false);
  // The processing flag as the press handler sees it, before the next render.
  const running = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    void AdService.loadRewarded();
    const frame = requestAnimationFrame(() => setTimeout(() => setLabelsWanted(true), 0));
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  const labelsError = labels.error;
  useEffect(() => {
    if (labelsError) {
      showMessageBar({
        message: `Varlık listesi yüklenemedi: ${describeError(labelsError)}`,
        tone: 'error',
        durationMs: 4000,
      });
    }
  }, [labelsError]);

  const arindir = useCallback(
    async (holdings: readonly Holding[]) => {
      if (running.current) return;
      // Records that cannot be read stay pending, shown with their mark.
      const readable = holdings.filter((holding) => !holding.unreadable);
      if (readable.length === 0) {
        showMessageBar({ message: 'Okunabilen bekleyen kayıt yok.', tone: 'error', durationMs: 4000 });
        return;
      }
      running.current = true;
      setProcessing(true);
      try {
        await purifyHoldings(uid, readable, purifyFailed);
        if (shown.current) {
          setCelebrating(true);
          setDialog(true);
        }
      } catch (error) {
        purifyFailed(error);
      } finally {
        running.current = false;
        if (shown.current) setProcessing(false);
      }
    },
    [uid],
  );

  const endCelebration = useCallback(() => setCelebrating(false), []);
  const closeDialog = useCallback(() => setDialog(false), []);

  const items = useMemo<Item[]>(
    () => [
      { kind: 'heading', key: 'active-heading', title: 'Aktif Pozisyonlar', icon: 'pie-chart' },
      ...listItems('active', active, 'Portföyünüz boş.'),
      { kind: 'heading', key: 'pending-heading', title: 'Arındırılacaklar (Gerçekleşen)', icon: 'history' },
      ...listItems('pending', pending, 'Bekleyen işlem yok.'),
      ...(pending.status === 'ready' && pending.holdings.length > 0
        ? [{ kind: 'summary', key: 'pending-summary', holdings: pending.holdings } as const]
        : []),
      { kind: 'heading', key: 'purified-heading', title: 'Arındırma Geçmişi', icon: 'volunteer-activism' },
      { kind: 'export', key: 'export', holdings: allHoldings([active, pending, purified]) },
      ...(purified.status === 'ready'
        ? purificationTotalsByYear(purified.holdings).map((total): Item => ({
            kind: 'yearTotal',
            key: `year-${total.year}`,
            total,
          }))
        : []),
      ...listItems('purified', purified, 'Henüz arındırılan kayıt yok.', purificationHistory),
    ],
    [active, pending, purified],
  );
  // A sale or a purification takes rows away from under the finger.
  const itemKeys = useMemo(() => items.map((item) => item.key), [items]);
  useRowMovesGuard(itemKeys);

  const renderItem: ListRenderItem<Item> = useCallback(
    ({ item }) => {
      switch (item.kind) {
        case 'heading':
          return <Heading title={item.title} icon={item.icon} />;
        case 'state':
          return <ListState list={item.list} />;
        case 'empty':
          return <Text style={[styles.empty, { color: theme.colors.onSurfaceVariant }]}>{item.text}</Text>;
        case 'active':
          // Keyed by the holding, so that a reused row never shows another holding's sale in flight.
          return <ActiveHoldingRow key={item.holding.id} holding={item.holding} uid={uid} />;
        case 'pending':
        case 'purified':
          return <PendingHoldingRow key={item.holding.id} holding={item.holding} />;
        case 'summary':
          return (
            <PendingSummary
              holdings={item.holdings}
              processing={processing}
              onPurify={() => void arindir(item.holdings)}
            />
          );
        case 'export':
          return <ExportButtons holdings={item.holdings} />;
        case 'yearTotal':
          return (
            <Text style={[styles.yearTotal, { color: theme.app.text }]} testID="year-total">
              {yearTotalText(item.total)}
            </Text>
          );
      }
    },
    [theme, uid, processing, arindir],
  );

  return (
    <View style={styles.page}>
      <FlashList
        data={items}
        renderItem={renderItem}
        keyExtractor={(item) => item.key}
        getItemType={(item) => item.kind}
        ListHeaderComponent={<AddHoldingForm uid={uid} labels={labels.data ?? []} />}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        {...dismissKeyboardOnDrag}
      />
      <AppDialog visible={dialog} onDismiss={closeDialog}>
        <Dialog.Icon icon="check-circle" color={theme.app.accent} />
        <Dialog.Title style={styles.center}>Arındırma Başarılı</Dialog.Title>
        <Dialog.Content>
          <Text>Bağışınızı sevap beklemeden, ihtiyaç sahiplerine ulaştırmayı unutmayın.</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={closeDialog}>Tamam</Button>
        </Dialog.Actions>
      </AppDialog>
      {/* Over the dialog, which opens with it. */}
      {celebrating ? <Celebration onEnd={endCelebration} /> : null}
    </View>
  );
}

function Heading({ title, icon }: { title: string; icon: MaterialIconName }) {
  const theme = useAppTheme();
  return (
    <View style={styles.heading}>
      <View style={styles.headingRow}>
        <MaterialIcons name={icon} size={22} color={theme.app.accent} />
        <Text style={[styles.headingText, { color: theme.app.text }]} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <Divider />
    </View>
  );
}

function ListState({ list }: { list: HoldingList & { retry: () => void } }) {
  const theme = useAppTheme();
  if (list.status !== 'error')
    return <ActivityIndicator style={styles.spinner} accessibilityLabel="Yükleniyor" />;
  return (
    <View style={styles.error}>
      <Text style={{ color: theme.colors.error }}>{portfolioListErrorText(list.error)}</Text>
      <Button mode="outlined" onPress={list.retry}>
        Tekrar Dene
      </Button>
    </View>
  );
}

function exportFailed(error: unknown): void {
  showMessageBar({
    message: `Döküm hazırlanamadı: ${describeError(error)}`,
    tone: 'error',
    durationMs: 5000,
  });
}

/** "Dışa Aktar": the CSV of every holding, and on the web the printable statement; enabled once all lists are read. */
function ExportButtons({ holdings }: { holdings: readonly Holding[] | null }) {
  return (
    <View style={styles.exports}>
      <Button
        mode="outlined"
        icon={exportIcon}
        disabled={!holdings}
        onPress={() => holdings && exportPortfolioCsv(holdings).catch(exportFailed)}
      >
        Dışa Aktar (CSV)
      </Button>
      {canPrintStatement ? (
        <Button
          mode="outlined"
          icon={printIcon}
          disabled={!holdings}
          onPress={() => {
            try {
              if (holdings) printPortfolioStatement(holdings);
            } catch (error) {
              exportFailed(error);
            }
          }}
        >
          Yazdırılabilir Döküm
        </Button>
      ) : null}
    </View>
  );
}

function PendingSummary({
  holdings,
  processing,
  onPurify,
}: {
  holdings: readonly Holding[];
  processing: boolean;
  onPurify: () => void;
}) {
  const theme = useAppTheme();
  const { total, unreadable } = pendingSummary(holdings);
  return (
    <View style={styles.summary}>
      <View
        style={[
          styles.totalBox,
          { backgroundColor: theme.colors.primaryContainer, borderColor: theme.app.accent },
        ]}
      >
        <Text style={{ color: theme.colors.onPrimaryContainer }}>Toplam Bekleyen Bağış</Text>
        <Text style={[styles.total, { color: theme.colors.onPrimaryContainer }]} testID="pending-total">
          {formatMoney(total)}
        </Text>
        {unreadable > 0 ? (
          <Text style={{ color: theme.colors.error }}>
            {`${unreadable} kayıt okunamadı; toplama ve arındırmaya katılmadı.`}
          </Text>
        ) : null}
      </View>
      <Button mode="contained" onPress={onPurify} disabled={processing} style={styles.purify}>
        {processing ? 'İşleniyor...' : 'Arındır'}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 32 },
  heading: { marginHorizontal: 16, marginTop: 16, marginBottom: 8, gap: 8 },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headingText: { fontSize: 17, fontWeight: 'bold' },
  empty: { marginHorizontal: 16, marginVertical: 12 },
  spinner: { marginVertical: 16 },
  error: { marginHorizontal: 16, marginVertical: 8, gap: 8, alignItems: 'flex-start' },
  summary: { margin: 16, gap: 12 },
  totalBox: { alignItems: 'center', borderRadius: 16, borderWidth: 1, paddingVertical: 16, gap: 4 },
  total: { fontSize: 28, fontWeight: 'bold' },
  purify: { alignSelf: 'stretch' },
  center: { textAlign: 'center' },
  exports: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginHorizontal: 16, marginBottom: 8 },
  yearTotal: { marginHorizontal: 16, marginVertical: 4, fontWeight: 'bold' },
});
