/**
 * The user's watchlist, listened to live under users/{uid}/takip (kept on the device by the
 * embedded store), and its writes: start or stop watching, and remember what the detail showed.
 */
import { useEffect, useState } from 'react';

import { log } from '../support/log';
import { describeError } from '../core/errors';
import {
  needsSeenUpdate,
  newWatchRecord,
  readWatchEntry,
  seenFields,
  watchCollectionPath,
  watchDocumentPath,
  type WatchEntry,
} from '../core/watchlist';
import { platform, type BatchWrite, type DocumentData } from '../platform';
import { FirebaseService } from '../services/firebase-service';
import { writeShown } from './write-shown';

export type WatchlistState =
  | { status: 'loading' }
  | { status: 'error'; error: unknown }
  | { status: 'ready'; entries: readonly WatchEntry[] };

/** The watched stocks, live; without a user there is nothing to watch. */
export function useWatchlist(): WatchlistState {
  const [collection] = useState(() => {
    const uid = FirebaseService.currentUserId;
    return uid ? watchCollectionPath(uid) : null;
  });
  const [state, setState] = useState<WatchlistState>(() =>
    collection ? { status: 'loading' } : { status: 'ready', entries: [] },
  );
  useEffect(() => {
    if (!collection) return;
    return platform().store.onSnapshot(
      collection,
      (snapshot) =>
        setState({
          status: 'ready',
          entries: snapshot.docs.map((document) => readWatchEntry(document.id, document.data())),
        }),
      (error) => {
        log(`⚠️ Takip listesi dinlenemedi: ${describeError(error)}`);
        setState({ status: 'error', error });
      },
    );
  }, [collection]);
  return state;
}

function pathOf(hisseAdi: string): string {
  const uid = FirebaseService.currentUserId;
  const path = uid ? watchDocumentPath(uid, hisseAdi) : null;
  if (!path) throw new Error('Takip listesi için kullanıcı veya hisse kodu geçersiz.');
  return path;
}

/**
 * Starts watching a stock as its detail shows it now, or stops watching it. Done once the store's
 * local copy holds the change (offline, the hosted store sends it when back online); a refusal
 * that comes later goes to `onRefusedLater`, and the live list shows the change undone.
 */
export async function setWatched(
  hisseAdi: string,
  stock: DocumentData,
  watched: boolean,
  onRefusedLater: (error: unknown) => void,
): Promise<void> {
  const path = pathOf(hisseAdi);
  const write: BatchWrite = watched
    ? { path, data: newWatchRecord(hisseAdi, stock, new Date()) }
    : { path, mode: 'delete' };
  await writeShown([write], onRefusedLater);
  // The stock's alerts follow the star; a failure is logged there.
  void FirebaseService.setWatchTopic(hisseAdi, watched);
}

/** Remembers what the detail showed of a watched stock, when that is new to the record. */
export async function markWatchSeen(entry: WatchEntry, stock: DocumentData): Promise<void> {
  if (!needsSeenUpdate(entry, stock)) return;
  await platform().store.updateDoc(pathOf(entry.code), seenFields(stock));
}
