/**
 * The app's gateway to the cloud app, the anonymous identity, analytics and push messaging.
 * Class-level only. Cloud failures are caught and logged, and the app goes on in a degraded
 * state; preference-store failures are not caught. No token or project option is ever logged.
 */
import { PreferenceKeys } from '../app-shell/preferences';
import { log, logWithStack, registerLogSecret } from '../support/log';
import { describeError } from '../core/errors';
import { BASE_TOPICS, watchTopic } from '../core/push-topics';
import { watchCollectionPath } from '../core/watchlist';
import { platform, type CloudApp, type Message } from '../platform';
import { setTopics, type TopicFailure, type TopicSetting } from './topic-subscriptions';

const [ALL, HALKA_ARZ, ENDEKS] = BASE_TOPICS;

export class FirebaseService {
  private static localFallbackUid: string | null = null;
  private static tokenRefreshListenerAttached = false;

  private constructor() {}

  /** Initialises the cloud app with the project options. */
  static async initialize(): Promise<void> {
    await platform().cloudApp.initialize();
  }

  /** Gives the installation a user id: the anonymous user, or the local fallback id. */
  static async ensureSignedIn(): Promise<void> {
    await FirebaseService.ensureLocalFallbackUid();
    try {
      const { identity } = platform();
      if (!identity.currentUser()) await identity.signInAnonymously();
      const uid = identity.currentUser()?.uid || FirebaseService.localFallbackUid;
      if (uid) await platform().analytics.setUserId(uid);
    } catch (error) {
      log(`⚠️ Anonim auth başlatılamadı, local uid ile devam ediliyor: ${describeError(error)}`);
    }
  }

  /** Sets the local fallback id: the stored one, or a new one written first. */
  static async ensureLocalFallbackUid(): Promise<void> {
    if (FirebaseService.localFallbackUid) return;
    const { preferences } = platform();
    let uid = await preferences.getString(PreferenceKeys.localPortfoyUid);
    if (!uid || uid.trim() === '') {
      uid = newLocalUid();
      await preferences.setString(PreferenceKeys.localPortfoyUid, uid);
    }
    FirebaseService.localFallbackUid = uid;
  }

  /** The user id to store data under: the signed-in user's, else the local fallback id. */
  static get currentUserId(): string | null {
    try {
      const uid = platform().identity.currentUser()?.uid;
      if (uid) return uid;
    } catch {
      // Reading the identity failed: the local id stands in.
    }
    return FirebaseService.localFallbackUid;
  }

  static async configureAnalytics(): Promise<void> {
    try {
      const { analytics } = platform();
      await analytics.setCollectionEnabled(true);
      await analytics.logEvent('analytics_ready');
      const uid = FirebaseService.currentUserId;
      if (uid) await analytics.setUserId(uid);
    } catch (error) {
      log(`⚠️ Firebase Analytics kurulumu başarısız: ${describeError(error)}`);
    }
  }

  /**
   * Sets up push messaging: permission, token, topics and the opened-message listener.
   * Completes with the message that launched the app, or null.
   */
  static async configureMessaging(onOpen: (message: Message) => unknown): Promise<Message | null> {
    const { messaging } = platform();
    messaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
    try {
      FirebaseService._attachTokenRefreshListener();
      // The system's question never stands over the legal notice: before it is accepted, the
      // permission is asked on accepting it (requestNotificationPermission).
      if ((await platform().preferences.getBool(PreferenceKeys.disclaimerAccepted)) === true)
        await messaging.requestPermission();
      await messaging.setForegroundPresentationOptions();
      const token = await messaging.getToken();
      if (token) registerLogSecret(token);
      else log('📲 FCM token: alınamadı');
      await FirebaseService._syncTopicsWithApnsReadiness();
      messaging.onMessageOpenedApp(
        (message) => {
          const logCallbackError = (error: unknown) =>
            logWithStack('⚠️ onMessageOpenedApp callback hatası: ', error);
          try {
            const result = onOpen(message);
            if (result instanceof Promise) result.catch(logCallbackError);
          } catch (error) {
            logCallbackError(error);
          }
        },
        (error) => logWithStack('⚠️ onMessageOpenedApp stream hatası: ', error),
      );
      return await messaging.getInitialMessage();
    } catch (error) {
      log(`⚠️ FCM topic aboneliği başarısız (Simülatör?): ${describeError(error)}`);
      return null;
    }
  }

  /** Asks the system for the permission to show notifications (on accepting the legal notice). */
  static async requestNotificationPermission(): Promise<void> {
    try {
      await platform().messaging.requestPermission();
    } catch (error) {
      log(`⚠️ Bildirim izni alınamadı: ${describeError(error)}`);
    }
  }

