/**
 * The pages and parts of the split chunk (split-pages.ts) as components of the main bundle: each
 * is fetched on first use, or earlier by the start-up's preload, and drawn inside the app's
 * remote-state cache.
 */
import type { ComponentType } from 'react';

import { lazyComponent, lazyScreen } from './lazy-screen';

type SplitPages = typeof import('./split-pages');
type SplitComponentName = Exclude<keyof SplitPages, 'withRemoteState'>;

// The loaded module as the lazy component reads it: only `name` is taken from it.
function loadWithRemoteState(name: SplitComponentName): () => Promise<SplitPages> {
  return () =>
    import('./split-pages').then(
      (split) =>
        ({ [name]: split.withRemoteState(split[name] as ComponentType<object>) }) as unknown as SplitPages,
    );
}

/** A page of the split chunk; a themed empty page stands in until its code is in. */
export const splitPage = <Name extends SplitComponentName>(name: Name) =>
  lazyScreen(loadWithRemoteState(name), name);

/** A part of a main-bundle page from the split chunk, with what stands in until its code is in. */
export const splitPart = <Name extends SplitComponentName>(
  name: Name,
  standIn: Parameters<typeof lazyComponent<SplitPages, Name>>[2],
) => lazyComponent(loadWithRemoteState(name), name, standIn);
