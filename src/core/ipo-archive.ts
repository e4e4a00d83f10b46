/**
 * The public-offering archive: the stock documents marked as offerings, one row per code, with
 * the archive's own status normaliser, its status filter and its search.
 */
import { toDateTime, type DateTime } from './date-time';
import { parseIsoDateTime } from './dates';
import { prepareCatalogueSearch, searchStocks, type CatalogueSearchIndex } from './stock-list';
import type { StoreReader } from './store-reader';
import { fieldOf, isMap, sortedByText, textOf } from './text';

/** The field map of one offering document, with "hisseAdi" and "tamUnvan" rewritten as texts. */
export type IpoRow = Readonly<Record<string, unknown>> & {
  readonly hisseAdi: string;
  readonly tamUnvan: string;
};

export type IpoDurum = 'Talep Toplanıyor' | 'Yakında' | 'Sonuçlandı';

/** The status filter's values, in the dropdown's order. */
export const IPO_STATUS_FILTERS = ['Tümü', 'Yakında', 'Talep Toplanıyor', 'Sonuçlandı'] as const;
export type IpoStatusFilter = (typeof IPO_STATUS_FILTERS)[number];
export const IPO_FILTER_ALL: IpoStatusFilter = 'Tümü';

const DURUM_TEXTS: Readonly<Record<string, IpoDurum>> = {
  'talep toplanıyor': 'Talep Toplanıyor',
  'talep toplaniyor': 'Talep Toplanıyor',
  aktif: 'Talep Toplanıyor',
  yakında: 'Yakında',
  yakinda: 'Yakında',
  yaklaşan: 'Yakında',
  yaklasan: 'Yakında',
  'onay bekliyor': 'Yakında',
  sonuçlandı: 'Sonuçlandı',
  sonuclandı: 'Sonuçlandı',
  sonuçlanan: 'Sonuçlandı',
  sonuclanan: 'Sonuçlandı',
  'işlem görüyor': 'Sonuçlandı',
  'islem goruyor': 'Sonuçlandı',
};

/**
 * The offering status a text names, trimmed and lower-cased without locale rules (so a capital
 * dotted İ keeps its combining dot and names nothing); the empty text otherwise.
 */
export function normalizeIpoDurum(text: string): IpoDurum | '' {
  const key = text.trim().toLowerCase();
  return Object.prototype.hasOwnProperty.call(DURUM_TEXTS, key) ? DURUM_TEXTS[key] : '';
}

/**
 * The row's "analiz_tarihi": a store timestamp (local) or a date-time as it is, or a text read as
 * an ISO 8601 date or date-time, untrimmed. Null for anything else.
 */
export function parseAnalizTarihi(row: unknown): DateTime | null {
  const value = fieldOf(row, 'analiz_tarihi');
  if (typeof value === 'string') return parseIsoDateTime(value);
  return toDateTime(value);
}

const present = (value: unknown) => value !== undefined && value !== null;

/** The first present of the keys (not missing, not null) as text; the empty text when none is. */
function firstPresentText(document: unknown, keys: readonly string[]): string {
  const key = keys.find((k) => present(fieldOf(document, k)));
  return key === undefined ? '' : textOf(fieldOf(document, key));
}

function replacesKept(kept: IpoRow, next: IpoRow): boolean {
  const nextDate = parseAnalizTarihi(next);
  if (nextDate === null) return false;
  const keptDate = parseAnalizTarihi(kept);
  return keptDate === null || nextDate.millis > keptDate.millis;
}

/**
 * The archive's rows from the documents in the order read: documents without a code skipped, one
 * row per code (a later document replaces the kept one only when its analysis date is readable and
 * strictly later, or the kept one has none), ordered by code.
 */
export function buildIpoRows(documents: Iterable<unknown>): IpoRow[] {
  const kept = new Map<string, IpoRow>();
  for (const document of documents) {
    if (!isMap(document)) continue;
    const hisseAdi = firstPresentText(document, ['hisseAdi', 'kod']).trim().toUpperCase();
    if (hisseAdi === '') continue;
    const row: IpoRow = { ...document, hisseAdi, tamUnvan: firstPresentText(document, ['tamUnvan', 'ad']) };
    const held = kept.get(hisseAdi);
    if (held === undefined || replacesKept(held, row)) kept.set(hisseAdi, row);
  }
  return sortedByText([...kept.values()], (row) => row.hisseAdi);
}

/** The offering documents: "hisseler" where "isHalkaArz" is true, no order or limit. */
export async function loadIpoRows(store: StoreReader): Promise<IpoRow[]> {
  const snapshot = await store.getDocs({ collection: 'hisseler', where: [['isHalkaArz', true]] });
  return buildIpoRows(snapshot.docs.map((doc) => doc.data()));
}

/** What a card of the archive shows, computed once per load. */
export interface IpoCard {
  readonly row: IpoRow;
  readonly hisseAdi: string;
  readonly tamUnvan: string;
  /** The normalised status, or the empty text. */
  readonly durum: IpoDurum | '';
  /** The status after "Durum: ": the normalised one, else the stored text trimmed, else "Yakında". */
  readonly statusLabel: string;
  /** A finished offering is drawn muted. */
  readonly finished: boolean;
}

export function ipoCard(row: IpoRow): IpoCard {
  const stored = textOf(fieldOf(row, 'halkaArzDurumu')).trim();
  const durum = normalizeIpoDurum(stored);
  return {
    row,
    hisseAdi: row.hisseAdi,
    tamUnvan: row.tamUnvan,
    durum,
    statusLabel: durum || stored || 'Yakında',
    finished: durum === 'Sonuçlandı',
  };
}

/** The archive's cards made ready for searching by code and company name, once per load. */
export type IpoArchive = CatalogueSearchIndex<IpoCard>;

export function prepareIpoArchive(rows: readonly IpoRow[]): IpoArchive {
  return prepareCatalogueSearch(
    rows.map(ipoCard),
    (card) => card.hisseAdi,
    (card) => card.tamUnvan,
  );
}

/**
 * The cards shown, ordered by code: those whose normalised status is the filter ("Tümü" passes
 * all) and, for a query (trimmed and upper-cased), whose code or company name contains it.
 */
export function visibleIpoCards(archive: IpoArchive, query: string, filter: string): readonly IpoCard[] {
  const found = searchStocks(archive, query);
  return filter === IPO_FILTER_ALL ? found : found.filter((card) => card.durum === filter);
}

/** The value the filter dropdown shows: the filter when it is one of the values, else "Tümü". */
export function shownIpoFilter(filter: string): IpoStatusFilter {
  return (IPO_STATUS_FILTERS as readonly string[]).includes(filter)
    ? (filter as IpoStatusFilter)
    : IPO_FILTER_ALL;
}
