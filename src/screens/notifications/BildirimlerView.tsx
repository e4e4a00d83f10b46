/*
 * Shows the notification list with two bar actions, mark all as read and clear, and opens what a
 * tapped card is about. `BildirimlerView` owns the confirmation dialog and the writes; `ListBody`
 * picks the error, loading, empty or filled view, and `NotificationCard` draws one item and hands
 * a press back up. The page keeps no read state of its own: writes go to the preferences, and the
 * list hook supplies the changed items. Each write is awaited before its result is reported or a
 * page opens, and nothing is reported once the page is gone.
 */
import MaterialIcons from '../../components/material-icons';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { Appbar, Button, Card, Dialog, Text } from 'react-native-paper';

import { showMessageBar } from '../../app-shell/message-host';
import {
  markNotificationAsReadLocal,
  setNotificationsClearedAt,
  setNotificationsReadUntil,
} from '../../app-shell/preferences';
import { brand, useAppTheme } from '../../app-shell/theme';
import { AppDialog } from '../../components/AppDialog';
import { EmptyState } from '../../components/EmptyState';
import { useKeptScrollPosition } from '../../components/kept-scroll-position';
import { materialIcon } from '../../components/material-icon';
import { reportPreferenceFailure } from '../../components/report-preference-failure';
import type { MaterialIconName } from '../../components/material-icon';
import { ScreenAppBar } from '../../components/ScreenAppBar';
import { timeAgoInfo, type NotificationItem } from '../../core';
import type { MessageData } from '../../platform';
import { navigateFromNotificationData } from '../../services/notification-routing';
import { useForegroundMessageBars } from './use-foreground-message-bars';
import { useNotificationList } from './use-notification-list';

const RED = '#F44336';
const SWEEP_ICON = materialIcon('cleaning-services');
const DOUBLE_TICK_ICON = materialIcon('done-all');
// A card shows at most this many lines of a message: a runaway text must not draw a card of
// thousands of pixels (ordinary messages are a few lines).
const BODY_LINES = 8;

function typeIcon(type: string): MaterialIconName {
  // Exact matches only; any other type, an empty one included, gets the info icon.
  if (type === 'halka_arz') return 'rocket-launch';
  if (type === 'endeks') return 'swap-vert';
  return 'info-outline';
}

/**
 * The notifications page: the latest 50 notifications, live, with the device's read state; a tap
 * marks one read and opens what it is about, as a tapped push message would.
 */
export function BildirimlerView() {
  const list = useNotificationList();
  const [confirmingClear, setConfirmingClear] = useState(false);
  // Tells the async handlers whether the page is still mounted when their write ends. A ref,
  // because they need the current value, not the one from their own render.
  const alive = useRef(true);
  useEffect(() => {
    // Set again here, not just in `useRef(true)`: when React reruns effects, as Strict Mode does
    // in development, the cleanup has already made it false and the handlers would stay silent.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  useForegroundMessageBars();
  const keepList = useCallback(() => setConfirmingClear(false), []);

  // The empty dependency list keeps one function for the life of the page, so memoised cards are
  // not redrawn because of it. That works because it reads only its argument, a ref and module
  // functions.
  const open = useCallback(async (item: NotificationItem) => {
    if (!item.read) {
      try {
        // A card already read skips the write. For an unread one the save must succeed first; on
        // failure the function stops, so the item stays unread and no page opens.
        await markNotificationAsReadLocal(item.id);
      } catch (error) {
        if (alive.current) reportPreferenceFailure(error, 'Bildirim okundu olarak işaretlenemedi.');
        return;
      }
    }
    // If the user left while the write ran, the item stays marked but no page opens over wherever
    // they are now.
    if (alive.current) navigateFromNotificationData(routingData(item));
  }, []);

  async function markAllAsRead() {
    try {
      // One moment covers the whole list instead of an entry per id: items dated up to it count as
      // read.
      await setNotificationsReadUntil(Date.now());
    } catch (error) {
      if (alive.current) reportPreferenceFailure(error, 'Bildirimler okundu olarak işaretlenemedi.');
      return;
    }
    if (alive.current) {
      showMessageBar({
        message: 'Tüm bildirimler okundu olarak işaretlendi ✅',
        tone: 'info',
        durationMs: 4000,
      });
    }
  }

  async function clear() {
    // Closed before the write, so the dialog does not wait for storage, and a failure is reported
    // with the list in view.
    setConfirmingClear(false);
    try {
      // Deletes nothing from the store; it saves the moment up to which timestamped notifications
      // are hidden on this device.
      await setNotificationsClearedAt(Date.now());
    } catch (error) {
      if (alive.current) reportPreferenceFailure(error, 'Bildirimler temizlenemedi.');
      return;
    }
    if (alive.current) showMessageBar({ message: 'Bildirimler temizlendi.', tone: 'info', durationMs: 4000 });
  }

  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.app.pageBackground }]} testID="notifications-page">
      <ScreenAppBar
        title="Bildirimler"
        actions={
          <>
            <Appbar.Action
              icon={SWEEP_ICON}
              color={theme.app.onAppBar}
              accessibilityLabel="Bildirimleri Temizle"
              onPress={() => setConfirmingClear(true)}
            />
            <Appbar.Action
              icon={DOUBLE_TICK_ICON}
              color={theme.app.onAppBar}
              accessibilityLabel="Tümünü Okundu Say"
              onPress={() => void markAllAsRead()}
            />
          </>
        }
      />
      <ListBody list={list} onOpen={open} />
      <AppDialog visible={confirmingClear} onDismiss={keepList}>
        <Dialog.Title>Bildirimleri Temizle</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">Bu işlem cihazdaki bildirim listesini temizler. </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={keepList}>Vazgeç</Button>
          <Button textColor={RED} onPress={() => void clear()}>
            Temizle
          </Button>
        </Dialog.Actions>
      </AppDialog>
    </View>
  );
}

