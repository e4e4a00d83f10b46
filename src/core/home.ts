import { parseFlexibleDate } from './dates';
import { compareCodeUnits, fieldOf, isMap, normalizeCode, textOf } from './text';

/** A card of the home screen: a copy of the element with its canonical keys filled. */
export type HomeEntry = Record<string, unknown>;

export const HOME_STOCK_COUNT = 5;
export const HOME_OFFERING_COUNT = 3;

const present = (value: unknown) => value !== null && value !== undefined;

function normalizeHomeElement(raw: Record<string, unknown>, offering: boolean): HomeEntry | null {
  const entry: HomeEntry = { ...raw };
  const code = normalizeCode(present(entry.hisseAdi) ? entry.hisseAdi : entry.kod);
  if (code === '') return null;
  entry.hisseAdi = code;
  entry.tamUnvan = textOf(present(entry.tamUnvan) ? entry.tamUnvan : entry.ad);
  if (!present(entry.uygunlukDurumu) && typeof entry.uygun === 'boolean') entry.uygunlukDurumu = entry.uygun;
  if (offering) {
    const state = present(entry.halkaArzDurumu) ? entry.halkaArzDurumu : entry.durum;
    entry.halkaArzDurumu = present(state) ? textOf(state) : 'Yakında';
  }
  return entry;
}

function normalizeList(value: unknown, offering: boolean): HomeEntry[] {
  if (!Array.isArray(value)) return [];
  const entries: HomeEntry[] = [];
  for (const element of value) {
    const entry = isMap(element) ? normalizeHomeElement(element, offering) : null;
    if (entry) entries.push(entry);
  }
  return entries;
}

/**
 * The two lists of the home screen from `meta/anasayfa`: the five most recently analysed stocks
 * (newest first, undated ones after by code) and the first three public offerings as stored.
 */
export function prepareHomeLists(document: unknown): { stocks: HomeEntry[]; offerings: HomeEntry[] } {
  const dated = normalizeList(fieldOf(document, 'sonGuncellenenHisseler'), false).map((entry, index) => ({
    entry,
    index,
    millis: parseFlexibleDate(entry.analiz_tarihi)?.millis ?? null,
  }));
  dated.sort((a, b) => {
    if (a.millis !== null && b.millis !== null) return b.millis - a.millis || a.index - b.index;
    if (a.millis !== null) return -1;
    if (b.millis !== null) return 1;
    return compareCodeUnits(textOf(a.entry.hisseAdi), textOf(b.entry.hisseAdi)) || a.index - b.index;
  });
  return {
    stocks: dated.slice(0, HOME_STOCK_COUNT).map(({ entry }) => entry),
    offerings: normalizeList(fieldOf(document, 'sonHalkaArzlar'), true).slice(0, HOME_OFFERING_COUNT),
  };
}
