/*
 * Puts the home screen together: a header drawn over a scrolling page of shortcuts, watchlist,
 * stocks and offerings. One animated scroll offset drives both the collapse and the stretch of the
 * header, without a React render per scroll step. The summary is loaded by a hook and handed to
 * `DocumentArea`, which shows a spinner, an error with a retry button, or the two lists. Presses
 * go up through callbacks to the section and stock openers.
 */
import MaterialIcons from '../../components/material-icons';
import { useCallback, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Card, Divider, Text } from '../../app-shell/paper-start';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '../../app-shell/navigation';
import { brand, useAppTheme } from '../../app-shell/theme';
import { AnaSayfaBannerWidget } from '../../components/AdSlots';
import { EmptyState } from '../../components/EmptyState';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import type { MaterialIconName } from '../../components/material-icon';
import { usePreviousSuitabilityLookups } from '../../components/previous-suitability';
import type { HomeEntry } from '../../core/home';
import { platform } from '../../platform';
import { openSection, openStock } from '../main/open-section';
import { HomeOfferingCard, HomeStockCard } from './HomeCards';
import { HEADER_COLLAPSED, HEADER_EXPANDED, HomeHeader } from './HomeHeader';
import { ShortcutRow } from './ShortcutRow';
import { RetryButton } from '../../components/RetryButton';
import { useHomeSummary, type HomeSummary } from './use-home-summary';
import { useUnreadNotificationCount } from './use-unread-count';
import { WatchlistSection } from './WatchlistSection';

const RED = '#F44336';
/**
 * The web has no native animation driver, so the animation runs in JavaScript there.
 */
const nativeDriver = Platform.OS !== 'web';

/** The header follows the scroll: it collapses as the page moves up, comes back on any move down, and stretches on an overscroll. */
function headerMotion() {
  // The raw offset, which goes below 0 when the page is pulled down past its top.
  const scrollY = new Animated.Value(0);
  // Holds an overscroll at 0. Otherwise the way back from -50 to 0 would count as 50 of upward
  // movement, and `diffClamp` would collapse the header by 50 at the very top of the page.
  const scrolled = scrollY.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolateLeft: 'clamp' });
  // `diffClamp` adds up the changes and keeps the sum from 0 to 154 (210 - 56). Scrolled to 300
  // the collapse is 154; back at 250 it is 104, so 50 of the header has returned. The stretch is 1
  // at rest, 1.5 at an offset of -100, and stops at 2 from -200 on.
  return {
    onScroll: Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
      useNativeDriver: nativeDriver,
    }),
    collapse: Animated.diffClamp(scrolled, 0, HEADER_EXPANDED - HEADER_COLLAPSED),
    stretch: scrollY.interpolate({ inputRange: [-200, 0], outputRange: [2, 1], extrapolate: 'clamp' }),
  };
}

/**
 * The home screen: the collapsing header with the bell, the shortcuts, the latest analysed stocks
 * and the latest public offerings from `meta/anasayfa`, read once.
 */
export function AnaSayfaView() {
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const { summary, retry } = useHomeSummary();
  const unread = useUnreadNotificationCount();
  const lookups = usePreviousSuitabilityLookups();

  // The function is passed, not called, so React runs it for the first render alone. New animated
  // values on a later render would lose the scroll position.
  const [{ onScroll, collapse, stretch }] = useState(headerMotion);

  const open = useCallback((route: string) => openSection(navigation, route), [navigation]);
  // Kept stable for the memoised cards, which would redraw with each render of the screen if this
  // function were new every time.
  const openCard = useCallback((hisseAdi: string) => openStock(navigation, hisseAdi), [navigation]);

  return (
    <View style={styles.page}>
      {/* First in the page, so that the focus order starts at the menu and the bell; drawn over the list. */}
      <HomeHeader
        collapse={collapse}
        stretch={stretch}
        topInset={insets.top}
        unreadCount={unread}
        demo={platform().isDemoData}
        onMenu={() => open('/settings')}
        onBell={() => open('/notifications')}
      />
      <Animated.ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        alwaysBounceVertical
        contentContainerStyle={{ paddingTop: HEADER_EXPANDED + insets.top, paddingBottom: 24 }}
        testID="home-scroll"
      >
        <ShortcutRow onOpen={open} />
        <WatchlistSection header={<SectionTitle icon="star" title="Takip Listem" />} onOpen={openCard} />
        <SectionTitle icon="library-books" title="Hisseler" onAll={() => open('/stocks')} />
        <DocumentArea
          summary={summary}
          lookups={lookups}
          onOpenStock={openCard}
          onOpen={open}
          onRetry={retry}
        />
      </Animated.ScrollView>
    </View>
  );
}