/** The field map of a notification as routing reads it. */
function routingData(item: NotificationItem): MessageData {
  // `typeof null` is also 'object', hence the second check. Other values give an empty map, so
  // routing always receives an object.
  return typeof item.data === 'object' && item.data !== null ? (item.data as MessageData) : {};
}

function ListBody({
  list,
  onOpen,
}: {
  list: ReturnType<typeof useNotificationList>;
  onOpen: (item: NotificationItem) => void;
}) {
  // Both hooks stand above the early returns, since React needs the same hooks in the same order
  // while `status` moves from loading to ready.
  const listRef = useRef<FlatList<NotificationItem>>(null);
  const keepScrollPosition = useKeptScrollPosition(listRef);
  if (list.status === 'error') {
    return (
      <View style={styles.centre}>
        <Text style={styles.error}>{`Bildirimler alınamadı:\n${list.error}`}</Text>
      </View>
    );
  }
  if (list.status === 'loading') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" accessibilityLabel="Yükleniyor" testID="notifications-loading" />
      </View>
    );
  }
  if (list.items.length === 0) {
    return (
      <View style={styles.centre}>
        <EmptyState icon="notifications-off" iconSize={72} title="Henüz Bildirim Yok" />
      </View>
    );
  }
  return (
    <FlatList
      ref={listRef}
      onScroll={keepScrollPosition}
      data={list.items}
      keyExtractor={(item) => item.id}
      renderItem={({ item }) => <NotificationCard item={item} onOpen={onOpen} />}
      contentContainerStyle={styles.list}
      testID="notifications-list"
    />
  );
}

/**
 * With `memo`, a render of the list leaves a card alone unless its `item`, `onOpen` or the theme
 * changed.
 */
const NotificationCard = memo(function NotificationCard({
  item,
  onOpen,
}: {
  item: NotificationItem;
  onOpen: (item: NotificationItem) => void;
}) {
  const theme = useAppTheme();
  // A null time gives an empty age, which drops out of both the label and the card.
  const age = item.timeMs === null ? '' : timeAgoInfo(new Date(item.timeMs), new Date());
  // Spoken in the label, where weight and dot can't be seen. Empty parts are filtered out: an
  // unread 'Endeks değişti' with an empty body, two days old, reads 'Endeks değişti, okunmadı, 2
  // gün önce'.
  const state = item.read ? 'okundu' : 'okunmadı';
  return (
    <Card
      mode="elevated"
      style={[styles.card, { backgroundColor: theme.colors.surface }]}
      onPress={() => onOpen(item)}
      accessibilityRole="button"
      accessibilityLabel={[item.title, state, item.body, age].filter((part) => part !== '').join(', ')}
      testID="notification-card"
    >
      <View style={styles.cardRow}>
        <View style={[styles.iconCircle, { backgroundColor: theme.colors.secondaryContainer }]}>
          <MaterialIcons name={typeIcon(item.type)} size={22} color={theme.colors.onSecondaryContainer} />
        </View>
        <View style={styles.texts}>
          <View style={styles.titleRow}>
            <Text
              variant="titleSmall"
              style={[styles.title, { fontWeight: item.read ? 'normal' : 'bold' }]}
              numberOfLines={2}
              testID="notification-title"
            >
              {item.title}
            </Text>
            {item.read ? null : <View style={styles.unreadDot} testID="notification-unread-dot" />}
          </View>
          {item.body !== '' ? (
            <Text variant="bodyMedium" numberOfLines={BODY_LINES}>
              {item.body}
            </Text>
          ) : null}
          {age !== '' ? (
            <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
              {age}
            </Text>
          ) : null}
        </View>
      </View>
    </Card>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { color: RED, textAlign: 'center' },
  list: { padding: 12, gap: 10 },
  card: { borderRadius: 14 },
  cardRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, padding: 14 },
  iconCircle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1 },
  unreadDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: brand.gold },
});
