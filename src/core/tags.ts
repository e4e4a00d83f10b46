import { fieldOf, isList, textOf } from './text';

const DISQUALIFYING_PAZAR_NAMES = [
  'YAKIN IZLEME PAZARI',
  'YIP',
  'PIYASA ONCESI ISLEM PLATFORMU',
  'POIP',
  'YAPILANDIRILMIS URUNLER VE FON PAZARI',
  'NITELIKLI YATIRIMCI ISLEM PAZARI',
];

const MULTILINE_JUNK = new Set(['null', 'undefined', '[]', '-', '--']);

/** The pieces of an older tag text, separated by semicolons or line breaks, trimmed, empty ones dropped. */
export function splitLegacyTags(text: string): string[] {
  const pieces: string[] = [];
  for (const piece of text.split(/[;\n]+/)) {
    const trimmed = piece.trim();
    if (trimmed !== '') pieces.push(trimmed);
  }
  return pieces;
}

/**
 * The tags of a record: from the list field when it yields any (each element may hold several tags),
 * otherwise from the older text field unless it is exactly the placeholder; repeats removed.
 */
export function extractTagList(
  record: unknown,
  listField: string,
  textField: string,
  placeholder?: string,
): string[] {
  const tags: string[] = [];
  const list = fieldOf(record, listField);
  if (isList(list)) {
    for (const element of list) {
      const text = textOf(element).trim();
      if (text !== '') tags.push(...splitLegacyTags(text));
    }
  }
  if (tags.length === 0) {
    const text = textOf(fieldOf(record, textField)).trim();
    if (text !== '' && text !== placeholder) tags.push(...splitLegacyTags(text));
  }
  return [...new Set(tags)];
}

export function extractPazarTags(stock: unknown): string[] {
  return extractTagList(stock, 'pazarlar', 'pazar', 'Pazar Belirtilmemiş');
}

export function extractEndeksTags(stock: unknown): string[] {
  return extractTagList(stock, 'endeksler', 'endeks');
}

export function extractSectorTags(stock: unknown): string[] {
  return extractTagList(stock, 'sektorler', 'sektor', 'Sektör Belirtilmemiş');
}

/** Upper-cased with Turkish letters folded to ASCII and single spaces, for matching market names. */
export function normalizeTagForMatch(text: string): string {
  return text
    .trim()
    .toUpperCase()
    .replaceAll('İ', 'I')
    .replaceAll('I\u0307', 'I')
    .replaceAll('Ş', 'S')
    .replaceAll('Ğ', 'G')
    .replaceAll('Ü', 'U')
    .replaceAll('Ö', 'O')
    .replaceAll('Ç', 'C')
    .replace(/\s+/g, ' ');
}

/** True when the market tag names a market that disqualifies a stock (also inside a longer name). */
export function isDisqualifyingPazarTag(tag: string): boolean {
  const folded = normalizeTagForMatch(tag);
  return DISQUALIFYING_PAZAR_NAMES.some((name) => folded.includes(name));
}

export function hasDisqualifyingPazar(stock: unknown): boolean {
  return extractPazarTags(stock).some(isDisqualifyingPazarTag);
}

/** Trimmed, upper-cased, single spaces; Turkish letters kept. */
export function normalizeSectorName(text: string): string {
  return text.trim().toUpperCase().replace(/\s+/g, ' ');
}

/** True when the two sector lists share a sector after normalising; false when either is empty. */
export function hasCommonSector(a: readonly string[], b: readonly string[]): boolean {
  if (a.length === 0 || b.length === 0) return false;
  const first = new Set(a.map((sector) => normalizeSectorName(textOf(sector))));
  return b.some((sector) => first.has(normalizeSectorName(textOf(sector))));
}

function isValidItem(text: string): boolean {
  return text !== '' && !MULTILINE_JUNK.has(text.toLowerCase());
}

/**
 * The items of a multi-line field: a list's elements, or a text (optionally in brackets and quotes)
 * split at line breaks, or at semicolons and commas when it has none. Empty and junk items are dropped.
 */
export function readMultilineItems(value: unknown): string[] {
  if (value === null || value === undefined) return [];
  if (isList(value)) {
    const items: string[] = [];
    for (const element of value) {
      const text = textOf(element).trim();
      if (isValidItem(text)) items.push(text);
    }
    return items;
  }
  const text = textOf(value).trim();
  if (!isValidItem(text)) return [];
  const inner = text
    .replace(/^\[|\]$/g, '')
    .replaceAll("'", '')
    .trim();
  const pieces = inner.includes('\n') ? inner.split('\n') : inner.split(/[;,]+/);
  return pieces.map((piece) => piece.trim()).filter(isValidItem);
}