/**
 * Without `onAll` the heading has no link, as with the watchlist. The title also completes the
 * link's accessible name: "Hisseler" gives "Tümü, Tüm Hisseler".
 */
function SectionTitle({ icon, title, onAll }: { icon: MaterialIconName; title: string; onAll?: () => void }) {
  const theme = useAppTheme();
  return (
    <View>
      <View style={styles.sectionTitle}>
        <MaterialIcons name={icon} size={22} color={brand.gold} />
        <Text variant="titleMedium" style={styles.sectionText}>
          {title}
        </Text>
        {onAll ? (
          <Pressable
            onPress={onAll}
            accessibilityRole="button"
            // The words shown first, then what they open.
            accessibilityLabel={`Tümü, Tüm ${title}`}
            hitSlop={8}
          >
            <Text style={[styles.all, { color: theme.colors.onSurfaceVariant }]}>Tümü &gt;</Text>
          </Pressable>
        ) : null}
      </View>
      <Divider style={styles.divider} />
    </View>
  );
}

interface AreaProps {
  summary: HomeSummary;
  /**
   * Loaded once by the screen and shared by the cards of both lists.
   */
  lookups: ReturnType<typeof usePreviousSuitabilityLookups>;
  onOpenStock: (hisseAdi: string) => void;
  onOpen: (route: string) => void;
  onRetry: () => void;
}

/**
 * The lists are read only after the loading and error cases have returned. The offerings heading
 * is part of this area, so it is absent in those cases, while the stocks heading above belongs to
 * the screen and stays.
 */
function DocumentArea({ summary, lookups, onOpenStock, onOpen, onRetry }: AreaProps) {
  if (summary.status === 'loading') {
    return <LoadingSpinner style={styles.spinner} size="large" testID="home-loading" />;
  }
  if (summary.status === 'error') {
    return (
      <View>
        <Text style={styles.error}>{`Veri Çekme Hatası:\n${summary.error}`}</Text>
        <RetryButton onPress={onRetry} />
      </View>
    );
  }
  // The index keeps keys apart when a code occurs twice, such as "THYAO#0" and "THYAO#3". Both
  // card kinds take the same props, so one function serves both lists.
  const cards = (entries: HomeEntry[], CardView: typeof HomeStockCard) =>
    entries.map((entry, index) => (
      <CardView
        key={`${String(entry.hisseAdi)}#${index}`}
        entry={entry}
        lookups={lookups}
        onOpen={onOpenStock}
      />
    ));
  // Each list has its own empty card, so a document with stocks but no offerings still shows its
  // stocks.
  return (
    <View>
      {summary.stocks.length > 0 ? (
        cards(summary.stocks, HomeStockCard)
      ) : (
        <EmptyCard title="Hisse Bulunamadı" message="Şu anda eklenmiş hisse yok." />
      )}
      <AnaSayfaBannerWidget />
      <SectionTitle icon="groups" title="Halka Arzlar" onAll={() => onOpen('/halka-arz')} />
      {summary.offerings.length > 0 ? (
        cards(summary.offerings, HomeOfferingCard)
      ) : (
        <EmptyCard title="Halka Arz Bulunamadı" message="Şu anda eklenmiş halka arz yok." />
      )}
    </View>
  );
}

function EmptyCard({ title, message }: { title: string; message: string }) {
  return (
    <Card mode="outlined" style={styles.emptyCard}>
      <EmptyState icon="hourglass-empty" title={title} message={message} />
    </Card>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingTop: 8 },
  sectionText: { flex: 1, fontWeight: 'bold' },
  all: { fontWeight: 'bold' },
  divider: { marginHorizontal: 16, marginTop: 8, marginBottom: 4 },
  spinner: { marginVertical: 32 },
  error: { color: RED, textAlign: 'center', padding: 24 },
  emptyCard: { marginHorizontal: 16, marginVertical: 8 },
});
