/**
 * The portfolio: the estimated total, a form to add a holding, the active holdings with their
 * live estimate, corrections and exit, the sold ones whose donation is pending with their total
 * and "Arındır" for those ticked, and the history by year of purification with the statement.
 */
import MaterialIcons from '../../components/material-icons';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Dialog, Divider, SegmentedButtons, Text } from 'react-native-paper';

import { showMessageBar } from '../../app-shell/message-host';
import { useRowMovesGuard } from '../../app-shell/moving-rows';
import {
  loadPortfolioSort,
  portfolioSortNotifier,
  savePortfolioSort,
  useNotifier,
} from '../../app-shell/preferences';
import { useAppTheme } from '../../app-shell/theme';
import { AppDialog } from '../../components/AppDialog';
import { AmountBarChart } from '../../components/charts/AmountBarChart';
import { dismissKeyboardOnDrag } from '../../components/keyboard-dismiss';
import { materialIcon, type MaterialIconName } from '../../components/material-icon';
import { ScreenAppBar } from '../../components/ScreenAppBar';
import { reportPreferenceFailure } from '../../components/report-preference-failure';
import {
  HOLDING_SORTS,
  HOLDING_SORT_LABELS,
  bySaleYearText,
  describeError,
  estimatedTotal,
  formatMoney,
  holdingPurification,
  pendingSummary,
  portfolioListErrorText,
  purificationHistoryByYear,
  readHoldingSort,
  sortHoldings,
  yearAmountBars,
  yearTotalText,
  type Holding,
  type HoldingSort,
  type HistoryYear,
  type RateEntry,
  type YearTotal,
} from '../../core';
import { AdService } from '../../services/ad-service';
import { FirebaseService } from '../../services/firebase-service';
import {
  applyLateRates,
  markRateUpdateSeen,
  purifyHoldings,
  useHoldingList,
  writeFailureText,
  type HoldingList,
} from '../../state/queries/portfolio';
import { useAssetLabels } from '../../state/queries/portfolio-assets';
import { useRatesOf } from '../../state/queries/portfolio-rates';
import { AddHoldingForm } from './AddHoldingForm';
import { Celebration } from './Celebration';
import { exportPortfolioCsv, exportPortfolioXlsx, printPortfolioStatement } from './export-statement';
import { HoldingDialogs, type HoldingRequest } from './HoldingDialogs';
import { useHoldingRates } from './HoldingLines';
import { ActiveHoldingRow, PendingHoldingRow, PurifiedHoldingRow, type HoldingAction } from './HoldingRows';

/**
 * Created once at module level, so each render hands the export buttons the same icon value.
 */
const exportIcon = materialIcon('file-download');
/**
 * One shared empty array: while the labels are unread, `AddHoldingForm` receives the same
 * reference on every render, where an inline `[]` would look like a changed prop each time.
 */
const NO_LABELS: readonly string[] = [];
const printIcon = materialIcon('print');

/**
 * One row of the single list that holds every section. `kind` picks the branch in `renderItem` and
 * is also the list's item type, so a cell is reused only for rows of its own kind. `key` must be
 * unique over the whole list, not just within a section, because it serves both `keyExtractor` and
 * the row-moves guard; hence the section prefixes.
 */
type Item =
  | {
      readonly kind: 'heading';
      readonly key: string;
      readonly title: string;
      readonly icon: MaterialIconName;
    }
  | { readonly kind: 'sort'; readonly key: string }
  | { readonly kind: 'state'; readonly key: string; readonly list: HoldingList & { retry: () => void } }
  | { readonly kind: 'empty'; readonly key: string; readonly text: string }
  | { readonly kind: 'summary'; readonly key: string; readonly holdings: readonly Holding[] }
  | { readonly kind: 'export'; readonly key: string; readonly holdings: readonly Holding[] | null }
  | { readonly kind: 'yearChart'; readonly key: string; readonly totals: readonly YearTotal[] }
  | { readonly kind: 'year'; readonly key: string; readonly year: HistoryYear }
  | { readonly kind: 'active' | 'pending' | 'purified'; readonly key: string; readonly holding: Holding };

/**
 * Turns one holding list into rows. `name` is both the row kind and the key prefix, so a holding
 * that goes from active to pending changes from `active-<id>` to `pending-<id>` and counts as a
 * different row. `order` is called only for a list that is read and not empty.
 */
