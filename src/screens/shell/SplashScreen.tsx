import MaterialIcons from '../../components/material-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from '../../app-shell/paper-start';

import { markStartup, pageSplashPaintedAt, removePageSplash } from '../../app-shell/html-splash';
import { navigatorKey, pushRoute, rootNavigator, useAppNavigation } from '../../app-shell/navigation';
import { PreferenceKeys } from '../../app-shell/preferences';
import { brand, useAppTheme } from '../../app-shell/theme';
import { platform, type MessageData } from '../../platform';
import {
  holdNotificationsDuringSplash,
  navigateFromNotificationData,
  releaseNotificationsAfterSplash,
} from '../../services/notification-routing';
import { TextWarmUp } from './TextWarmUp';

/** A page to open once start-up is through, as a web or deep-link address named it. */
export interface LaunchRoute {
  readonly name: string;
  readonly params?: object;
}

export interface Launch {
  /** The data of the notification whose tap started the app. */
  readonly initialNotificationData: MessageData | null;
  /** The pages the launch address asked for, to open over the main screen; given once. */
  readonly launchRoutes: () => Promise<readonly LaunchRoute[]>;
}

export const LaunchContext = createContext<Launch>({
  initialNotificationData: null,
  launchRoutes: () => Promise.resolve([]),
});

const SPLASH_MS = 800;
const LOGO = require('../../../assets/images/mobil_logo.png');

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Pushes the launch address's pages once the main screen has replaced the splash. On the web the
 * browser history takes in the replacement after the state event, so the pages follow a task
 * later: the main screen keeps a history entry of its own to go back to.
 */
function openOnceShown(pages: readonly LaunchRoute[]) {
  const unsubscribe = navigatorKey.addListener('state', () => {
    unsubscribe();
    setTimeout(() => {
      for (const page of pages) pushRoute(rootNavigator, page.name, page.params);
    }, 0);
  });
}

export function SplashScreen() {
  const navigation = useAppNavigation();
  const launch = useContext(LaunchContext);
  const theme = useAppTheme();
  const [logoFailed, setLogoFailed] = useState(false);
  const started = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    if (!started.current) {
      started.current = true;
      holdNotificationsDuringSplash();
      // Not awaited; a failing preference store reaches the app's error captures.
      void bootstrap();
    }
    return () => {
      alive.current = false;
    };

    async function bootstrap() {
      // The wait counts from the moment the splash was first seen (on the web, the page's own).
      const shownAt = pageSplashPaintedAt() ?? performance.now();
      const accepted = (await platform().preferences.getBool(PreferenceKeys.disclaimerAccepted)) ?? false;
      // The main screen is made unseen beneath the splash while it waits (its data read, its
      // elements built); the replacement below shows that same page.
      if (accepted && alive.current) navigation.preload('/main');
      // A timer may fire a fraction of a millisecond early: the splash stays its full time.
      while (performance.now() - shownAt < SPLASH_MS)
        await delay(Math.ceil(SPLASH_MS - (performance.now() - shownAt)));
      markStartup('splash-wait-ended');
      const extra = accepted ? await launch.launchRoutes() : [];
      if (!alive.current) {
        // Gone without handing over: held taps open their pages over whatever is shown.
        releaseNotificationsAfterSplash(accepted);
        return;
      }
      if (!accepted) {
        navigation.replace('/disclaimer');
        // Before the legal notice is accepted, no notification opens its page.
        releaseNotificationsAfterSplash(false);
        return;
      }
      navigation.replace('/main');
      if (extra.length > 0) openOnceShown(extra);
      if (launch.initialNotificationData) navigateFromNotificationData(launch.initialNotificationData);
      releaseNotificationsAfterSplash(true);
    }
  }, [launch, navigation]);
  // The page's splash stays on top, unchanged, until this screen hands over.
  useEffect(() => removePageSplash, []);

  const dark = theme.dark;
  return (
    <LinearGradient colors={dark ? ['#0F172A', '#111827'] : ['#F8FAFC', '#E2E8F0']} style={styles.page}>
      <TextWarmUp />
      <View style={styles.logoBox}>
        {logoFailed ? (
          <MaterialIcons name="candlestick-chart" size={56} color={theme.app.accent} />
        ) : (
          <Image
            source={LOGO}
            style={styles.logo}
            resizeMode="cover"
            onError={() => setLogoFailed(true)}
            accessibilityLabel="Nevrasa"
          />
        )}
      </View>
      <ActivityIndicator
        size={26}
        color={dark ? brand.indigo : brand.gold}
        style={styles.spinner}
        accessibilityLabel="Yükleniyor"
      />
    </LinearGradient>
  );
}

const LOGO_SIZE = 112;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logoBox: {
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    // The round logo, enlarged, is cropped evenly all round.
    borderRadius: LOGO_SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Drawn 12% larger than its box and cropped by it.
  logo: { width: LOGO_SIZE * 1.12, height: LOGO_SIZE * 1.12 },
  spinner: { marginTop: 20 },
});
