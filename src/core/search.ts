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
import { fieldOf, textOf } from './text';

export type AramaTipi = 'Hisse' | 'Fon';

/** A stock or fund entry of the search: a copy of the catalogue entry with "AramaTipi" added. */
export type SearchResultEntry = CatalogueEntry & { readonly AramaTipi: AramaTipi };

export interface SearchResult {
  readonly kind: AramaTipi;
  /** The text of the code key ("hisseAdi" for a stock, "fonKodu" for a fund). */
  readonly code: string;
  readonly entry: SearchResultEntry;
}

/**
 * Both catalogues prepared once per load: every entry copied with its "AramaTipi", the stocks in
 * catalogue order followed by the funds, then ordered by the upper-cased code (stably, so a stock
 * comes before a fund of the same code). A search then only filters this one list.
 */
export type SearchSources = CatalogueSearchIndex<SearchResult>;

function results(entries: readonly CatalogueEntry[], kind: AramaTipi, codeKey: string): SearchResult[] {
  return entries.map((entry) => ({
    kind,
    code: textOf(fieldOf(entry, codeKey)),
    entry: { ...entry, AramaTipi: kind },
  }));
}

const TITLE_KEYS: Readonly<Record<AramaTipi, string>> = { Hisse: 'tamUnvan', Fon: 'fonAdi' };

export function prepareSearchSources(catalogues: {
  readonly stocks: readonly CatalogueEntry[];
  readonly funds: readonly CatalogueEntry[];
}): SearchSources {
  return prepareCatalogueSearch(
    [...results(catalogues.stocks, 'Hisse', 'hisseAdi'), ...results(catalogues.funds, 'Fon', 'fonKodu')],
    (result) => result.code,
    (result) => textOf(fieldOf(result.entry, TITLE_KEYS[result.kind])),
  );
}

export const EMPTY_SEARCH_SOURCES: SearchSources = prepareSearchSources({ stocks: [], funds: [] });

/**
 * The matches of a query (trimmed and upper-cased): stocks whose code or title contains it and
 * funds whose code or name does, in one list ordered by the upper-cased code (a stock before a
 * fund of the same code). An empty query matches nothing.
 */
export function performLocalSearch(sources: SearchSources, query: string): readonly SearchResult[] {
  return query.trim() === '' ? [] : searchStocks(sources, query);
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
