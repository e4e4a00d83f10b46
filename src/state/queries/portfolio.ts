/**
 * The user's holdings: the two live lists (active, and sold with their donation pending) and the
 * writes of their life cycle. A write counts as done for the screen once the store's local copy
 * holds it (the lists show it at once, marked until the server has it); a refusal that comes
 * later is reported through `onRefusedLater`.
 */
import type { QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';

import {
  PURIFIED_FIELDS,
  holdingPurification,
  newHoldingFields,
  readHolding,
  saleFields,
  userPortfoyCollection,
  type Holding,
} from '../../core';
import { platform, StoreError, type BatchWrite } from '../../platform';
import { writeShown } from '../write-shown';
import { portfolioRatesQuery } from './portfolio-rates';

export type HoldingStatus = 'AKTIF' | 'SATILDI_BEKLIYOR' | 'GECMIS';

export type HoldingList =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly error: unknown }
  | { readonly status: 'ready'; readonly holdings: readonly Holding[] };

const LOADING: HoldingList = { status: 'loading' };

/** The user's holdings in one status, followed live; `retry` listens afresh after a failure. */
export function useHoldingList(
  uid: string | null,
  durum: HoldingStatus,
): HoldingList & { retry: () => void } {
  const [attempt, setAttempt] = useState(0);
  // The result of the listener now wanted; anything else (an earlier listener's) reads as loading.
  const wanted = `${uid}|${durum}|${attempt}`;
  const [result, setResult] = useState<{ readonly of: string; readonly list: HoldingList } | null>(null);
  useEffect(() => {
    if (!uid) return;
    const of = `${uid}|${durum}|${attempt}`;
    return platform().store.onSnapshot(
      { collection: userPortfoyCollection(uid), where: [['durum', durum]] },
      (snapshot) =>
        setResult({
          of,
          list: {
            status: 'ready',
            holdings: snapshot.docs.map((doc) =>
              readHolding(doc.id, doc.data(), doc.hasPendingWrites === true),
            ),
          },
        }),
      (error) => setResult({ of, list: { status: 'error', error } }),
      { pendingWriteChanges: true },
    );
  }, [uid, durum, attempt]);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  const current = result?.of === wanted ? result.list : null;
  return useMemo(() => ({ ...(current ?? LOADING), retry }), [current, retry]);
}

/** The text of a refused write: the store's message, or its code when it has none. */
export function writeFailureText(error: unknown): string {
  if (error instanceof StoreError) return error.message || error.code;
  return error instanceof Error ? error.message : String(error);
}

export interface NewHolding {
  readonly code: string;
  readonly isFon: boolean;
  readonly amount: number;
  readonly buyDate: Date;
}

export function addHolding(
  uid: string | null,
  holding: NewHolding,
  onRefusedLater: (error: unknown) => void,
): Promise<void> {
  const collection = userPortfoyCollection(uid);
  const path = `${collection}/${platform().store.newDocumentId(collection)}`;
  const data = newHoldingFields(holding.code, holding.isFon, holding.amount, holding.buyDate);
  return writeShown([{ path, data, mode: 'set' }], onRefusedLater);
}

/** Sells a holding now, freezing its purification; a failed rate read changes nothing. */
export async function sellHolding(
  client: QueryClient,
  uid: string | null,
  holding: Holding,
  onRefusedLater: (error: unknown) => void,
): Promise<void> {
  const path = `${userPortfoyCollection(uid)}/${holding.id}`;
  const now = new Date();
  const rates = holding.isFon ? [] : await client.fetchQuery(portfolioRatesQuery(holding.code));
  const data = saleFields(now, holdingPurification(holding, rates, now));
  await writeShown([{ path, data, mode: 'update' }], onRefusedLater);
}

/** Marks every given pending holding purified, in one batch: all or none. */
export function purifyHoldings(
  uid: string | null,
  holdings: readonly Holding[],
  onRefusedLater: (error: unknown) => void,
): Promise<void> {
  const collection = userPortfoyCollection(uid);
  const writes = holdings.map((holding): BatchWrite => ({
    path: `${collection}/${holding.id}`,
    data: PURIFIED_FIELDS,
    mode: 'update',
  }));
  return writeShown(writes, onRefusedLater);
}
