/**
 * Pages whose code is a chunk of its own on the web: fetched when first shown, or earlier by
 * `preloadScreens` (start-up calls it once the first page is painted). A page whose chunk is in is
 * drawn at once, with no loading step (no Suspense boundary, which would hold the page back
 * behind its fallback); before that, a themed empty page stands in.
 */
import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from './theme';

export type LazyScreen<Props extends object> = ComponentType<Props> & {
  /** Fetches the page's code; completes when it can be drawn at once. */
  readonly preload: () => Promise<unknown>;
};

/** The page exported as `name` by the module `load` imports. */
export function lazyScreen<Module, Name extends keyof Module>(
  load: () => Promise<Module>,
  name: Name,
): Module[Name] & Pick<LazyScreen<object>, 'preload'> {
  return lazyComponent(load, name, <PageStandIn />);
}

type PropsOf<Component> = Component extends ComponentType<infer Props> ? Props : never;

/**
 * A component exported as `name` by the module `load` imports; `standIn` (or what it draws for
 * the component's props) is drawn until it is in.
 */
export function lazyComponent<Module, Name extends keyof Module>(
  load: () => Promise<Module>,
  name: Name,
  standIn: ReactNode | ((props: PropsOf<Module[Name]>) => ReactNode),
): Module[Name] & Pick<LazyScreen<object>, 'preload'> {
  type Props = object;
  let page: ComponentType<Props> | null = null;
  let loading: Promise<ComponentType<Props>> | null = null;
  const preload = () =>
    (loading ??= load().then(
      (module) => (page = module[name] as ComponentType<Props>),
      (error: unknown) => {
        loading = null; // tried again on the next showing
        throw error;
      },
    ));

  function Lazy(props: Props) {
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    const [, setLoaded] = useState(page !== null);
    useEffect(() => {
      if (page) return;
      let shown = true;
      preload().then(
        () => shown && setLoaded(true),
        (error: unknown) => shown && setFailure({ error }),
      );
      return () => {
        shown = false;
      };
    }, []);
    // A chunk that could not be fetched is the error boundary's to show (with its retry).
    if (failure) throw failure.error;
    // The page is the same component on every showing once its chunk is in.
    if (page) return createElement(page, props);
    return typeof standIn === 'function' ? standIn(props as PropsOf<Module[Name]>) : standIn;
  }
  Lazy.displayName = `Lazy(${String(name)})`;
  Lazy.preload = preload;
  return Lazy as unknown as Module[Name] & Pick<LazyScreen<object>, 'preload'>;
}

function PageStandIn() {
  const theme = useAppTheme();
  return <View style={[styles.page, { backgroundColor: theme.app.pageBackground }]} />;
}

const isLazy = (component: unknown): component is LazyScreen<object> =>
  typeof (component as Partial<LazyScreen<object>>).preload === 'function';

/** Fetches the code of every lazy page among these, one after the other, in idle moments. */
export async function preloadScreens(components: readonly unknown[]): Promise<void> {
  for (const component of components) {
    if (!isLazy(component)) continue;
    await idle();
    // A failure here is tried again when the page is shown.
    await component.preload().catch(() => undefined);
  }
}

/** Fetches the code of every lazy page among these at once (tests draw every page at once). */
export function loadScreens(components: readonly unknown[]): Promise<unknown> {
  return Promise.all(components.filter(isLazy).map((component) => component.preload()));
}

function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 500 });
    else setTimeout(resolve, 0);
  });
}

const styles = StyleSheet.create({ page: { flex: 1 } });
