/**
 * Opens the page a tapped notification points to: the stock detail of the stock it names (on the
 * public-offering tab for an offering), else the notifications page unless it is shown. It may
 * run before the root navigator exists, so it retries for a while, and it drops repeats of one
 * notification.
 */
import { log, logWithStack } from '../support/log';
import { navigatorKey, openStockDetail, pushRoute, rootNavigator } from '../app-shell/navigation';
import { STOCK_CODE_PATTERN } from '../core/push-topics';
import { textOf } from '../core/text';
import type { MessageData } from '../platform';
import { AdDisplayGuard } from './ad-display-guard';

const RETRY_INTERVAL_MS = 250;
const MAX_ATTEMPTS = 12;
const REPEAT_WINDOW_MS = 4000;

interface Routing {
  id: string;
  routeKey: string;
  at: number;
}

/** The last notification that was routed with a push. */
let lastRouting: Routing | null = null;

/**
 * Taps that came while the splash was shown, in order: the splash replaces itself, so a page
 * opened over it would go with it. Null when nothing is held.
 */
let heldDuringSplash: MessageData[] | null = null;

/** The splash is up: taps wait for its handover. */
export function holdNotificationsDuringSplash(): void {
  heldDuringSplash ??= [];
}

/** The splash handed over: the taps it held are routed (over the main screen) or dropped (legal notice). */
export function releaseNotificationsAfterSplash(route: boolean): void {
  const held = heldDuringSplash ?? [];
  heldDuringSplash = null;
  if (route) for (const data of held) navigateFromNotificationData(data);
}

function field(data: MessageData, key: string): string {
  return textOf(data[key]).trim();
}

/** Returns at once; the page is pushed now or after a retry. */
export function navigateFromNotificationData(data: MessageData, attempt = 0): void {
  AdDisplayGuard.instance.registerPushOpen();
  if (heldDuringSplash) {
    heldDuringSplash.push(data);
    return;
  }

  const type = field(data, 'type').toLowerCase();
  const targetTab = field(data, 'targetTab').toLowerCase();
  const code = field(data, 'hisseAdi');

  if (!navigatorKey.isReady()) {
    if (attempt >= MAX_ATTEMPTS) {
      log(`⚠️ Bildirim yönlendirme atlandı: navigator hazır değil (attempt: ${attempt}).`);
      return;
    }
    setTimeout(() => navigateFromNotificationData(data, attempt + 1), RETRY_INTERVAL_MS);
    return;
  }

  const target = code !== '' ? code.toUpperCase() : 'notifications';
  const routeKey = `${type}|${targetTab}|${target}`;
  const id = field(data, 'notificationId') || routeKey;

  const now = Date.now();
  if (
    lastRouting &&
    now - lastRouting.at < REPEAT_WINDOW_MS &&
    (lastRouting.id === id || lastRouting.routeKey === routeKey)
  ) {
    return;
  }

  if (code !== '') {
    const stockCode = code.toUpperCase();
    if (!STOCK_CODE_PATTERN.test(stockCode)) {
      log(`⚠️ Bildirim yönlendirme atlandı: geçersiz hisse kodu "${code}"`);
      return;
    }
    const offering = type === 'halka_arz' || targetTab === 'halka_arz';
    try {
      openStockDetail(rootNavigator, stockCode, offering ? 1 : 0);
      lastRouting = { id, routeKey, at: now };
    } catch (error) {
      logWithStack('⚠️ Bildirim yönlendirme hatası: ', error);
    }
    return;
  }

  // Already on the notifications page: a second one on top would show the same.
  if (navigatorKey.getCurrentRoute()?.name === '/notifications') return;
  try {
    pushRoute(rootNavigator, '/notifications');
    lastRouting = { id, routeKey, at: now };
  } catch (error) {
    logWithStack('⚠️ Bildirimler sayfasına yönlendirme hatası: ', error);
  }
}
