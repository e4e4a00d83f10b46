import { DateTime, toDateTime } from './date-time';
import { parseIsoDateTime } from './dates';
import { AppException } from './errors';
import type { StoreReader } from './store-reader';
import { compareCodeUnits, fieldOf, isBlank, isMap, normalizeCode, sortedByText, textOf } from './text';

/** A copy of one stock or fund of a catalogue document, with its canonical keys filled. */
export type CatalogueEntry = Record<string, unknown>;

export type DuplicateRule = 'firstWins' | 'moreKeysWin' | 'newerAnalysisWins';

/** How one screen extracts a catalogue: its duplicate rule, its order and (funds) the detail keys. */
export interface CatalogueVariant {
  readonly duplicates: DuplicateRule;
  readonly order: 'byCode' | 'firstAppearance';
  readonly fundDetailKeys: boolean;
}

/** Each screen's choices. */
export const CatalogueVariants = {
  /** HisselerView */
  stockList: { duplicates: 'newerAnalysisWins', order: 'byCode', fundDetailKeys: false },
  /** ArindirmasizHisselerView */
  arindirmasiz: { duplicates: 'newerAnalysisWins', order: 'firstAppearance', fundDetailKeys: false },
  /** FonlarSayfasi */
  fundList: { duplicates: 'moreKeysWin', order: 'byCode', fundDetailKeys: true },
  /** AramaSayfasi, for both documents */
  search: { duplicates: 'firstWins', order: 'firstAppearance', fundDetailKeys: false },
} as const satisfies Record<string, CatalogueVariant>;

interface CatalogueKind {
  readonly containers: readonly string[];
  readonly codeKey: string;
  readonly titleKey: string;
}

const STOCKS: CatalogueKind = {
  containers: ['liste', 'items', 'hisseler', 'stocks', 'data', 'list', 'rows'],
  codeKey: 'hisseAdi',
  titleKey: 'tamUnvan',
};

const FUNDS: CatalogueKind = {
  containers: ['liste', 'items', 'fonlar', 'funds', 'data', 'list', 'rows'],
  codeKey: 'fonKodu',
  titleKey: 'fonAdi',
};

const FUND_DETAIL_KEYS: readonly (readonly [string, readonly string[]])[] = [
  [
    'yonetimSirketi',
    [
      'yonetimSirketi',
      'detayAciklama',
      'yonetim_sirketi',
      'yonetimSirket',
      'detay_aciklama',
      'yonetimSirketiAciklama',
    ],
  ],
  ['tefasBilgiAdresi', ['tefasBilgiAdresi', 'tefasBilgiLinki', 'tefas_link', 'tefas_bilgi_adresi', 'tefas']],
  ['kapBilgiAdresi', ['kapBilgiAdresi', 'kapBilgiLinki', 'kap_link', 'kap_bilgi_adresi', 'kap']],
];

/** The normalised copy of one raw entry, or null when it has no code. */
function normalizeCandidate(
  kind: CatalogueKind,
  raw: Record<string, unknown>,
  fallbackCode: string | undefined,
  fundDetailKeys: boolean,
): CatalogueEntry | null {
  const entry: CatalogueEntry = { ...raw };
  if (isBlank(textOf(entry[kind.codeKey]))) {
    const kod = textOf(entry.kod);
    if (!isBlank(kod)) entry[kind.codeKey] = kod.trim().toUpperCase();
    else if (fallbackCode !== undefined && !isBlank(fallbackCode))
      entry[kind.codeKey] = fallbackCode.trim().toUpperCase();
  }
  if (isBlank(textOf(entry[kind.titleKey]))) {
    const ad = textOf(entry.ad);
    if (!isBlank(ad)) entry[kind.titleKey] = ad.trim();
  }
  if (isBlank(textOf(entry[kind.codeKey] ?? entry.kod))) return null;
  if (fundDetailKeys) {
    for (const [canonical, keys] of FUND_DETAIL_KEYS) {
      const key = keys.find((k) => entry[k] !== undefined && entry[k] !== null);
      const text = key === undefined ? '' : textOf(entry[key]).trim();
      if (text !== '') entry[canonical] = text;
    }
  }
  return entry;
}

