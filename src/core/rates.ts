import { parseFlexibleDate, toIsoDate } from './dates';
import { toDoubleValue } from './numbers';
import { isSafeDocumentId, type StoreReader } from './store-reader';
import { isList, isMap, normalizeCode, sortedByText } from './text';

/** A stock's purification rate for one half-year reporting period. */
export type RateEntry = {
  readonly startDate: string;
  readonly endDate: string;
  readonly rate: number;
  readonly totalMahzurluGelir: number;
  readonly toplamPaySayisi: number;
  readonly announcementDate: string;
};

/** How long a cached rate list serves, in milliseconds. */
export const ARINDIRMA_RATES_CACHE_MAX_AGE_MS = 120_000;

function field(doc: Record<string, unknown>, primary: string, alias?: string): unknown {
  const value = Object.prototype.hasOwnProperty.call(doc, primary) ? doc[primary] : undefined;
  if ((value === null || value === undefined) && alias !== undefined) {
    return Object.prototype.hasOwnProperty.call(doc, alias) ? doc[alias] : undefined;
  }
  return value;
}

function isoDateOf(value: unknown): string {
  const date = parseFlexibleDate(value);
  return date ? toIsoDate(date) : '';
}

/** The rate entries of stored rate documents, sorted by period start (equal starts keep their order). */
export function readPurificationRates(raw: unknown): RateEntry[] {
  if (!isList(raw)) return [];
  const entries: RateEntry[] = [];
  for (const doc of raw) {
    if (!isMap(doc)) continue;
    const startDate = isoDateOf(field(doc, 'startDate', 'baslangicTarihi'));
    const endDate = isoDateOf(field(doc, 'endDate', 'bitisTarihi'));
    if (startDate === '' || endDate === '') continue;
    entries.push({
      startDate,
      endDate,
      rate: toDoubleValue(field(doc, 'rate')),
      totalMahzurluGelir: toDoubleValue(field(doc, 'totalMahzurluGelir', 'toplamMahzurluGelir')),
      toplamPaySayisi: toDoubleValue(field(doc, 'toplamPaySayisi', 'toplamPayAdedi')),
      announcementDate: isoDateOf(field(doc, 'announcementDate', 'aciklanmaTarihi')),
    });
  }
  return sortedByText(entries, (entry) => entry.startDate);
}

/** The cache key of a stock code: trimmed and upper-cased. */
export function normalizeStockCode(code: string): string {
  return normalizeCode(code);
}

/** The rate list of a stock from `hisseler/{CODE}/arindirma`; a blank code (or one that is no document id) reads nothing. */
export async function loadArindirmaRatesForStock(store: StoreReader, code: string): Promise<RateEntry[]> {
  const key = normalizeStockCode(code);
  if (!isSafeDocumentId(key)) return [];
  const snapshot = await store.getDocs(`hisseler/${key}/arindirma`);
  if (snapshot.docs.length === 0) return [];
  return readPurificationRates(snapshot.docs.map((doc) => doc.data()));
}
