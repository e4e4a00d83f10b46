/** Rules of the stock detail screen: its reads, tabs, general information and outside links. */
import { readNullableBool } from './numbers';
import { isSafeDocumentId } from './store-reader';
import { getParticipationStatus, type ParticipationStatus } from './stock-record';
import { extractEndeksTags, extractPazarTags, extractSectorTags, normalizeSectorName } from './tags';
import { fieldOf, normalizeCode, textOf } from './text';

/**
 * The detail screen's own placeholder test: false for none, a blank text, "null" in any case,
 * "-" and "---"; everything else (also "--" and "undefined") is meaningful here.
 */
export function isMeaningfulDetailText(value: unknown): boolean {
  const text = textOf(value).trim();
  return text !== '' && text.toLowerCase() !== 'null' && text !== '-' && text !== '---';
}

/**
 * The document id of a stock as a caller names it: trimmed and upper-cased. Null when that cannot
 * be one document id, so that a code from an address cannot point the reads at another path.
 */
export function stockDocumentId(hisseAdi: string): string | null {
  const id = normalizeCode(hisseAdi);
  return isSafeDocumentId(id) ? id : null;
}

export type DetailTabKey = 'genel' | 'halkaArz' | 'finans' | 'arindirma';

/** The tabs of a stock, in order; the offering tab only for a stock that came by public offering. */
export function detailTabKeys(stock: unknown): DetailTabKey[] {
  const ipo = readNullableBool(fieldOf(stock, 'isHalkaArz')) === true;
  return ipo ? ['genel', 'halkaArz', 'finans', 'arindirma'] : ['genel', 'finans', 'arindirma'];
}

/** The tab to open first: 0 for a negative index, the index when there is such a tab, else the last. */
export function initialDetailTabIndex(initialTabIndex: number, tabCount: number): number {
  if (initialTabIndex < 0) return 0;
  return initialTabIndex < tabCount ? initialTabIndex : tabCount - 1;
}

/** The text of the first key whose value is neither missing nor null. */
function firstPresentText(stock: unknown, keys: readonly string[]): string {
  for (const key of keys) {
    const value = fieldOf(stock, key);
    if (value !== null && value !== undefined) return textOf(value);
  }
  return '';
}

export interface DetailTagGroups {
  readonly sektor: string[];
  readonly endeks: string[];
  readonly pazar: string[];
}

/** The sector, index and market tags; a star-market stock shows "Yıldız Pazar" among its markets. */
export function detailTagGroups(stock: unknown): DetailTagGroups {
  const pazar = extractPazarTags(stock);
  if (
    fieldOf(stock, 'bistYildiz') === true &&
    !pazar.some((tag) => normalizeSectorName(tag) === 'YILDIZ PAZAR')
  ) {
    pazar.push('Yıldız Pazar');
  }
  return { sektor: extractSectorTags(stock), endeks: extractEndeksTags(stock), pazar };
}

export interface GeneralInformation {
  readonly status: ParticipationStatus;
  /** The trimmed logo source; empty when none is stored. */
  readonly logoSource: string;
  readonly title: string;
  readonly companyText: string;
  /** The company's KAP address, trimmed; empty when none is stored. */
  readonly kapLink: string;
  readonly tags: DetailTagGroups;
}

/** What the general-information tab shows of a stock document. */
export function generalInformation(stock: unknown): GeneralInformation {
  const title = textOf(fieldOf(stock, 'tamUnvan')).trim();
  const companyText = firstPresentText(stock, ['hisseAciklama', 'aciklama']).trim();
  return {
    status: getParticipationStatus(stock),
    logoSource: textOf(fieldOf(stock, 'logoUrl')).trim(),
    title: title === '' ? 'Şirket Unvanı Belirtilmemiş' : title,
    companyText: companyText === '' ? 'Şirket hakkında detaylı bilgi bulunmamaktadır.' : companyText,
    kapLink: firstPresentText(stock, ['kap_company_link', 'kapCompanyLink']).trim(),
    tags: detailTagGroups(stock),
  };
}

/**
 * The earlier suitability found in a stock's analyses (newest first): the first readable
 * "uygunlukDurumu" after the newest one, when it differs from the current one; otherwise null.
 */
export function previousSuitabilityFromAnalyses(
  analyses: readonly unknown[],
  suitableNow: boolean,
): boolean | null {
  for (const analysis of analyses.slice(1)) {
    const earlier = readNullableBool(fieldOf(analysis, 'uygunlukDurumu'));
    if (earlier !== null) return earlier === suitableNow ? null : earlier;
  }
  return null;
}

export type ExternalLink = { kind: 'empty' } | { kind: 'invalid' } | { kind: 'url'; url: string };

// Characters that never stand in an address, and a percent sign not followed by two hex digits.
const NOT_IN_ADDRESS = /[\s\u0000-\u001f\u007f<>"{}|\\^`]|%(?![0-9a-fA-F]{2})/;

// A scheme before the first colon; a dotted name before a colon is a host with a port.
const SCHEME = /^([a-z][a-z0-9+-]*):/i;

/**
 * An address to open outside the app: trimmed, given "https://" when it has no scheme, and
 * checked. Only web addresses open (the scheme in any case); any other scheme is refused.
 */
export function externalLinkTarget(address: string): ExternalLink {
  const trimmed = address.trim();
  if (trimmed === '') return { kind: 'empty' };
  const scheme = SCHEME.exec(trimmed)?.[1].toLowerCase();
  if (scheme !== undefined && scheme !== 'http' && scheme !== 'https') return { kind: 'invalid' };
  const url = scheme === undefined ? `https://${trimmed}` : scheme + trimmed.slice(scheme.length);
  return NOT_IN_ADDRESS.test(url) ? { kind: 'invalid' } : { kind: 'url', url };
}