function collectCandidates(
  kind: CatalogueKind,
  document: unknown,
  fundDetailKeys: boolean,
): CatalogueEntry[] {
  const candidates: CatalogueEntry[] = [];
  if (!isMap(document)) return candidates;
  const add = (raw: Record<string, unknown>, fallbackCode?: string) => {
    const entry = normalizeCandidate(kind, raw, fallbackCode, fundDetailKeys);
    if (entry) candidates.push(entry);
  };
  for (const container of kind.containers) {
    const value = document[container];
    if (Array.isArray(value)) {
      for (const element of value) if (isMap(element)) add(element);
    } else if (isMap(value)) {
      for (const key of Object.keys(value)) {
        const element = value[key];
        if (isMap(element)) add(element, key);
      }
    }
  }
  if (candidates.length === 0) {
    // The document as a map from code to entry. A container key is no code: a map under it
    // counts only when it carries a code of its own.
    for (const key of Object.keys(document)) {
      const value = document[key];
      if (isMap(value)) add(value, kind.containers.includes(key) ? undefined : key);
    }
  }
  if (
    candidates.length === 0 &&
    (!isBlank(textOf(document[kind.codeKey])) || !isBlank(textOf(document.kod)))
  ) {
    add(document);
  }
  return candidates;
}

/**
 * The analysis date of an entry: "analiz_tarihi", "analizTarihi" or "updatedAt" (the first present)
 * as a timestamp, a date-time, epoch milliseconds or seconds, or an ISO 8601 text.
 */
export function parseAnalysisDate(entry: unknown): DateTime | null {
  const value =
    fieldOf(entry, 'analiz_tarihi') ?? fieldOf(entry, 'analizTarihi') ?? fieldOf(entry, 'updatedAt');
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') {
    if (!Number.isInteger(value)) return null;
    if (value > 1e12) return DateTime.fromMillis(value);
    if (value > 1e9) return DateTime.fromMillis(value * 1000);
    return null;
  }
  if (typeof value === 'string') return parseIsoDateTime(value);
  return toDateTime(value);
}

function replacesKept(rule: DuplicateRule, kept: CatalogueEntry, next: CatalogueEntry): boolean {
  if (rule === 'firstWins') return false;
  if (rule === 'newerAnalysisWins') {
    const keptDate = parseAnalysisDate(kept);
    const nextDate = parseAnalysisDate(next);
    if (keptDate || nextDate)
      return nextDate !== null && (keptDate === null || keptDate.millis < nextDate.millis);
  }
  return Object.keys(next).length > Object.keys(kept).length;
}

function extract(kind: CatalogueKind, document: unknown, variant: CatalogueVariant): CatalogueEntry[] {
  const entries: CatalogueEntry[] = [];
  const positions = new Map<string, number>();
  for (const candidate of collectCandidates(kind, document, variant.fundDetailKeys && kind === FUNDS)) {
    const key = normalizeCode(candidate[kind.codeKey]);
    if (key === '') continue;
    const at = positions.get(key);
    if (at === undefined) {
      positions.set(key, entries.length);
      entries.push(candidate);
    } else if (replacesKept(variant.duplicates, entries[at], candidate)) {
      entries[at] = candidate;
    }
  }
  if (variant.order === 'firstAppearance') return entries;
  return sortedByText(entries, (entry) => textOf(entry[kind.codeKey]).toUpperCase());
}

/** The stock entries of the catalogue document `meta/arama_hisseler`, as the given screen extracts them. */
export function extractStocksFromMeta(
  document: unknown,
  variant: CatalogueVariant = CatalogueVariants.stockList,
): CatalogueEntry[] {
  return extract(STOCKS, document, variant);
}

/** The fund entries of the catalogue document `meta/arama_fonlar`, as the given screen extracts them. */
export function extractFundsFromMeta(
  document: unknown,
  variant: CatalogueVariant = CatalogueVariants.fundList,
): CatalogueEntry[] {
  return extract(FUNDS, document, variant);
}

export const STOCK_CATALOGUE_PATH = 'meta/arama_hisseler';
export const FUND_CATALOGUE_PATH = 'meta/arama_fonlar';

async function readCatalogue(store: StoreReader, path: string): Promise<Readonly<Record<string, unknown>>> {
  const snapshot = await store.getDoc(path);
  if (!snapshot.exists) throw new AppException(`${path} dökümanı bulunamadı.`);
  return snapshot.data() ?? {};
}

