/**
 * The three reads of a stock detail, started once when the screen opens: the stock document, its
 * purification rates and its analyses (newest first), each followed on its own.
 */
import { useEffect, useState } from 'react';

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

function useRead<T>(promise: Promise<T>): ReadState<T> {
  const [state, setState] = useState<ReadState<T>>({ status: 'pending' });
  useEffect(() => {
    let alive = true;
    promise.then(
      (value) => alive && setState({ status: 'ready', value }),
      (error: unknown) => alive && setState({ status: 'error', error }),
    );
    return () => {
      alive = false;
    };
  }, [promise]);
  return state;
}

export function useDetailReads(hisseAdi: string): DetailReads {
  // Started once for the life of the screen, whatever it redraws.
  const [promises] = useState(() => startReads(hisseAdi));
  return {
    stock: useRead(promises.stock),
    rates: useRead(promises.rates),
    analyses: useRead(promises.analyses),
  };
}
