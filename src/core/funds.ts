/** The fund list: its filter options, the selections in force, and the visible funds. */
import type { CatalogueEntry } from './catalogue';
import { prepareCatalogueSearch, searchCatalogue, type CatalogueSearchIndex } from './stock-list';
import { compareCodeUnits, fieldOf, numberText, textOf } from './text';

/** The option of every filter that filters nothing. */
export const FILTER_ALL = 'Tümü';
export const APPROVAL_OPTIONS: readonly string[] = [FILTER_ALL, 'Onaylı', 'Onaysız'];

/** What the person chose in the three filters, as stored (it may name an option a reload removed). */
export interface FundSelections {
  readonly type: string;
  readonly category: string;
  readonly approval: string;
}

export const NO_FUND_SELECTIONS: FundSelections = {
  type: FILTER_ALL,
  category: FILTER_ALL,
  approval: FILTER_ALL,
};

/**
 * The text a stored value holds where a text is expected: a text as it is, a finite number or a
 * boolean in its plain form; null for anything else (a list, a map, a timestamp, none), which is
 * read as if the key were missing.
 */
export function readPlainText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? numberText(value) : null;
  if (typeof value === 'boolean') return String(value);
  return null;
}

/** The trimmed text of `key`; when that is empty, the trimmed text of `alternativeKey`. */
export function extractFromData(entry: unknown, key: string, alternativeKey: string): string {
  const text = readPlainText(fieldOf(entry, key))?.trim() ?? '';
  return text !== '' ? text : (readPlainText(fieldOf(entry, alternativeKey))?.trim() ?? '');
}

export const fundTypeOf = (entry: unknown): string => extractFromData(entry, 'tur', 'fonTuru');
export const fundCategoryOf = (entry: unknown): string => extractFromData(entry, 'kategori', 'fonKategori');

/** The options of one filter: "Tümü", then every distinct non-empty text, by UTF-16 code units. */
export function buildOptions(
  funds: readonly CatalogueEntry[],
  extract: (entry: CatalogueEntry) => string,
): string[] {
  const texts = new Set<string>();
  for (const fund of funds) {
    const text = extract(fund);
    if (text !== '' && text !== FILTER_ALL) texts.add(text);
  }
  return [FILTER_ALL, ...[...texts].sort(compareCodeUnits)];
}

/** True only for a stored true: any other value, or none, is not approved. */
export const isApprovedFund = (entry: unknown): boolean => fieldOf(entry, 'uygunlukDurumu') === true;

/** A loaded fund list made ready for filtering: search index, each fund's type and category, the options. */
export interface FundList {
  readonly search: CatalogueSearchIndex;
  readonly typeOptions: readonly string[];
  readonly categoryOptions: readonly string[];
  readonly types: ReadonlyMap<CatalogueEntry, string>;
  readonly categories: ReadonlyMap<CatalogueEntry, string>;
}

/** Prepares the catalogue's funds once per load (it keeps their order, which is by code). */
export function prepareFundList(funds: readonly CatalogueEntry[]): FundList {
  const types = new Map(funds.map((fund) => [fund, fundTypeOf(fund)]));
  const categories = new Map(funds.map((fund) => [fund, fundCategoryOf(fund)]));
  return {
    search: prepareCatalogueSearch(
      funds,
      (fund) => textOf(fieldOf(fund, 'fonKodu')),
      (fund) => textOf(fieldOf(fund, 'fonAdi')),
    ),
    typeOptions: buildOptions(funds, (fund) => types.get(fund)!),
    categoryOptions: buildOptions(funds, (fund) => categories.get(fund)!),
    types,
    categories,
  };
}

/** The selections in force: a stored one that is no longer an option counts as "Tümü". */
export function effectiveSelections(list: FundList, selected: FundSelections): FundSelections {
  const inForce = (value: string, options: readonly string[]) =>
    options.includes(value) ? value : FILTER_ALL;
  return {
    type: inForce(selected.type, list.typeOptions),
    category: inForce(selected.category, list.categoryOptions),
    approval: inForce(selected.approval, APPROVAL_OPTIONS),
  };
}

/** The number of stored selections that are not "Tümü", whether or not they are options now. */
export function filterBadgeCount(selected: FundSelections): number {
  return [selected.type, selected.category, selected.approval].filter((value) => value !== FILTER_ALL).length;
}

/**
 * The visible funds: those whose code or name contains the query, then of the type, the category
 * and the approval in force, in catalogue order. No search and no filter gives the list itself.
 */
export function visibleFunds(
  list: FundList,
  query: string,
  selected: FundSelections,
): readonly CatalogueEntry[] {
  const { type, category, approval } = effectiveSelections(list, selected);
  const found = searchCatalogue(list.search, query);
  if (type === FILTER_ALL && category === FILTER_ALL && approval === FILTER_ALL) return found;
  const approved = approval === 'Onaylı';
  return found.filter(
    (fund) =>
      (type === FILTER_ALL || list.types.get(fund) === type) &&
      (category === FILTER_ALL || list.categories.get(fund) === category) &&
      (approval === FILTER_ALL || isApprovedFund(fund) === approved),
  );
}
