/**
 * A component whose code is a chunk of its own on the web: fetched when first drawn, or earlier
 * by its `preload`. Once the chunk is in, the component is drawn at once, with no loading step (no
 * Suspense boundary, which would hold it back behind a fallback); before that, a stand-in is drawn.
 */
import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';

export type LazyComponent<Props extends object> = ComponentType<Props> & {
  /** Fetches the component's code; completes when it can be drawn at once. */
  readonly preload: () => Promise<unknown>;
};

type PropsOf<Component> = Component extends ComponentType<infer Props> ? Props : never;

/**
 * The component exported as `name` by the module `load` imports; `standIn` (or what it draws for
 * the component's props) is drawn until it is in.
 */
export function lazyComponent<Module, Name extends keyof Module>(
  load: () => Promise<Module>,
  name: Name,
  standIn: ReactNode | ((props: PropsOf<Module[Name]>) => ReactNode),
): Module[Name] & Pick<LazyComponent<object>, 'preload'> {
  type Props = object;
  let loaded: ComponentType<Props> | null = null;
  let loading: Promise<ComponentType<Props>> | null = null;
  const preload = () =>
    (loading ??= load().then(
      (module) => (loaded = module[name] as ComponentType<Props>),
      (error: unknown) => {
        loading = null; // tried again on the next showing
        throw error;
      },
    ));

  function Lazy(props: Props) {
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    const [, setLoaded] = useState(loaded !== null);
    useEffect(() => {
      if (loaded) return;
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
    // The same component on every showing once its chunk is in.
    if (loaded) return createElement(loaded, props);
    return typeof standIn === 'function' ? standIn(props as PropsOf<Module[Name]>) : standIn;
  }
  Lazy.displayName = `Lazy(${String(name)})`;
  Lazy.preload = preload;
  return Lazy as unknown as Module[Name] & Pick<LazyComponent<object>, 'preload'>;
}

export const isLazy = (component: unknown): component is LazyComponent<object> =>
  typeof (component as Partial<LazyComponent<object>>).preload === 'function';
