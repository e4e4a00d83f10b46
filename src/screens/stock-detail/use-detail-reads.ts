/**
 * The three reads of a stock detail, started once when the screen opens: the stock document, its
 * purification rates and its analyses (newest first), each followed on its own.
 */
import { useCallback, useEffect, useState } from 'react';

import { readPurificationRates, stockDocumentId, type RateEntry } from '../../core';
import { platform, type DocumentData } from '../../platform';

export type ReadState<T> =
  | { readonly status: 'pending' }
  | { readonly status: 'error'; readonly error: unknown }
  | { readonly status: 'ready'; readonly value: T };

export interface DetailReads {
  /** The stock's field map; null when the document does not exist. */
  readonly stock: ReadState<DocumentData | null>;
  /** The rate list; a failed read gives an empty list, as does a stock without rates. */
  readonly rates: ReadState<readonly RateEntry[]>;
  readonly analyses: ReadState<readonly DocumentData[]>;
  /** Starts the three reads again (after a failure). */
  readonly retry: () => void;
}

interface DetailPromises {
  readonly stock: Promise<DocumentData | null>;
  readonly rates: Promise<readonly RateEntry[]>;
  readonly analyses: Promise<readonly DocumentData[]>;
}

function startReads(hisseAdi: string): DetailPromises {
  const id = stockDocumentId(hisseAdi);
  // A code that cannot be a document id names no stock: nothing is read.
  if (id === null) {
    return { stock: Promise.resolve(null), rates: Promise.resolve([]), analyses: Promise.resolve([]) };
  }
  const store = platform().store;
  const stock = store
    .getDoc(`hisseler/${id}`)
    .then((snapshot) => (snapshot.exists ? (snapshot.data() ?? {}) : null));
  const rates = store.getDocs(`hisseler/${id}/arindirma`).then(
    (snapshot) => readPurificationRates(snapshot.docs.map((doc) => doc.data())),
    () => [],
  );
  const analyses = store
    .getDocs({
      collection: `hisseler/${id}/analizler`,
      orderBy: { field: 'analiz_tarihi', direction: 'desc' },
    })
    .then((snapshot) => snapshot.docs.map((doc) => doc.data()));
  return { stock, rates, analyses };
}

const PENDING = { status: 'pending' } as const;

/** The state of the latest read: pending until that very read has settled. */
function useRead<T>(promise: Promise<T>): ReadState<T> {
  const [settled, setSettled] = useState<{ promise: Promise<T>; state: ReadState<T> } | null>(null);
  useEffect(() => {
    let alive = true;
    promise.then(
      (value) => alive && setSettled({ promise, state: { status: 'ready', value } }),
      (error: unknown) => alive && setSettled({ promise, state: { status: 'error', error } }),
    );
    return () => {
      alive = false;
    };
  }, [promise]);
  return settled?.promise === promise ? settled.state : PENDING;
}

export function useDetailReads(hisseAdi: string): DetailReads {
  // Started once for the life of the screen, whatever it redraws, and again only on a retry.
  const [promises, setPromises] = useState(() => startReads(hisseAdi));
  const retry = useCallback(() => setPromises(startReads(hisseAdi)), [hisseAdi]);
  return {
    stock: useRead(promises.stock),
    rates: useRead(promises.rates),
    analyses: useRead(promises.analyses),
    retry,
  };
}
