/** Rules of the sector alternatives: suitable stocks sharing a sector with a stock that is not suitable. */
import { isActiveIpoStock } from './ipo';
import { extractAnalizDate, hasFinanceReport, hasLogo, isParticipationSuitable } from './stock-record';
import { extractSectorTags, hasCommonSector } from './tags';
import { fieldOf, normalizeCode, sortedByText, textOf } from './text';

/** Whether document `next` replaces `kept` of the same code: a logo wins, then a strictly later analysis. */
function replacesKept(next: unknown, kept: unknown): boolean {
  const nextLogo = hasLogo(next);
  if (nextLogo !== hasLogo(kept)) return nextLogo;
  const nextDate = extractAnalizDate(next);
  if (!nextDate) return false;
  const keptDate = extractAnalizDate(kept);
  return !keptDate || nextDate.isAfter(keptDate);
}

/**
 * The stocks offered as alternatives to `currentCode`, from stock documents in the order read:
 * one per code (as stored, trimmed), not in an active offering, not the current stock, with
 * finance report data, suitable and sharing a sector with `currentSectors`; ordered by code.
 */
export function sectorAlternatives<T>(
  documents: readonly T[],
  currentCode: string,
  currentSectors: readonly string[],
): T[] {
  const byCode = new Map<string, T>();
  for (const document of documents) {
    const code = textOf(fieldOf(document, 'hisseAdi')).trim();
    if (code === '' || isActiveIpoStock(document)) continue;
    const kept = byCode.get(code);
    // Map.set keeps a replaced code at the position of its first appearance.
    if (kept === undefined || replacesKept(document, kept)) byCode.set(code, document);
  }
  const current = normalizeCode(currentCode);
  const kept = [...byCode.values()].filter(
    (document) =>
      normalizeCode(fieldOf(document, 'hisseAdi')) !== current &&
      hasFinanceReport(document) &&
      isParticipationSuitable(document) &&
      hasCommonSector(currentSectors, extractSectorTags(document)),
  );
  return sortedByText(kept, (document) => textOf(fieldOf(document, 'hisseAdi')));
}
