import { decodeBase64, decodeUtf8, normalizeBase64 } from './encoding';
import { readNullableBool } from './numbers';
import { ParticipationStatus, statusChangeText, statusOfSuitability } from './stock-record';
import { fieldOf, isBlank, textOf } from './text';

/** The colour of a status, as a CSS hex text. */
export function participationStatusColor(status: ParticipationStatus, dark: boolean): string {
  switch (status) {
    case ParticipationStatus.uygun:
      return '#4CAF50';
    case ParticipationStatus.uygunDegil:
      return '#F44336';
    default:
      return dark ? '#FFD54F' : '#F57C00';
  }
}

/** The first character of the trimmed label, upper-cased; "?" for a blank label. */
export function stockInitial(label: string): string {
  const first = label.trim().codePointAt(0);
  return first === undefined ? '?' : String.fromCodePoint(first).toUpperCase();
}

/** A source that names a vector image: an SVG data address or an address of an .svg file. */
export function isSvgLogoSource(source: string): boolean {
  const lower = source.toLowerCase();
  return (
    lower.startsWith('data:image/svg+xml') ||
    lower.endsWith('.svg') ||
    lower.includes('.svg?') ||
    lower.includes('.svg#')
  );
}

/** The SVG text of a data address (base64 or percent-encoded); null when it cannot be decoded. */
export function decodeSvgFromDataUri(source: string): string | null {
  const comma = source.indexOf(',');
  if (comma < 0) return null;
  const header = source.slice(0, comma).toLowerCase();
  const payload = source.slice(comma + 1);
  if (header.includes(';base64')) {
    const canonical = normalizeBase64(payload);
    return canonical === null ? null : decodeUtf8(decodeBase64(canonical));
  }
  try {
    return decodeURIComponent(payload);
  } catch {
    return null;
  }
}

/** How a logo source is drawn; every kind falls back to `initial` on a coloured disc. */
export type StockLogoView =
  | { readonly kind: 'initial'; readonly initial: string }
  | { readonly kind: 'svg-xml'; readonly initial: string; readonly xml: string }
  | { readonly kind: 'svg-url'; readonly initial: string; readonly url: string }
  | { readonly kind: 'raster-data'; readonly initial: string; readonly uri: string }
  | { readonly kind: 'raster-url'; readonly initial: string; readonly url: string };

const isWebAddress = (source: string) => source.startsWith('http://') || source.startsWith('https://');

/** Which kind of view a stock's logo source gets (the code gives the fallback's initial). */
export function resolveStockLogoView(code: unknown, source: unknown): StockLogoView {
  const label = textOf(code).trim() || 'Hisse';
  const initial = stockInitial(label);
  const fallback = { kind: 'initial', initial } as const;
  const src = textOf(source).trim();
  if (src === '') return fallback;
  if (src.startsWith('data:image/svg+xml')) {
    const xml = decodeSvgFromDataUri(src);
    return xml !== null && !isBlank(xml) ? { kind: 'svg-xml', initial, xml } : fallback;
  }
  if (isSvgLogoSource(src) && isWebAddress(src)) return { kind: 'svg-url', initial, url: src };
  if (src.startsWith('data:image')) {
    const comma = src.indexOf(',');
    if (comma < 0) return fallback;
    const canonical = normalizeBase64(src.slice(comma + 1).replace(/\s+/g, ''));
    if (canonical === null || canonical === '') return fallback;
    const mime = src.slice('data:'.length, comma).split(';')[0];
    return { kind: 'raster-data', initial, uri: `data:${mime};base64,${canonical}` };
  }
  if (isWebAddress(src)) return { kind: 'raster-url', initial, url: src };
  return fallback;
}

/** The record shows a change of suitability since the previous analysis. */
export function hasSuitabilityTransition(stock: unknown, suitableNow: boolean): boolean {
  const previous = readNullableBool(fieldOf(stock, 'oncekiUygunlukDurumu'));
  if (previous === null) return false;
  return fieldOf(stock, 'uygunlukDurumuDegisti') === true || previous !== suitableNow;
}

/** The two sides of the change pill (earlier and current suitability), or null when no pill is shown. */
export function suitabilityChangeBadge(
  stock: unknown,
  suitableNow: boolean,
): { readonly previous: boolean; readonly current: boolean } | null {
  const previous = readNullableBool(fieldOf(stock, 'oncekiUygunlukDurumu'));
  if (previous === null || !hasSuitabilityTransition(stock, suitableNow)) return null;
  return { previous, current: suitableNow };
}

/** What the change pill says: "Durum değişti: " and the earlier and the current suitability. */
export function suitabilityChangeLabel(previous: boolean, current: boolean): string {
  return `Durum değişti: ${statusChangeText(statusOfSuitability(previous), statusOfSuitability(current))}`;
}
