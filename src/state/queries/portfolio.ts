/**
 * The user's holdings: the two live lists (active, and sold with their donation pending) and the
 * writes of their life cycle. A write counts as done for the screen once the store's local copy
 * holds it (the lists show it at once, marked until the server has it); a refusal that comes
 * later is reported through `onRefusedLater`.
 */
import type { QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';

import {
  AppException,
  PURIFIED_FIELDS,
  RATE_UPDATE_SEEN_FIELDS,
  editedHoldingFields,
  lateRateUpdates,
  newHoldingFields,
  planSale,
  readHolding,
  userPortfoyCollection,
  type Holding,
  type RateEntry,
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

/** The rates a stock's sale or estimate is computed over (none for a fund); shared with the rows' reads. */
export function holdingRates(client: QueryClient, holding: Holding): Promise<readonly RateEntry[]> {
  return holding.isFon ? Promise.resolve([]) : client.fetchQuery(portfolioRatesQuery(holding.code));
}

/**
 * Sells `sold` of a holding now, at what it owes now: all of it turns the record pending; a part
 * becomes a pending record of its own, in one batch with the rest left active. A failed rate read
 * changes nothing.
 */
export async function sellHolding(
  client: QueryClient,
  uid: string | null,
  holding: Holding,
  sold: number,
  onRefusedLater: (error: unknown) => void,
): Promise<void> {
  const collection = userPortfoyCollection(uid);
  const rates = await holdingRates(client, holding);
  const plan = planSale(holding, sold, rates, new Date());
  if (plan.kind === 'refused') throw new AppException(plan.message);
  const path = `${collection}/${holding.id}`;
  const writes: BatchWrite[] =
    plan.kind === 'whole'
      ? [{ path, data: plan.fields, mode: 'update' }]
      : [
          {
            path: `${collection}/${platform().store.newDocumentId(collection)}`,
            data: plan.sold,
            mode: 'set',
          },
          { path, data: plan.rest, mode: 'update' },
        ];
  await writeShown(writes, onRefusedLater);
}

/** Corrects an active holding's amount and buy day. */
export function editHolding(
  uid: string | null,
  holding: Holding,
  amount: number,
  buyDate: Date,
  onRefusedLater: (error: unknown) => void,
): Promise<void> {
  const path = `${userPortfoyCollection(uid)}/${holding.id}`;
  return writeShown([{ path, data: editedHoldingFields(amount, buyDate), mode: 'update' }], onRefusedLater);
}

/** Deletes an active holding (a mistyped one): nothing is owed for it. */
export function deleteHolding(
  uid: string | null,
  holding: Holding,
  onRefusedLater: (error: unknown) => void,
): Promise<void> {
  return writeShown(
    [{ path: `${userPortfoyCollection(uid)}/${holding.id}`, mode: 'delete' }],
    onRefusedLater,
  );
}

/** Marks the given pending holdings purified, each with the day of it by the store's clock, in one batch: all or none. */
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

/**
 * Raises, in one batch, the pending amounts that rates announced after their sale have made
 * higher (see `lateRateUpdates`); answers how many. Rates that cannot be read leave their records
 * for the next opening.
 */
export async function applyLateRates(
  client: QueryClient,
  uid: string | null,
  pending: readonly Holding[],
  onRefusedLater: (error: unknown) => void,
): Promise<number> {
  const collection = userPortfoyCollection(uid);
  const codes = [...new Set(pending.filter((holding) => !holding.isFon).map((holding) => holding.code))];
  const read = await Promise.allSettled(codes.map((code) => client.fetchQuery(portfolioRatesQuery(code))));
  const rates = new Map(
    codes.flatMap((code, i) => {
      const result = read[i];
      return result.status === 'fulfilled' ? [[code, result.value] as const] : [];
    }),
  );
  const updates = lateRateUpdates(pending, (code) => rates.get(code));
  if (updates.length === 0) return 0;
  await writeShown(
    updates.map(({ id, fields }): BatchWrite => ({
      path: `${collection}/${id}`,
      data: fields,
      mode: 'update',
    })),
    onRefusedLater,
  );
  return updates.length;
}

/** Clears the mark of a late rate's update once the user has looked at the record. */
export function markRateUpdateSeen(
  uid: string | null,
  holding: Holding,
  onRefusedLater: (error: unknown) => void,
): Promise<void> {
  const path = `${userPortfoyCollection(uid)}/${holding.id}`;
  return writeShown([{ path, data: RATE_UPDATE_SEEN_FIELDS, mode: 'update' }], onRefusedLater);
}
