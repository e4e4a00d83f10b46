/** "Alternatif Hisseler": suitable stocks that share a sector with a stock that is not suitable. */
import MaterialIcons from '../../components/material-icons';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { List, Text } from 'react-native-paper';

import { openStockDetail, useAppNavigation } from '../../app-shell/navigation';
import type { SectorAlternativesParams } from '../../app-shell/route-params';
import { useAppTheme } from '../../app-shell/theme';
import { useKeptScrollPosition } from '../../components/kept-scroll-position';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { RetryButton } from '../../components/RetryButton';
import { StockLogoAvatar } from '../../components/StockLogoImage';
import { describeError, extractSectorTags, textOf, sectorAlternatives } from '../../core';
import { platform, type DocumentData } from '../../platform';
import type { ReadState } from '../../state/read-state';
import { DetailAppBar } from '../stock-detail/DetailAppBar';

const GREEN = '#4CAF50';
/**
 * Joins sector names both in a row and in the text for no candidates, as in "Enerji • Elektrik".
 */
const SEPARATOR = ' • ';

/**
 * Reads the stocks once per attempt and filters them in memory by the route's stock and sectors. A
 * failed read can be repeated with the button; the title bar stays in place whatever the body
 * shows.
 */
export function SektorAlternatifHisselerView({ hisseAdi, sektorler }: SectorAlternativesParams) {
  const theme = useAppTheme();
  const [read, setRead] = useState<ReadState<readonly DocumentData[]>>({ status: 'pending' });
  // Counts the retries. Its value is not shown; a change of it is what runs the reading effect
  // again.
  const [attempt, setAttempt] = useState(0);
  // Shared by the scroll hook and the list. It is null until the list is drawn, since the other
  // bodies have no list.
  const listRef = useRef<FlatList<DocumentData>>(null);
  const keepScrollPosition = useKeptScrollPosition(listRef);
  // Going back to pending first replaces the error text with the spinner while the new read runs.
  // The updater form of setAttempt needs no outside value, so the callback can stay the same for
  // the life of the screen.
  const retry = useCallback(() => {
    setRead({ status: 'pending' });
    setAttempt((n) => n + 1);
  }, []);

  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup clears it on unmount or before the next
    // attempt, so a late answer from an earlier read can't overwrite newer state.
    let alive = true;
    platform()
      .store.getDocs({ collection: 'hisseler', orderBy: { field: 'analiz_tarihi', direction: 'desc' } })
      .then(
        (snapshot) => alive && setRead({ status: 'ready', value: snapshot.docs.map((doc) => doc.data()) }),
        (error: unknown) => alive && setRead({ status: 'error', error }),
      );
    return () => {
      alive = false;
    };
  }, [attempt]);

  // Empty while the read is pending or has failed, so an empty result alone doesn't mean that
  // nothing matched. Memoized to give the list the same array until the read or the parameters
  // change.
  const candidates = useMemo(
    () => (read.status === 'ready' ? sectorAlternatives(read.value, hisseAdi, sektorler) : []),
    [read, hisseAdi, sektorler],
  );

  // The order of the branches matters: error and pending come before the emptiness checks because
  // candidates is empty in those states too. A read without documents then gets its own text,
  // apart from a read whose documents all failed the filter.
  let body;
  if (read.status === 'error') {
    body = (
      <CentredText text={`Hata: ${describeError(read.error)}`} color={theme.app.text}>
        <RetryButton onPress={retry} />
      </CentredText>
    );
  } else if (read.status === 'pending') {
    body = (
      <View style={styles.centre}>
        <LoadingSpinner />
      </View>
    );
  } else if (read.value.length === 0) {
    body = <CentredText text="Alternatif hisse bulunamadı." color={theme.app.text} />;
  } else if (candidates.length === 0) {
    // Names the sectors searched under a blank line: for Enerji and Madencilik the last line is
    // "Enerji • Madencilik".
    body = (
      <CentredText
        text={`Bu sektör(ler) için uygun alternatif hisse bulunamadı.\n\n${sektorler.join(SEPARATOR)}`}
        color={theme.colors.onSurfaceVariant}
      />
    );
  } else {
    // The index is part of the key, so two documents with the same hisseAdi still get different
    // keys, such as "AKSEN:0" and "AKSEN:1".
    body = (
      <FlatList
        ref={listRef}
        onScroll={keepScrollPosition}
        data={candidates}
        keyExtractor={(item, index) => `${textOf(item.hisseAdi)}:${index}`}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <AlternativeRow stock={item} />}
      />
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.app.pageBackground }]}>
      <DetailAppBar title="Alternatif Hisseler" />
      {body}
    </View>
  );
}