function listItems(
  name: 'active' | 'pending',
  list: HoldingList & { retry: () => void },
  emptyText: string,
  order: (holdings: readonly Holding[]) => readonly Holding[],
): Item[] {
  // Loading and failure both end up here as a single row. The whole list object travels with it,
  // because `ListState` needs its status, its error and its `retry`.
  if (list.status !== 'ready') return [{ kind: 'state', key: `${name}-state`, list }];
  if (list.holdings.length === 0) return [{ kind: 'empty', key: `${name}-empty`, text: emptyText }];
  return order(list.holdings).map((holding) => ({ kind: name, key: `${name}-${holding.id}`, holding }));
}

/** The history: the chart of the yearly totals, then each year of purification with its total and its records. */
function historyItems(list: HoldingList & { retry: () => void }): Item[] {
  // Same rule as in `listItems`: nothing is grouped until the list is read, and a single row
  // stands for the section.
  if (list.status !== 'ready') return [{ kind: 'state', key: 'purified-state', list }];
  const years = purificationHistoryByYear(list.holdings);
  if (years.length === 0)
    return [{ kind: 'empty', key: 'purified-empty', text: 'Henüz arındırılan kayıt yok.' }];
  // The rows are flat, with no nesting by year. Two years holding two and one records give six
  // rows: the chart, a year heading, two records, a year heading, one record.
  return [
    { kind: 'yearChart', key: 'year-chart', totals: years },
    ...years.flatMap((year): Item[] => [
      { kind: 'year', key: `year-${year.year}`, year },
      ...year.holdings.map((holding): Item => ({ kind: 'purified', key: `purified-${holding.id}`, holding })),
    ]),
  ];
}

/** The holdings of every list, once all three are read. */
function allHoldings(lists: readonly HoldingList[]): readonly Holding[] | null {
  // All or nothing: one list still loading or failed gives null, so an export can't leave out a
  // section unnoticed. Three lists that are read but empty give an empty array, which is not null.
  // The inner status test holds for each list by then and serves to reach `holdings` on the ready
  // variant.
  return lists.every((list) => list.status === 'ready')
    ? lists.flatMap((list) => (list.status === 'ready' ? list.holdings : []))
    : null;
}

/**
 * Used in two ways by `arindir`: handed to `purifyHoldings` as its failure callback, and called
 * directly when the awaited promise rejects.
 */
function purifyFailed(error: unknown): void {
  showMessageBar({
    message: `Arındırma kaydedilemedi, bekleyen kayıtlar değişmedi: ${writeFailureText(error)}`,
    tone: 'error',
    durationMs: 5000,
  });
}

function lateRatesFailed(error: unknown): void {
  showMessageBar({
    message: `Açıklanan oranla güncellenen tutarlar kaydedilemedi: ${writeFailureText(error)}`,
    tone: 'error',
    durationMs: 5000,
  });
}

// The mark is cleared again at the next look if this write is lost: nothing to tell.
const ignoreSeenFailure = () => undefined;

