/**
 * Renders a screen under test inside the app's providers and a navigation container holding the
 * whole route table, on an embedded platform made from a small fixture.
 */
import { render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { loadScreens } from '../app-shell/lazy-screen';
import { AppNavigationContainer, AppProviders, AppStack } from '../app-shell/NevrasaApp';
import { routes } from '../app-shell/routes';
import { installPlatform, type MessageData } from '../platform';
import { createEmbeddedPlatform, type EmbeddedPlatform } from '../platform/create-platform';
import { LaunchContext, type LaunchRoute } from '../screens/shell/SplashScreen';
import { createQueryClient } from '../state/query-client';
import { RemoteStateProvider } from '../state/with-remote-state';

// The pages in chunks of their own are drawn at once, as in the app once it has fetched them.
beforeAll(() => loadScreens(routes.map((entry) => entry.component)));

export interface RenderAppOptions {
  /** A data set in its JSON form ({documents: {...}}); empty when left out. */
  dataset?: unknown;
  /** A platform made by the test; `dataset` is then not used. */
  platform?: EmbeddedPlatform;
  /** For the splash: the data of the notification that launched the app. */
  initialNotificationData?: MessageData | null;
  /** For the splash: the pages a launch address asked for. */
  launchRoutes?: readonly LaunchRoute[];
}

export type RenderAppResult = RenderResult & { platform: EmbeddedPlatform };

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderApp(stack: ReactElement, options: RenderAppOptions): RenderAppResult {
  const platform = options.platform ?? createEmbeddedPlatform({ dataset: options.dataset });
  installPlatform(platform);
  const launch = {
    initialNotificationData: options.initialNotificationData ?? null,
    launchRoutes: () => Promise.resolve(options.launchRoutes ?? []),
  };
  const result = render(
    // No cache timer outlives the test.
    <AppProviders initialMetrics={metrics} queryClient={createQueryClient({ gcTime: Infinity })}>
      <LaunchContext.Provider value={launch}>
        {/* A screen under test is drawn as it is, not through the route table's remote-state wrap. */}
        <RemoteStateProvider>
          <AppNavigationContainer>{stack}</AppNavigationContainer>
        </RemoteStateProvider>
      </LaunchContext.Provider>
    </AppProviders>,
  );
  return { ...result, platform };
}

/** Renders `ui` as the first page; it can push any route of the table. */
export function renderWithApp(ui: ReactElement, options: RenderAppOptions = {}): RenderAppResult {
  const FirstPage = () => ui;
  return renderApp(<AppStack firstPage={FirstPage} />, options);
}

/** Opens the named route, with its arguments, as the first page. */
export function renderRoute(name: string, params?: object, options: RenderAppOptions = {}): RenderAppResult {
  return renderApp(<AppStack initialRouteName={name} initialParams={params} />, options);
}
