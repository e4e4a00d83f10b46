/**
 * The root component: providers (theme, safe area, message host), the navigation container with
 * the stack of the route table, the screen-view reports and the top error boundary.
 */
import type { QueryClient } from '@tanstack/react-query';
import { NavigationContainer, type InitialState, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import {
  Component,
  useEffect,
  useRef,
  useState,
  type ComponentProps,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, useColorScheme, View } from 'react-native';
import { Button, PaperProvider, Text } from './paper-start';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { paperSettings } from '../components/icon-accessibility';
import { AdaptiveDatePickerHost } from '../components/AdaptiveDatePickerHost';
import { platform, type MessageData } from '../platform';
import { WatchlistRowsSlot } from '../screens/home/WatchlistSection';
import { LaunchContext, type Launch } from '../screens/shell/SplashScreen';
import { RouteNotFound } from '../screens/shell/RouteNotFound';
import { QueryClientSlotContext, type QueryClientSlot } from '../state/query-client-slot';
import { handleFrameworkError } from './error-capture';
import { captureLaunchRoutes, createLinking } from './linking';
import { MessageHost, type MessageBar } from './message-host';
import { navigatorKey } from './navigation';
import { PageLayout } from './page-layout';
import { themeNotifier, useNotifier } from './preferences';
import { ThemeTransition } from './ThemeTransition';
import { reportScreenView } from './screen-view';
import type { RootStackParamList } from './route-params';
import { routes, routeTitles, SplitWatchlistRows, type RouteEntry } from './routes';
import { installWebTapGuard, tapGuardResponder, topPageChanged } from './tap-guard';
import { navigationThemes, themes } from './theme';

/** True when the dark theme is in force: the chosen mode, or the system's for "system". */
export function useDarkTheme(): boolean {
  const mode = useNotifier(themeNotifier);
  const system = useColorScheme();
  return mode === 'dark' || (mode === 'system' && system === 'dark');
}

/** Remote-state cache, theme, safe area and the message host around the app (or a screen under test). */
export function AppProviders({
  children,
  initialMetrics,
  firstMessages,
  queryClient: givenClient,
}: {
  children: ReactNode;
  initialMetrics?: Metrics | null;
  /** Bars shown as soon as the message host is up. */
  firstMessages?: readonly MessageBar[];
  /** The remote-state cache; made by the first page that reads remote state unless given. */
  queryClient?: QueryClient;
}) {
  const dark = useDarkTheme();
  // One cache per app (and per screen under test), so that no result outlives its platform.
  const [queryClientSlot] = useState<QueryClientSlot>(() => ({ client: givenClient ?? null }));
  return (
    <QueryClientSlotContext.Provider value={queryClientSlot}>
      <SafeAreaProvider initialMetrics={initialMetrics ?? initialWindowMetrics}>
        <PaperProvider theme={dark ? themes.dark : themes.light} settings={paperSettings}>
          <StatusBar style={dark ? 'light' : 'dark'} />
          <View style={styles.fill} {...rootTapGuard}>
            <WatchlistRowsSlot.Provider value={watchlistRows}>{children}</WatchlistRowsSlot.Provider>
            <ThemeTransition dark={dark} />
            <MessageHost firstBars={firstMessages} />
            <AdaptiveDatePickerHost />
          </View>
        </PaperProvider>
      </SafeAreaProvider>
    </QueryClientSlotContext.Provider>
  );
}

// The home's watchlist rows come with the split chunk.
const watchlistRows = { Rows: SplitWatchlistRows };

/** The page a route opens; a route with arguments gets them read by its rules, or the not-found page. */
function screenOf(
  entry: RouteEntry<string, object | undefined>,
): ComponentType<{ route: { params?: unknown } }> {
  const Page = entry.component as ComponentType<object>;
  const parse = entry.parseParams;
  if (!parse) return Page as ComponentType<{ route: { params?: unknown } }>;
  function RouteWithParams({ route }: { route: { params?: unknown } }) {
    let params: object | undefined;
    try {
      params = parse!(route.params);
    } catch {
      return <RouteNotFound />;
    }
    return <Page {...params} />;
  }
  RouteWithParams.displayName = `Route(${entry.name})`;
  return RouteWithParams;
}

const pages = (routes as readonly RouteEntry<string, object | undefined>[]).map((entry) => ({
  entry,
  component: screenOf(entry),
}));

const Stack = createNativeStackNavigator<RootStackParamList>();

const screenLayout = (props: ComponentProps<typeof PageLayout>) => <PageLayout {...props} />;

export interface AppStackProps {
  initialRouteName?: string;
  initialParams?: object;
  /** An extra first page (a screen under test). */
  firstPage?: ComponentType;
}

export const FIRST_PAGE_ROUTE = '/test-first-page';

/** The root stack with every page of the route table. */
export function AppStack({ initialRouteName, initialParams, firstPage }: AppStackProps) {
  const Navigator = Stack.Navigator as ComponentType<Record<string, unknown>>;
  const Screen = Stack.Screen as ComponentType<Record<string, unknown>>;
  return (
    <Navigator
      initialRouteName={firstPage ? FIRST_PAGE_ROUTE : initialRouteName}
      screenOptions={{ headerShown: false }}
      screenLayout={screenLayout}
    >
      {firstPage ? <Screen name={FIRST_PAGE_ROUTE} component={firstPage} /> : null}
      {pages.map(({ entry, component }) => (
        <Screen
          key={entry.name}
          name={entry.name}
          component={component}
          options={entry.options}
          initialParams={entry.name === initialRouteName ? initialParams : undefined}
        />
      ))}
    </Navigator>
  );
}

/** Reports every change of the top page to analytics under its route name, and to the tap guard. */
function useTopPageChanges() {
  const lastKey = useRef<string | null>(null);
  return () => {
    const current = navigatorKey.getCurrentRoute();
    if (!current || current.key === lastKey.current) return;
    lastKey.current = current.key;
    topPageChanged();
    reportScreenView(current.name);
  };
}

/** The window title names the page: its own title (set by the page) or the table's, then the app. */
export function pageTitle(routeName: string | undefined, ownTitle: string | undefined): string {
  const title = ownTitle ?? (routeName ? (routeTitles as Record<string, string>)[routeName] : undefined);
  return title && title !== APP_NAME ? `${title} – ${APP_NAME}` : APP_NAME;
}

const APP_NAME = 'Nevrasa';
const documentTitle = {
  formatter: (options?: { title?: string }, route?: { name: string }) =>
    pageTitle(route?.name, options?.title),
};

// The tap guard watches the page's pointers on the web, and takes guarded touches at the root on a phone.
const rootTapGuard = Platform.OS === 'web' ? {} : tapGuardResponder;

export interface AppNavigationProps {
  children: ReactNode;
  linking?: LinkingOptions<RootStackParamList>;
  initialState?: InitialState;
}

export function AppNavigationContainer({
  children,
  linking: linkingOptions,
  initialState,
}: AppNavigationProps) {
  const dark = useDarkTheme();
  const topPageChanges = useTopPageChanges();
  useEffect(() => {
    if (Platform.OS === 'web' && typeof window !== 'undefined') return installWebTapGuard(window);
  }, []);
  return (
    <NavigationContainer
      ref={navigatorKey}
      theme={dark ? navigationThemes.dark : navigationThemes.light}
      linking={linkingOptions}
      initialState={initialState}
      onReady={topPageChanges}
      onStateChange={topPageChanges}
      documentTitle={documentTitle}
    >
      {children}
    </NavigationContainer>
  );
}

interface BoundaryState {
  failed: boolean;
}

/** The UI framework's error hook: errors while rendering any page end here. */
export class AppErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    // React has already presented the error on the console by the time this runs.
    const stack = error instanceof Error && error.stack ? error.stack : null;
    handleFrameworkError({ error, stack }, () => undefined);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.failed}>
        <Text variant="titleMedium">Beklenmeyen bir hata oluştu.</Text>
        <Button mode="contained" onPress={() => this.setState({ failed: false })}>
          Tekrar Dene
        </Button>
      </View>
    );
  }
}

