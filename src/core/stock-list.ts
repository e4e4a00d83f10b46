import type { CatalogueEntry } from './catalogue';
import { isActiveIpoStock } from './ipo';
import { suitabilityChangeBadge } from './logo';
import { readNullableBool } from './numbers';
import { isArindirmasizStock, ParticipationStatus } from './stock-record';
import { isSafeDocumentId, type StoreReader } from './store-reader';
import { searchKey } from './search-key';
import { fieldOf, normalizeCode, sortedByText, textOf } from './text';

const upperCode = (entry: unknown) => textOf(fieldOf(entry, 'hisseAdi')).toUpperCase();

/** Rows made ready for searching: ordered by code, each row's code and title as search keys. */
export interface CatalogueSearchIndex<Row = CatalogueEntry> {
  readonly entries: readonly Row[];
  readonly codes: readonly string[];
  readonly titles: readonly string[];
}

/** The stock list made ready for searching. */
export type StockSearchIndex = CatalogueSearchIndex;

/**
 * Prepares rows once per load, so that a search neither folds nor sorts them again. The
 * order is by the upper-cased code, stable.
 */
export function prepareCatalogueSearch<Row>(
  rows: readonly Row[],
  code: (row: Row) => string,
  title: (row: Row) => string,
): CatalogueSearchIndex<Row> {
  const upper = (row: Row) => code(row).toUpperCase();
  const sorted = sortedByText(rows, upper);
  return {
    entries: sorted,
    codes: sorted.map((row) => searchKey(code(row))),
    titles: sorted.map((row) => searchKey(title(row))),
  };
}

/** The stock list prepared for searching by "hisseAdi" and "tamUnvan". */
export function prepareStockSearch(entries: readonly CatalogueEntry[]): StockSearchIndex {
  return prepareCatalogueSearch(
    entries,
    (entry) => textOf(fieldOf(entry, 'hisseAdi')),
    (entry) => textOf(fieldOf(entry, 'tamUnvan')),
  );
}

/**
 * The rows of a prepared list whose code or title contains the search text (trimmed and
 * upper-cased), in the list's order. An empty search gives the prepared list itself.
 */
export function searchStocks<Row>(index: CatalogueSearchIndex<Row>, searchText: string): readonly Row[] {
  const query = searchKey(searchText.trim());
  if (query === '') return index.entries;
  const { entries, codes, titles } = index;
  const rows: Row[] = [];
  for (let i = 0; i < entries.length; i++) {
    if (codes[i].includes(query) || titles[i].includes(query)) rows.push(entries[i]);
  }
  return rows;
}

/** The rows of the stock list: entries whose code or title contains the search text, ordered by code. */
export function visibleStocks(entries: readonly CatalogueEntry[], searchText: string): CatalogueEntry[] {
  return [...searchStocks(prepareStockSearch(entries), searchText)];
}

/** The list of stocks needing no purification: not in an active offering, marked and suitable, ordered by code. */
export function rebuildVisibleStocksCache(entries: readonly CatalogueEntry[]): CatalogueEntry[] {
  return sortedByText(
    entries.filter((entry) => !isActiveIpoStock(entry) && isArindirmasizStock(entry)),
    upperCode,
  );
}

/**
 * The suitability at an earlier analysis: the first readable "uygunlukDurumu" of the second to
 * fourth newest analyses of `hisseler/{code}/analizler`. Null when there is none or the read fails.
 */
export async function fetchPreviousSuitability(store: StoreReader, code: string): Promise<boolean | null> {
  if (!isSafeDocumentId(code)) return null;
  try {
    const snapshot = await store.getDocs({
      collection: `hisseler/${code}/analizler`,
      orderBy: { field: 'analiz_tarihi', direction: 'desc' },
      limit: 4,
    });
    for (const doc of snapshot.docs.slice(1, 4)) {
      const previous = readNullableBool(fieldOf(doc.data(), 'uygunlukDurumu'));
      if (previous !== null) return previous;
    }
    return null;
  } catch {
    return null;
  }
}

/** What the status cell of a row shows. */
export type SuitabilityIndicator =
  | { readonly kind: 'badge'; readonly previous: boolean; readonly current: boolean }
  | { readonly kind: 'icon'; readonly status: ParticipationStatus };

/** The status cell from the entry's own record of a change; null when only a lookup of earlier analyses can tell. */
export function recordedSuitabilityIndicator(
  entry: unknown,
  status: ParticipationStatus,
): SuitabilityIndicator | null {
  const badge = suitabilityChangeBadge(entry, status === ParticipationStatus.uygun);
  if (badge) return { kind: 'badge', ...badge };
  return normalizeCode(fieldOf(entry, 'hisseAdi')) === '' ? { kind: 'icon', status } : null;
}

/**
 * The status cell: the entry's own change badge, else a badge from the earlier status found by the
 * lookup when it differs from the current one, else the plain icon (also while the lookup is pending).
 */
export function suitabilityIndicator(
  entry: unknown,
  status: ParticipationStatus,
  previous: boolean | null | undefined,
): SuitabilityIndicator {
  const recorded = recordedSuitabilityIndicator(entry, status);
  if (recorded) return recorded;
  const suitable = status === ParticipationStatus.uygun;
  if (typeof previous === 'boolean' && previous !== suitable)
    return { kind: 'badge', previous, current: suitable };
  return { kind: 'icon', status };
}