  private static _attachTokenRefreshListener(): void {
    if (FirebaseService.tokenRefreshListenerAttached) return;
    FirebaseService.tokenRefreshListenerAttached = true;
    platform().messaging.onTokenRefresh(
      (token) => {
        registerLogSecret(token);
        void (async () => {
          try {
            log('🔄 FCM token yenilendi: ');
            await FirebaseService._syncTopicsWithApnsReadiness();
          } catch (error) {
            logWithStack('⚠️ Token refresh işleme hatası: ', error);
          }
        })();
      },
      (error) => logWithStack('⚠️ Token refresh stream hatası: ', error),
    );
  }

  private static async _syncTopicsWithApnsReadiness(): Promise<void> {
    await FirebaseService.syncNotificationTopicsFromPreferences();
  }

  /**
   * Subscribes or unsubscribes each topic as the preferences want; a failing topic does not stop
   * the rest. Completes with the topics that failed, each with its error.
   */
  static async syncNotificationTopicsFromPreferences(): Promise<TopicFailure[]> {
    const { preferences } = platform();
    const offerings = (await preferences.getBool(PreferenceKeys.halkaArzBildirim)) ?? true;
    const index = (await preferences.getBool(PreferenceKeys.endeksBildirim)) ?? true;
    return FirebaseService.setTopics([
      { topic: ALL, on: offerings || index },
      { topic: HALKA_ARZ, on: offerings },
      { topic: ENDEKS, on: index },
    ]);
  }

  /** Starring subscribes to the stock's topic while watchlist notifications are on; unstarring unsubscribes. */
  static async setWatchTopic(hisseAdi: string, watched: boolean): Promise<void> {
    const topic = watchTopic(hisseAdi);
    if (!topic) return;
    try {
      const wanted = watched && (await FirebaseService.watchNotificationsOn());
      await FirebaseService.setTopics([{ topic, on: wanted }]);
    } catch (error) {
      log(`⚠️ Topic senkronizasyonu başarısız [${topic}]: ${describeError(error)}`);
    }
  }

  /** The topics of every watched stock, on or off with the watchlist notifications. */
  static async syncWatchTopicsFromPreferences(): Promise<void> {
    const on = await FirebaseService.watchNotificationsOn();
    const uid = FirebaseService.currentUserId;
    const collection = uid ? watchCollectionPath(uid) : null;
    if (!collection) return;
    try {
      const watched = await platform().store.getDocs(collection);
      const topics = watched.docs.map((document) => watchTopic(document.id));
      await FirebaseService.setTopics(topics.flatMap((topic) => (topic ? [{ topic, on }] : [])));
    } catch (error) {
      log(`⚠️ Takip listesi bildirimleri güncellenemedi: ${describeError(error)}`);
    }
  }

  private static async watchNotificationsOn(): Promise<boolean> {
    return (await platform().preferences.getBool(PreferenceKeys.takipBildirim)) ?? true;
  }

  /** Sets the topics, each failure logged; completes with the failures. */
  private static async setTopics(settings: readonly TopicSetting[]): Promise<TopicFailure[]> {
    const failures = await setTopics(settings, FirebaseService.currentUserId);
    for (const { topic, error } of failures) {
      log(`⚠️ Topic senkronizasyonu başarısız [${topic}]: ${describeError(error)}`);
    }
    return failures;
  }
}

/**
 * Runs for messages that arrive while the app is not in the foreground, possibly in a context
 * of its own (before the platform is installed there): it only makes sure the cloud app is
 * initialised there.
 */
export async function firebaseMessagingBackgroundHandler(
  _message: Message,
  cloudApp?: CloudApp,
): Promise<void> {
  try {
    const app = cloudApp ?? platform().cloudApp;
    if (app.appCount() === 0) await app.initialize();
  } catch (error) {
    logWithStack('⚠️ Background message init hatası: ', error);
  }
}

/** "local_" + milliseconds + "_" + microseconds since the epoch, both from one reading of the clock. */
function newLocalUid(): string {
  const micros = Math.floor(epochMillisPrecise() * 1000);
  return `local_${Math.floor(micros / 1000)}_${micros}`;
}

/** Milliseconds since the epoch with a fraction where the platform's clock gives one. */
function epochMillisPrecise(): number {
  const origin = typeof performance === 'undefined' ? undefined : performance.timeOrigin;
  return origin ? origin + performance.now() : Date.now();
}