export const DEVICE_STORAGE_LOST: MessageBar = {
  message: 'Bu cihazda veri saklanamıyor: ayarlarınız ve portföyünüz uygulama kapanınca kaybolacak.',
  tone: 'error',
  durationMs: 8000,
};

// The navigator always starts at the splash, which opens what the launch address asked for.
const splashFirst: InitialState = { routes: [{ name: '/splash' }] };

export function NevrasaApp({ initialNotificationData }: { initialNotificationData: MessageData | null }) {
  const [launch] = useState<Launch>(() => ({ initialNotificationData, launchRoutes: captureLaunchRoutes() }));
  const [linking] = useState(createLinking);
  // Said once, at start: the app runs, but what it saves lasts only this session.
  const [firstMessages] = useState(() =>
    platform().deviceStorageKept === false ? [DEVICE_STORAGE_LOST] : [],
  );

  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.documentElement.lang = 'tr-TR';
  }, []);

  return (
    <AppProviders firstMessages={firstMessages}>
      <AppErrorBoundary>
        <LaunchContext.Provider value={launch}>
          <AppNavigationContainer linking={linking} initialState={splashFirst}>
            <AppStack />
          </AppNavigationContainer>
        </LaunchContext.Provider>
      </AppErrorBoundary>
    </AppProviders>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
});
