/** One row of the basket calculator: a stock or a fund with its amount and, for a stock, its dates. */
import type { DateTime } from '../core';

export interface SepetElemani {
  /** Tells the rows apart while they are added and removed. */
  readonly id: number;
  /** A label from the asset list or what the person typed, upper-cased; null before anything is typed. */
  readonly assetText: string | null;
  /** The asset text names a fund ("(FON)"). */
  readonly isFon: boolean;
  readonly buyDate: DateTime | null;
  /** Null means today. */
  readonly sellDate: DateTime | null;
  /** Lots for a stock, value in lira for a fund, as typed. */
  readonly amountText: string;
}

let lastId = 0;

export function newSepetElemani(): SepetElemani {
  lastId += 1;
  return { id: lastId, assetText: null, isFon: false, buyDate: null, sellDate: null, amountText: '' };
}

/** The row with the asset text typed or chosen: upper-cased, a fund when it holds "(FON)". */
export function withAssetText(row: SepetElemani, text: string): SepetElemani {
  const assetText = text.toUpperCase();
  return { ...row, assetText, isFon: assetText.includes('(FON)') };
}
