/**
 * The app's gateway to the cloud app, the anonymous identity, analytics and push messaging.
 * Class-level only. Cloud failures are caught and logged, and the app goes on in a degraded
 * state; preference-store failures are not caught. No token or project option is ever logged.
 */
import { PreferenceKeys } from '../app-shell/preferences';
import { log, logWithStack, registerLogSecret } from '../support/log';
import { describeError } from '../core/errors';
import { platform, type Message } from '../platform';

/** The topics, each with the preferences that want it. */
const TOPICS = [
  { topic: 'all', wanted: (offerings: boolean, index: boolean) => offerings || index },
  { topic: 'halka_arz', wanted: (offerings: boolean) => offerings },
  { topic: 'endeks', wanted: (_offerings: boolean, index: boolean) => index },
] as const;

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

  /** Subscribes or unsubscribes each topic as the preferences want; a failing topic does not stop the rest. */
  static async syncNotificationTopicsFromPreferences(): Promise<void> {
    const { preferences, messaging } = platform();
    const offerings = (await preferences.getBool(PreferenceKeys.halkaArzBildirim)) ?? true;
    const index = (await preferences.getBool(PreferenceKeys.endeksBildirim)) ?? true;
    for (const { topic, wanted } of TOPICS) {
      try {
        if (wanted(offerings, index)) await messaging.subscribeToTopic(topic);
        else await messaging.unsubscribeFromTopic(topic);
      } catch (error) {
        log(`⚠️ Topic senkronizasyonu başarısız [${topic}]: ${describeError(error)}`);
      }
    }
  }
}

/**
 * Runs for messages that arrive while the app is not in the foreground, possibly in a context
 * of its own: it only makes sure the cloud app is initialised there.
 */
export async function firebaseMessagingBackgroundHandler(_message: Message): Promise<void> {
  try {
    const { cloudApp } = platform();
    if (cloudApp.appCount() === 0) await cloudApp.initialize();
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
