/**
 * Everything drawn with react-native-svg (logo images, charts) is one chunk of its own on the web
 * (vector-drawing.ts), fetched when the first drawing needs it: code that two chunks share would be
 * loaded at start.
 */
import { useEffect, useState } from 'react';

import { describeError } from '../core/errors';
import { log } from '../support/log';

export type VectorDrawing = typeof import('./vector-drawing');

let drawing: VectorDrawing | null = null;
let loading: Promise<VectorDrawing> | null = null;
/** Fetches the drawing views' code (tests load it before they draw). */
export const loadVectorDrawing = () =>
  (loading ??= import('./vector-drawing').then(
    (module) => (drawing = module),
    (error: unknown) => {
      loading = null; // tried again by the next drawing
      throw error;
    },
  ));

/**
 * The drawing views once their code is in; null before, and for a view that needs none. A chunk
 * that cannot be fetched is logged under `what` ("Logo"), and the caller's stand-in stays.
 */
export function useVectorDrawing(needed: boolean, what: string): VectorDrawing | null {
  const [, setLoaded] = useState(drawing !== null);
  useEffect(() => {
    if (!needed || drawing) return;
    let alive = true;
    loadVectorDrawing().then(
      () => alive && setLoaded(true),
      (error: unknown) => log(`⚠️ ${what} çizilemedi: ${describeError(error)}`),
    );
    return () => {
      alive = false;
    };
  }, [needed, what]);
  return needed ? drawing : null;
}
