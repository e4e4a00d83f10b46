/**
 * The search over stocks and funds: both catalogues prepared once per load, one list of matches
 * ordered by code, and what each row says of its status.
 */
import type { CatalogueEntry } from './catalogue';
import {
  getListParticipationStatus,
  isArindirmasizStock,
  participationStatusLabel,
  ParticipationStatus,
} from './stock-record';
import {
  prepareCatalogueSearch,
  searchStocks,
  suitabilityIndicator,
  type CatalogueSearchIndex,
  type SuitabilityIndicator,
} from './stock-list';
import { compareCodeUnits, fieldOf, textOf } from './text';

export type AramaTipi = 'Hisse' | 'Fon';

/** A stock or fund entry of the search: a copy of the catalogue entry with "AramaTipi" added. */
export type SearchResultEntry = CatalogueEntry & { readonly AramaTipi: AramaTipi };

/** Both catalogues prepared for searching, each entry copied once with its "AramaTipi". */
export interface SearchSources {
  readonly stocks: CatalogueSearchIndex;
  readonly funds: CatalogueSearchIndex;
}

export interface SearchResult {
  readonly kind: AramaTipi;
  /** The text of the code key ("hisseAdi" for a stock, "fonKodu" for a fund). */
  readonly code: string;
  readonly entry: SearchResultEntry;
}

const tagged = (entries: readonly CatalogueEntry[], AramaTipi: AramaTipi) =>
  entries.map((entry): SearchResultEntry => ({ ...entry, AramaTipi }));

export function prepareSearchSources(catalogues: {
  readonly stocks: readonly CatalogueEntry[];
  readonly funds: readonly CatalogueEntry[];
}): SearchSources {
  return {
    stocks: prepareCatalogueSearch(tagged(catalogues.stocks, 'Hisse'), 'hisseAdi', 'tamUnvan'),
    funds: prepareCatalogueSearch(tagged(catalogues.funds, 'Fon'), 'fonKodu', 'fonAdi'),
  };
}

export const EMPTY_SEARCH_SOURCES: SearchSources = prepareSearchSources({ stocks: [], funds: [] });

/**
 * The matches of a query (trimmed and upper-cased): stocks whose code or title contains it and
 * funds whose code or name does, in one list ordered by the upper-cased code (a stock before a
 * fund of the same code). An empty query matches nothing.
 */
export function performLocalSearch(sources: SearchSources, query: string): SearchResult[] {
  const text = query.trim().toUpperCase();
  if (text === '') return [];
  // Each prepared list is ordered by its upper-cased code: the two are merged.
  const stocks = tagResults(searchStocks(sources.stocks, text), 'Hisse', 'hisseAdi');
  const funds = tagResults(searchStocks(sources.funds, text), 'Fon', 'fonKodu');
  const results: SearchResult[] = [];
  let s = 0;
  let f = 0;
  while (s < stocks.length && f < funds.length) {
    results.push(compareCodeUnits(stocks[s].key, funds[f].key) <= 0 ? stocks[s++].result : funds[f++].result);
  }
  for (; s < stocks.length; s++) results.push(stocks[s].result);
  for (; f < funds.length; f++) results.push(funds[f].result);
  return results;
}

function tagResults(entries: readonly CatalogueEntry[], kind: AramaTipi, codeKey: string) {
  return entries.map((entry) => {
    const code = textOf(fieldOf(entry, codeKey));
    return { key: code.toUpperCase(), result: { kind, code, entry: entry as SearchResultEntry } };
  });
}

/** What a result row shows of its status. */
export interface SearchRowStatus {
  /** "Hisse Senedi: …" or "Yatırım Fonu: …". */
  readonly subtitle: string;
  /** Only a suitable stock or fund counts as suitable (an undetermined stock does not). */
  readonly suitable: boolean;
  /** A stock's change pill or status icon; none for a fund. */
  readonly stockIndicator: SuitabilityIndicator | null;
  /** The "Arındırmasız" pill. */
  readonly arindirmasiz: boolean;
}

export function searchRowStatus(result: SearchResult): SearchRowStatus {
  const { entry } = result;
  if (result.kind === 'Fon') {
    // Only the boolean true itself makes a fund suitable.
    const suitable = fieldOf(entry, 'uygunlukDurumu') === true;
    return {
      subtitle: `Yatırım Fonu: ${suitable ? 'Uygun' : 'Uygun Değil'}`,
      suitable,
      stockIndicator: null,
      arindirmasiz: false,
    };
  }
  const status = getListParticipationStatus(entry);
  return {
    subtitle: `Hisse Senedi: ${participationStatusLabel(status)}`,
    suitable: status === ParticipationStatus.uygun,
    // The entry's own record of a change; the search looks up no earlier analyses.
    stockIndicator: suitabilityIndicator(entry, status, undefined),
    arindirmasiz: isArindirmasizStock(entry),
  };
}
