/**
 * The basket calculator's state: the rows, and the figures of the latest computation. Every change
 * of a row computes again, reading each stock's rates afresh; computations overlap while their
 * reads are in flight, and only the one started last may show its figures. A stock whose rates
 * could not be read has no figure, and the basket computes again when the device is back online.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  EMPTY_ROW_FIGURES,
  basketFigures,
  basketStockCodes,
  loadArindirmaRatesForStock,
  planBasketRow,
  type BasketRowFigures,
  type DateTime,
  type RateEntry,
} from '../../core';
import { newSepetElemani, withAssetText, type SepetElemani } from '../../models/sepet-elemani';
import { platform } from '../../platform';
import { onReconnect } from '../../state/query-client';

export interface BasketShown {
  /** Each row's figures, by row id; a row not computed yet has none. */
  readonly rows: ReadonlyMap<number, BasketRowFigures>;
  readonly total: number;
  readonly preCutoffIgnored: boolean;
  /** Why some stock's rates could not be read; null when every read answered. */
  readonly ratesError: unknown;
}

const NOTHING_SHOWN: BasketShown = { rows: new Map(), total: 0, preCutoffIgnored: false, ratesError: null };

export function rowFigures(shown: BasketShown, row: SepetElemani): BasketRowFigures {
  return shown.rows.get(row.id) ?? EMPTY_ROW_FIGURES;
}

/** Each code's rates, null where the read failed, and the first failure. */
async function readRates(
  codes: readonly string[],
): Promise<{ rates: Map<string, readonly RateEntry[] | null>; error: unknown }> {
  const store = platform().store;
  const reads = await Promise.allSettled(codes.map((code) => loadArindirmaRatesForStock(store, code)));
  const failed = reads.find((read) => read.status === 'rejected');
  return {
    rates: new Map(codes.map((code, i) => [code, reads[i].status === 'fulfilled' ? reads[i].value : null])),
    error: failed ? (failed.reason ?? new Error(String(failed.reason))) : null,
  };
}

export function useBasket() {
  const [rows, setRows] = useState<readonly SepetElemani[]>(() => [newSepetElemani()]);
  const [shown, setShown] = useState<BasketShown>(NOTHING_SHOWN);
  // The rows as the handlers see them, before the next render.
  const current = useRef(rows);
  const latest = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const compute = useCallback(async (basket: readonly SepetElemani[]) => {
    const run = ++latest.current;
    const now = new Date();
    const plans = basket.map((row) => planBasketRow(row, now));
    const { rates, error } = await readRates(basketStockCodes(plans));
    if (run !== latest.current || !alive.current) return;
    const figures = basketFigures(plans, rates);
    setShown({
      rows: new Map(basket.map((row, i) => [row.id, figures.rows[i]])),
      total: figures.total,
      preCutoffIgnored: figures.preCutoffIgnored,
      ratesError: error,
    });
  }, []);

  // Rates that could not be read are read again once the device is back online.
  const unread = shown.ratesError !== null;
  useEffect(() => {
    if (unread) return onReconnect(() => void compute(current.current));
  }, [unread, compute]);

  const change = useCallback(
    (next: readonly SepetElemani[], recompute: boolean) => {
      current.current = next;
      setRows(next);
      if (recompute) void compute(next);
    },
    [compute],
  );

  const updateRow = useCallback(
    (id: number, update: (row: SepetElemani) => SepetElemani) =>
      change(
        current.current.map((row) => (row.id === id ? update(row) : row)),
        true,
      ),
    [change],
  );

  return {
    rows,
    shown,
    /** Appends an empty row and gives its id. */
    addRow: useCallback((): number => {
      const row = newSepetElemani();
      change([...current.current, row], false);
      return row.id;
    }, [change]),
    removeRow: useCallback(
      (id: number) =>
        change(
          current.current.filter((row) => row.id !== id),
          true,
        ),
      [change],
    ),
    setAssetText: useCallback(
      (id: number, text: string) => updateRow(id, (row) => withAssetText(row, text)),
      [updateRow],
    ),
    setAmountText: useCallback(
      (id: number, amountText: string) => updateRow(id, (row) => ({ ...row, amountText })),
      [updateRow],
    ),
    setDate: useCallback(
      (id: number, forBuyDate: boolean, date: DateTime) =>
        updateRow(id, (row) => (forBuyDate ? { ...row, buyDate: date } : { ...row, sellDate: date })),
      [updateRow],
    ),
  };
}