/**
 * Centres a text in the space below the title bar, with optional content under it, which the error
 * case uses for its retry button.
 */
function CentredText({ text, color, children }: { text: string; color: string; children?: ReactNode }) {
  return (
    <View style={styles.centre}>
      <Text style={[styles.centredText, { color }]}>{text}</Text>
      {children}
    </View>
  );
}

function AlternativeRow({ stock }: { stock: DocumentData }) {
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  const code = textOf(stock.hisseAdi);
  // Only a missing or null name gets the placeholder; any other value goes through textOf.
  const title =
    stock.tamUnvan === null || stock.tamUnvan === undefined ? 'Unvan Belirtilmemiş' : textOf(stock.tamUnvan);
  const sectors = extractSectorTags(stock);
  // A missing logo is passed on as null rather than as text.
  const logo = stock.logoUrl === null || stock.logoUrl === undefined ? null : textOf(stock.logoUrl);
  const grey = theme.colors.onSurfaceVariant;
  // The spoken label joins code, title, "uygun" and sectors, for example "ZOREN, Zorlu Enerji,
  // uygun, Enerji, Elektrik". Empty parts are filtered out, so a stock without sectors leaves no
  // trailing comma. "uygun" is fixed because the rows come from sectorAlternatives, and it puts
  // the green check mark into words.
  return (
    <List.Item
      testID="alternative-row"
      style={[styles.row, { backgroundColor: theme.colors.elevation.level1 }]}
      onPress={() => openStockDetail(navigation, code, 0)}
      accessibilityRole="button"
      accessibilityLabel={[code, title, 'uygun', sectors.join(', ')].filter((part) => part !== '').join(', ')}
      left={() => (
        <View style={styles.avatar}>
          <StockLogoAvatar
            code={code}
            source={logo}
            radius={20}
            backgroundColor={theme.colors.primaryContainer}
            textStyle={[styles.initial, { color: theme.colors.onPrimaryContainer }]}
          />
        </View>
      )}
      title={() => (
        <View style={styles.titleRow}>
          <Text style={[styles.code, { color: theme.app.text }]}>{code}</Text>
          <MaterialIcons name="check-circle" size={16} color={GREEN} />
        </View>
      )}
      description={() => (
        <View>
          <Text style={[styles.title, { color: grey }]} numberOfLines={1} ellipsizeMode="tail">
            {title}
          </Text>
          {sectors.length > 0 ? (
            <Text style={[styles.sectors, { color: grey }]} numberOfLines={1}>
              {sectors.join(SEPARATOR)}
            </Text>
          ) : null}
        </View>
      )}
      right={() => <MaterialIcons name="chevron-right" size={22} color={grey} style={styles.arrow} />}
    />
  );
}

/**
 * The flex of page and centre lets a message sit in the middle of the height left under the title
 * bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centredText: { fontSize: 15, textAlign: 'center' },
  list: { padding: 16, gap: 8 },
  row: { borderRadius: 12 },
  avatar: { justifyContent: 'center', paddingLeft: 8 },
  initial: { fontSize: 16, fontWeight: 'bold' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  code: { fontSize: 16, fontWeight: 'bold' },
  title: { fontSize: 12 },
  sectors: { fontSize: 11, marginTop: 2 },
  arrow: { alignSelf: 'center' },
});
