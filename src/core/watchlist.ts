/**
 * The watchlist: one record per watched stock under the user, remembering the status and the
 * analysis date the user last saw on the stock's detail.
 */
import {
  extractAnalizDate,
  getParticipationStatus,
  ParticipationStatus,
  statusChangeText,
} from './stock-record';
import { isSafeDocumentId } from './store-reader';
import { toDateTime } from './date-time';
import { StoreTimestamp } from './timestamp';
import { compareCodeUnits, fieldOf, normalizeCode, textOf } from './text';

export interface WatchEntry {
  /** The document id: the code trimmed and upper-cased. */
  readonly code: string;
  /** The status last seen on the detail; null when never recorded or unreadable. */
  readonly seenStatus: ParticipationStatus | null;
  /** The analysis date last seen, in milliseconds; null when none. */
  readonly seenAnalysisMs: number | null;
  readonly addedMs: number | null;
}

const STATUSES: ReadonlySet<string> = new Set(Object.values(ParticipationStatus));

/** The path of a stock's record in the user's watchlist, or null for a code that is no document id. */
export function watchDocumentPath(uid: string, hisseAdi: string): string | null {
  const code = normalizeCode(hisseAdi);
  return isSafeDocumentId(uid) && isSafeDocumentId(code) ? `users/${uid}/takip/${code}` : null;
}

export function watchCollectionPath(uid: string): string | null {
  return isSafeDocumentId(uid) ? `users/${uid}/takip` : null;
}

/** A stored record, read leniently: the id is the code; unreadable fields give null. */
export function readWatchEntry(id: string, data: unknown): WatchEntry {
  const status = textOf(fieldOf(data, 'gorulenDurum'));
  return {
    code: id,
    seenStatus: STATUSES.has(status) ? (status as ParticipationStatus) : null,
    seenAnalysisMs: toDateTime(fieldOf(data, 'gorulenAnalizTarihi'))?.millis ?? null,
    addedMs: toDateTime(fieldOf(data, 'eklenmeTarihi'))?.millis ?? null,
  };
}

/** What the detail shows of a stock, as the record remembers it. */
export function seenFields(stock: unknown): {
  gorulenDurum: string;
  gorulenAnalizTarihi: StoreTimestamp | null;
} {
  const analysis = extractAnalizDate(stock);
  return {
    gorulenDurum: getParticipationStatus(stock),
    gorulenAnalizTarihi: analysis ? StoreTimestamp.fromMillis(analysis.millis) : null,
  };
}

/** A new record for a stock the user starts watching on its detail, seen as it is now. */
export function newWatchRecord(hisseAdi: string, stock: unknown, now: Date) {
  return {
    hisseKodu: normalizeCode(hisseAdi),
    eklenmeTarihi: StoreTimestamp.fromDate(now),
    ...seenFields(stock),
  };
}

/** The detail shows something the record does not remember yet. */
export function needsSeenUpdate(entry: WatchEntry, stock: unknown): boolean {
  const seen = seenFields(stock);
  return (
    entry.seenStatus !== seen.gorulenDurum ||
    entry.seenAnalysisMs !== (seen.gorulenAnalizTarihi?.toMillis() ?? null)
  );
}

/** The stock's latest analysis gives another suitability than the one the user last saw. */
export function watchStatusChanged(entry: WatchEntry, stock: unknown): boolean {
  return entry.seenStatus !== null && getParticipationStatus(stock) !== entry.seenStatus;
}

/** "Durumu değişti: Uygun → Uygun Değil" for a changed stock; null when it did not change. */
export function watchChangeText(entry: WatchEntry, stock: unknown): string | null {
  if (entry.seenStatus === null || !watchStatusChanged(entry, stock)) return null;
  return `Durumu değişti: ${statusChangeText(entry.seenStatus, getParticipationStatus(stock))}`;
}

/** The home's order: by code. */
export function sortWatchEntries(entries: readonly WatchEntry[]): WatchEntry[] {
  return [...entries].sort((a, b) => compareCodeUnits(a.code, b.code));
}