/** The stock catalogue read once; a missing document fails with an AppException. */
export async function loadStocksFromMeta(
  store: StoreReader,
  variant: CatalogueVariant = CatalogueVariants.stockList,
): Promise<CatalogueEntry[]> {
  return extractStocksFromMeta(await readCatalogue(store, STOCK_CATALOGUE_PATH), variant);
}

/** The fund catalogue read once; a missing document fails with an AppException. */
export async function loadFundsFromMeta(
  store: StoreReader,
  variant: CatalogueVariant = CatalogueVariants.fundList,
): Promise<CatalogueEntry[]> {
  return extractFundsFromMeta(await readCatalogue(store, FUND_CATALOGUE_PATH), variant);
}

/** Both catalogues for the search, read at the same time; the stock document is checked first. */
export async function loadMetaSources(
  store: StoreReader,
): Promise<{ stocks: CatalogueEntry[]; funds: CatalogueEntry[] }> {
  const [stocks, funds] = await Promise.all([
    store.getDoc(STOCK_CATALOGUE_PATH),
    store.getDoc(FUND_CATALOGUE_PATH),
  ]);
  for (const [snapshot, path] of [
    [stocks, STOCK_CATALOGUE_PATH],
    [funds, FUND_CATALOGUE_PATH],
  ] as const) {
    if (!snapshot.exists) throw new AppException(`${path} dökümanı bulunamadı.`);
  }
  return {
    stocks: extractStocksFromMeta(stocks.data() ?? {}, CatalogueVariants.search),
    funds: extractFundsFromMeta(funds.data() ?? {}, CatalogueVariants.search),
  };
}

/** The rows the pickers read: the map values of "items", then the map elements of "liste". */
export function collectRows(document: unknown): Record<string, unknown>[] {
  const rows: Record<string, unknown>[] = [];
  if (!isMap(document)) return rows;
  const items = document['items'];
  if (isMap(items)) for (const value of Object.values(items)) if (isMap(value)) rows.push(value);
  const liste = document['liste'];
  if (Array.isArray(liste)) for (const element of liste) if (isMap(element)) rows.push(element);
  return rows;
}

export const stockAssetLabel = (code: string): string => `${code} (HİSSE)`;
export const fundAssetLabel = (code: string): string => `${code} (FON)`;
/** A label containing "(FON)" marks a fund. */
export const isFundAssetLabel = (label: string): boolean => label.includes('(FON)');

/** The picker's labels of both catalogues: equal labels merged, sorted ascending. */
export function assetLabels(stockDocument: unknown, fundDocument: unknown): string[] {
  return assetCatalogue(stockDocument, fundDocument).labels;
}

/** The pickers' assets: the labels, sorted, and the name of each that has one (its first). */
export interface AssetCatalogue {
  readonly labels: string[];
  readonly names: ReadonlyMap<string, string>;
}

export function assetCatalogue(stockDocument: unknown, fundDocument: unknown): AssetCatalogue {
  const names = new Map<string, string>();
  const labels = new Set<string>();
  const addRows = (document: unknown, kind: CatalogueKind, label: (code: string) => string) => {
    for (const row of collectRows(document)) {
      const code = normalizeCode(row[kind.codeKey] ?? row.kod);
      if (code === '') continue;
      const text = label(code);
      labels.add(text);
      const name = textOf(row[kind.titleKey]).trim();
      if (name !== '' && !names.has(text)) names.set(text, name);
    }
  };
  addRows(stockDocument, STOCKS, stockAssetLabel);
  addRows(fundDocument, FUNDS, fundAssetLabel);
  return { labels: [...labels].sort(compareCodeUnits), names };
}

/** The picker list of the portfolio and the basket calculator: the stock document, then the fund document. */
export async function loadHisseVeFonlar(store: StoreReader): Promise<AssetCatalogue> {
  const stocks = await store.getDoc(STOCK_CATALOGUE_PATH);
  const funds = await store.getDoc(FUND_CATALOGUE_PATH);
  return assetCatalogue(stocks.data() ?? {}, funds.data() ?? {});
}

/** The portfolio's picker list: the same reads as the basket calculator's. */
export const loadHisseler = loadHisseVeFonlar;