export function PortfoySayfasi() {
  // `Portfolio` is mounted only with a non-empty uid, so its hooks can take a plain string and
  // need no signed-out case.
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

/** Once per opening, after the pending list is first read: amounts raised by rates announced since their sale. */
function useLateRates(uid: string, pending: HoldingList) {
  const client = useQueryClient();
  // A ref and not state: setting it must not cause another render, and it has to survive each new
  // `pending` value.
  const done = useRef(false);
  useEffect(() => {
    if (done.current || pending.status !== 'ready') return;
    // Set before the call, not after it. The effect runs again whenever `pending` changes, and a
    // new list arriving while the first run is under way would otherwise start a second one. It
    // also means that a failed run is not repeated until the screen is mounted again.
    done.current = true;
    applyLateRates(client, uid, pending.holdings, lateRatesFailed).catch(lateRatesFailed);
  }, [client, uid, pending]);
}

/**
 * Holds the screen's shared state. The three lists, the sort and the rates are turned into
 * `items`, `renderItem` draws them, and the rows report back through the callbacks below, which
 * change `request`, `unticked` or the stored records. Sale, correction and exit dialogs are driven
 * by `request` alone, so a row never owns a dialog.
 */
function Portfolio({ uid }: { uid: string }) {
  const theme = useAppTheme();
  // The catalogues are read once the first rows are on screen.
  const [labelsWanted, setLabelsWanted] = useState(false);
  // Until `labelsWanted` turns true the form works with `NO_LABELS` and undefined names.
  const labels = useAssetLabels(labelsWanted);
  const active = useHoldingList(uid, 'AKTIF');
  const pending = useHoldingList(uid, 'SATILDI_BEKLIYOR');
  const purified = useHoldingList(uid, 'GECMIS');
  const sort = useNotifier(portfolioSortNotifier);
  // Drives what is drawn: the disabled button and its "İşleniyor..." text. The guard against a
  // second run is `running`, further down.
  const [processing, setProcessing] = useState(false);
  // Kept apart from `dialog` although both are set together: the celebration finishes through its
  // own `onEnd`, while the dialog stays until the user closes it.
  const [celebrating, setCelebrating] = useState(false);
  const [dialog, setDialog] = useState(false);
  // Null means that no holding dialog is asked for. The object's identity matters as well:
  // `closeRequest` compares it.
  const [request, setRequest] = useState<HoldingRequest | null>(null);
  // Pending records left out of "Arındır" (all are ticked until the user unticks one).
  const [unticked, setUnticked] = useState<ReadonlySet<string>>(new Set());
  // The processing flag as the press handler sees it, before the next render.
  const running = useRef(false);
  // Whether the screen is still mounted, for code that resumes after an `await`.
  const shown = useRef(true);
  useLateRates(uid, pending);
  const client = useQueryClient();
  // Follows the holding whose dialog is requested; with no request it is given null.
  const requestRates = useHoldingRates(request?.holding ?? null);

  useEffect(() => {
    // Set again here and not only in `useRef`, because React's strict mode runs an effect's
    // cleanup and then the effect once more in development, and the ref would otherwise stay
    // false.
    shown.current = true;
    void AdService.loadRewarded();
    // The result is not used here: the sort on screen comes from `portfolioSortNotifier`. A failed
    // read is reported and the list keeps the notifier's value.
    loadPortfolioSort().catch((error: unknown) =>
      reportPreferenceFailure(error, 'Sıralama tercihi okunamadı.'),
    );
    // Two steps on purpose: the animation frame callback still runs before that frame is painted,
    // and the zero timeout inside it moves the state change behind that work.
    const frame = requestAnimationFrame(() => setTimeout(() => setLabelsWanted(true), 0));
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  // Taken out of the query result so that the effect depends on the error alone. The message then
  // appears once for each new error, not on every render.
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

  // Null stands for "not read yet" and is kept distinct from an empty list: `EstimatedTotal` shows
  // "Hesaplanıyor..." for the first and a figure for the second.
  const activeHoldings = active.status === 'ready' ? active.holdings : null;
  // Codes are collected only for holdings with `isFon` false; `estimateOf` below gives the others
  // an empty rate list without a lookup. The memo keeps the array's identity until the active
  // holdings themselves change.
  const ratesOf = useRatesOf(
    useMemo(() => (activeHoldings ?? []).filter((h) => !h.isFon).map((h) => h.code), [activeHoldings]),
  );

  // Receives the whole pending list and narrows it itself. Of four pending records with one
  // unreadable and one unticked, two are sent to `purifyHoldings`. It depends on `unticked`, so a
  // tick creates a new callback, which in turn renews `renderItem`.
  const arindir = useCallback(
    async (holdings: readonly Holding[]) => {
      // The ref is read because two quick presses can both run with the `processing` value of the
      // same render; the ref has already changed by the second one.
      if (running.current) return;
      // Records that cannot be read stay pending, shown with their mark; so do those unticked.
      const readable = holdings.filter((holding) => !holding.unreadable && !unticked.has(holding.id));
      if (readable.length === 0) {
        showMessageBar({ message: 'Arındırılacak kayıt seçilmedi.', tone: 'error', durationMs: 4000 });
        return;
      }
      // No `await` may come between the test of `running` and this line, or a second press could
      // slip through.
      running.current = true;
      setProcessing(true);
      try {
        await purifyHoldings(uid, readable, purifyFailed);
        // The write may end after the user has left the screen; the celebration and the dialog are
        // then skipped.
        if (shown.current) {
          setCelebrating(true);
          setDialog(true);
        }
      } catch (error) {
        // A rejection lands here before either success flag is set, so the dialog never announces
        // a purification whose promise failed.
        purifyFailed(error);
      } finally {
        // Released on success and on failure alike; without this the button would do nothing after
        // the first error.
        running.current = false;
        if (shown.current) setProcessing(false);
      }
    },
    [uid, unticked],
  );

  const endCelebration = useCallback(() => setCelebrating(false), []);
  const closeDialog = useCallback(() => setDialog(false), []);
  // Clears the request only if it is still the one being closed. A dialog that reports its closing
  // late, when another holding has been requested meanwhile, leaves the newer request in place.
  const closeRequest = useCallback(
    (closing: HoldingRequest) => setRequest((current) => (current === closing ? null : current)),
    [],
  );
  const openRequest = useCallback(
    (action: HoldingAction, holding: Holding) => setRequest({ action, holding }),
    [],
  );
  // Works as a toggle on the set of excluded ids: with A left out, pressing B gives A and B, and
  // pressing A next gives B alone. The updater form lets quick presses build on one another.
  const tick = useCallback(
    (holding: Holding) =>
      setUnticked((current) => {
        // A copy, because React skips the update when the same set object is returned, and the
        // memoised values compare by identity too.
        const next = new Set(current);
        // `delete` returns true when the id was present, so this one line both removes it and
        // decides whether it has to be added.
        if (!next.delete(holding.id)) next.add(holding.id);
        return next;
      }),
    [],
  );
  const rateUpdateSeen = useCallback(
    (holding: Holding) => void markRateUpdateSeen(uid, holding, ignoreSeenFailure).catch(ignoreSeenFailure),
    [uid],
  );

  // Rebuilt only when a list, the sort or the rates change. Ticks are absent from the dependencies
  // on purpose: they change how rows look, not which rows there are.
  const items = useMemo<Item[]>(() => {
    // One moment for the entire rebuild, so that every estimate compared during the sort is
    // computed for the same time.
    const now = new Date();
    const estimateOf = (holding: Holding) => {
      const rates = holding.isFon ? [] : ratesOf(holding.code);
      // Null marks a holding without an estimate: its record is unreadable, or its rates are still
      // undefined. An empty rate array is truthy, so holdings with `isFon` set do get their
      // estimate.
      return holding.unreadable || !rates ? null : holdingPurification(holding, rates, now);
    };
    // Active holdings are ordered with the live estimate, pending ones with the amount stored on
    // the record, as their sale has already taken place.
    const activeOrder = (holdings: readonly Holding[]) => sortHoldings(holdings, sort, estimateOf);
    const pendingOrder = (holdings: readonly Holding[]) =>
      sortHoldings(holdings, sort, (holding) => holding.purification);
    // The order of this array is the order on screen. The summary row exists only when something
    // is pending, so it never appears beneath the "Bekleyen işlem yok." text, and the export row
    // waits for all three lists although it stands above the history.
    return [
      { kind: 'sort', key: 'sort' },
      { kind: 'heading', key: 'active-heading', title: 'Aktif Pozisyonlar', icon: 'pie-chart' },
      ...listItems('active', active, 'Portföyünüz boş.', activeOrder),
      { kind: 'heading', key: 'pending-heading', title: 'Arındırılacaklar (Gerçekleşen)', icon: 'history' },
      ...listItems('pending', pending, 'Bekleyen işlem yok.', pendingOrder),
      ...(pending.status === 'ready' && pending.holdings.length > 0
        ? [{ kind: 'summary', key: 'pending-summary', holdings: pending.holdings } as const]
        : []),
      { kind: 'heading', key: 'purified-heading', title: 'Arındırma Geçmişi', icon: 'volunteer-activism' },
      { kind: 'export', key: 'export', holdings: allHoldings([active, pending, purified]) },
      ...historyItems(purified),
    ];
  }, [active, pending, purified, sort, ratesOf]);
  // A sale or a purification takes rows away from under the finger.
  const itemKeys = useMemo(() => items.map((item) => item.key), [items]);
  useRowMovesGuard(itemKeys);

  // Whatever the rows read from this component has to be in the dependency list, or cells would go
  // on drawing old ticks, an old sort choice or an old processing state.
  const renderItem: ListRenderItem<Item> = useCallback(
    ({ item }) => {
      // There is no default branch: a new `Item` kind needs its own case here.
      switch (item.kind) {
        case 'heading':
          return <Heading title={item.title} icon={item.icon} />;
        case 'sort':
          return <SortChoice sort={sort} />;
        case 'state':
          return <ListState list={item.list} />;
        case 'empty':
          return <Text style={[styles.empty, { color: theme.colors.onSurfaceVariant }]}>{item.text}</Text>;
        case 'active':
          // Keyed by the holding, so that a reused row never shows another holding's figures.
          return <ActiveHoldingRow key={item.holding.id} holding={item.holding} onAction={openRequest} />;
        case 'pending':
          return (
            <PendingHoldingRow
              key={item.holding.id}
              holding={item.holding}
              ticked={!unticked.has(item.holding.id)}
              onTick={tick}
              onRateUpdateSeen={rateUpdateSeen}
            />
          );
        case 'purified':
          return <PurifiedHoldingRow key={item.holding.id} holding={item.holding} />;
        // The row passes on all pending holdings; the unticked and unreadable ones are dropped
        // inside `arindir`.
        case 'summary':
          return (
            <PendingSummary
              holdings={item.holdings}
              unticked={unticked}
              processing={processing}
              onPurify={() => void arindir(item.holdings)}
            />
          );
        case 'export':
          return <ExportButtons holdings={item.holdings} />;
        case 'yearChart':
          return (
            <View style={styles.yearChart}>
              <AmountBarChart title="Yıllara göre arındırılan" bars={yearAmountBars(item.totals)} />
            </View>
          );
        case 'year':
          return <YearHeading year={item.year} />;
      }
    },
    [theme, sort, processing, arindir, openRequest, unticked, tick, rateUpdateSeen],
  );

  // `extraData` tells the list to redraw its rows when ticks change, as `items` stays the same
  // object then. The total and the form are the list's header, so they scroll with it. The dialogs
  // stand outside the list, where the recycling of a row cannot unmount them.
  return (
    <View style={styles.page}>
      <FlashList
        data={items}
        renderItem={renderItem}
        keyExtractor={(item) => item.key}
        getItemType={(item) => item.kind}
        extraData={unticked}
        ListHeaderComponent={
          <>
            <EstimatedTotal active={activeHoldings} ratesOf={ratesOf} />
            <AddHoldingForm uid={uid} labels={labels.data?.labels ?? NO_LABELS} names={labels.data?.names} />
          </>
        }
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        {...dismissKeyboardOnDrag}
      />
      <HoldingDialogs
        uid={uid}
        client={client}
        request={request}
        rates={requestRates}
        onClose={closeRequest}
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

/** "Tahmini toplam": what the active holdings would owe if sold today. */
function EstimatedTotal({
  active,
  ratesOf,
}: {
  active: readonly Holding[] | null;
  /**
   * Undefined means that the rates for the code are not there yet.
   */
  ratesOf: (code: string) => readonly RateEntry[] | undefined;
}) {
  const theme = useAppTheme();
  // Null only while the active list is unread. Once it is read a total is shown at once, and the
  // line beneath says how many holdings are still missing from it, so a partial figure is not
  // taken for the full one.
  const figures = active ? estimatedTotal(active, ratesOf, new Date()) : null;
  return (
    <View style={[styles.overview, { backgroundColor: theme.colors.primaryContainer }]}>
      <Text style={{ color: theme.colors.onPrimaryContainer }}>Tahmini toplam</Text>
      <Text
        style={[styles.overviewAmount, { color: theme.colors.onPrimaryContainer }]}
        testID="estimated-total"
      >
        {figures ? formatMoney(figures.total) : 'Hesaplanıyor...'}
      </Text>
      {figures && figures.missing > 0 ? (
        <Text style={[styles.small, { color: theme.colors.onPrimaryContainer }]}>
          {`${figures.missing} kayıt henüz hesaba katılmadı.`}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Keeps no state of its own: the selected segment is the `sort` passed in. The control reports a
 * plain string, which `readHoldingSort` turns into a `HoldingSort` before it is saved, and a
 * failed save is reported to the user.
 */
function SortChoice({ sort }: { sort: HoldingSort }) {
  return (
    <View style={styles.sort}>
      <Text style={styles.sortLabel}>Sırala</Text>
      <SegmentedButtons
        value={sort}
        onValueChange={(value) =>
          void savePortfolioSort(readHoldingSort(value)).catch((error: unknown) =>
            reportPreferenceFailure(error, 'Sıralama tercihi kaydedilemedi.'),
          )
        }
        buttons={HOLDING_SORTS.map((value) => ({ value, label: HOLDING_SORT_LABELS[value] }))}
        density="small"
        style={styles.sortButtons}
      />
    </View>
  );
}

/**
 * The second line appears only when `bySaleYear` is above zero; otherwise the heading is the
 * year's total alone.
 */
function YearHeading({ year }: { year: HistoryYear }) {
  const theme = useAppTheme();
  return (
    <View style={styles.yearHeading}>
      <Text style={[styles.yearTotal, { color: theme.app.text }]} testID="year-total">
        {yearTotalText(year)}
      </Text>
      {year.bySaleYear > 0 ? (
        <Text style={[styles.small, { color: theme.colors.onSurfaceVariant }]}>
          {bySaleYearText(year.bySaleYear)}
        </Text>
      ) : null}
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
  // `listItems` and `historyItems` create this row only for lists that are not ready, so every
  // status other than `error` means loading. After a failure, `retry` concerns this one list and
  // leaves the other sections as they are.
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

/**
 * Shared by the three export buttons, which start their work without waiting for it; a rejected
 * promise would otherwise go unnoticed by the user.
 */
function exportFailed(error: unknown): void {
  showMessageBar({
    message: `Döküm hazırlanamadı: ${describeError(error)}`,
    tone: 'error',
    durationMs: 5000,
  });
}

/** "Dışa Aktar": the CSV of every holding, and on the web the printable statement; enabled once all lists are read. */
function ExportButtons({ holdings }: { holdings: readonly Holding[] | null }) {
  // Each handler tests `holdings` again although the button is disabled for null, which also
  // narrows the type for the call. An empty portfolio arrives as an empty array, so the buttons
  // are enabled for it.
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
      <Button
        mode="outlined"
        icon={exportIcon}
        disabled={!holdings}
        onPress={() => holdings && exportPortfolioXlsx(holdings).catch(exportFailed)}
      >
        Dışa Aktar (Excel)
      </Button>
      <Button
        mode="outlined"
        icon={printIcon}
        disabled={!holdings}
        onPress={() => holdings && printPortfolioStatement(holdings).catch(exportFailed)}
      >
        Yazdırılabilir Döküm
      </Button>
    </View>
  );
}

/**
 * Shows the pending totals and the button. It holds no state; what is ticked and whether a run is
 * under way come from `Portfolio`.
 */
function PendingSummary({
  holdings,
  unticked,
  processing,
  onPurify,
}: {
  holdings: readonly Holding[];
  unticked: ReadonlySet<string>;
  processing: boolean;
  onPurify: () => void;
}) {
  const theme = useAppTheme();
  // Computed over the full list, so unticking a record does not lower the main total; the separate
  // line for the selection shows the difference.
  const { total, unreadable } = pendingSummary(holdings);
  // The same condition as in `arindir`. The two must change together, or the count and amount
  // shown here would differ from what a press purifies.
  const ticked = holdings.filter((holding) => !holding.unreadable && !unticked.has(holding.id));
  // Unreadable records are taken off first, since they can't be ticked. With five pending and one
  // unreadable, four ticked gives 4 < 4 and no extra line; unticking one gives 3 < 4 and the line
  // with the selected count and amount appears.
  const someLeftOut = ticked.length < holdings.length - unreadable;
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
        {someLeftOut ? (
          <Text style={{ color: theme.colors.onPrimaryContainer }} testID="ticked-total">
            {`Seçilen ${ticked.length} kayıt: ${formatMoney(pendingSummary(ticked).total)}`}
          </Text>
        ) : null}
        {unreadable > 0 ? (
          <Text style={{ color: theme.colors.error }}>
            {`${unreadable} kayıt okunamadı; toplama ve arındırmaya katılmadı.`}
          </Text>
        ) : null}
      </View>
      <Button
        mode="contained"
        onPress={onPurify}
        disabled={processing || ticked.length === 0}
        style={styles.purify}
      >
        {processing ? 'İşleniyor...' : 'Arındır'}
      </Button>
    </View>
  );
}

/**
 * `page` is used by both the outer screen and `Portfolio`: the chain of `flex: 1` gives the list a
 * bounded height, which it needs in order to scroll and to draw only the visible rows.
 */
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
  yearChart: { marginHorizontal: 16, marginVertical: 8 },
  yearHeading: { marginHorizontal: 16, marginTop: 8, marginBottom: 4, gap: 2 },
  yearTotal: { fontWeight: 'bold' },
  small: { fontSize: 12 },
  overview: { marginHorizontal: 16, marginTop: 16, padding: 12, borderRadius: 16, alignItems: 'center' },
  overviewAmount: { fontSize: 22, fontWeight: 'bold' },
  sort: { marginHorizontal: 16, marginTop: 8, gap: 4 },
  sortLabel: { fontSize: 12 },
  sortButtons: { alignSelf: 'stretch' },
});
