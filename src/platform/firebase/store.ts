/**
 * The document store over Cloud Firestore (the firebase SDK). Field names in filters, orders and
 * updates are top-level names taken literally, as in the embedded store.
 */
import type { FirebaseApp } from 'firebase/app';
import * as webFirestore from 'firebase/firestore';
import type {
  DocumentSnapshot as FirestoreDocumentSnapshot,
  FieldPath as FirestoreFieldPath,
  Firestore,
  FirestoreSettings,
  Query,
  QueryConstraint,
  QuerySnapshot as FirestoreQuerySnapshot,
  WriteBatch,
} from 'firebase/firestore';

import {
  StoreError,
  type BatchWrite,
  type DocumentSnapshot,
  type DocumentStore,
  type LiveQueryOptions,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
  type QuerySpec,
  type StagedCommit,
  type StoreSettings,
  type WriteData,
} from '../types';
import { webFieldValues, type FieldValueMapping } from './values';

export interface FirebaseStoreOptions {
  /** "host:port" of a Firestore emulator to use instead of the project's database. */
  readonly emulatorHost?: string;
  /** False on a device whose storage refused: the cache then stays in memory. */
  readonly deviceStorageKept?: boolean;
  /** How long the cache's database may take to open before the memory cache is used. */
  readonly cacheOpenTimeoutMs?: number;
}

/** Long enough for a slow device; a database that has not answered by then never will. */
export const CACHE_OPEN_TIMEOUT_MS = 2500;

/** The host name and port of "host:port" (an IPv6 host in brackets). */
export function parseEmulatorHost(text: string): { host: string; port: number } {
  const colon = text.lastIndexOf(':');
  const host = text.slice(0, colon).replace(/^\[(.*)\]$/, '$1');
  const port = Number(text.slice(colon + 1));
  if (colon <= 0 || host === '' || !Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`Firestore emülatör adresi "host:port" biçiminde olmalı: ${JSON.stringify(text)}`);
  }
  return { host, port };
}

/** What a person is told of a failed store call, by the SDK's failure code. */
const FAILURE_TEXTS: Readonly<Record<string, string>> = {
  unavailable: 'Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.',
  'deadline-exceeded': 'Sunucu zamanında yanıt vermedi. Lütfen tekrar deneyin.',
  'resource-exhausted': 'Sunucu şu anda yoğun. Lütfen biraz sonra tekrar deneyin.',
  'permission-denied': 'Bu veriye erişim izniniz yok.',
  unauthenticated: 'Oturum doğrulanamadı. Lütfen uygulamayı yeniden açın.',
  'not-found': 'İstenen kayıt bulunamadı.',
  'already-exists': 'Bu kayıt zaten var.',
  aborted: 'İşlem yarıda kesildi. Lütfen tekrar deneyin.',
  cancelled: 'İşlem iptal edildi.',
};
const OTHER_FAILURE = 'Sunucu isteği tamamlanamadı. Lütfen tekrar deneyin.';

function toStoreError(error: unknown): StoreError {
  if (error instanceof StoreError) return error;
  const given = (error as { code?: unknown } | null)?.code;
  if (typeof given === 'string') {
    // The phones' SDK names its codes "firestore/unavailable"; the web's "unavailable".
    const code = given.replace(/^firestore\//, '');
    // The SDK's own texts are English and technical: the person reads ours, the cause keeps its.
    return Object.assign(new StoreError(code, FAILURE_TEXTS[code] ?? OTHER_FAILURE), { cause: error });
  }
  return new StoreError('unknown', error instanceof Error ? error.message : String(error));
}

/**
 * Whether IndexedDB opens a database within the time given. A device may lack it, refuse it
 * (private modes, blocked site data: even reading `indexedDB` may throw), or never answer; the
 * SDK would then fail the start-up or wait for ever.
 */
export function indexedDbOpens(timeoutMs: number): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), timeoutMs);
    const answer = (opens: boolean) => {
      clearTimeout(timer);
      resolve(opens);
    };
    try {
      if (typeof indexedDB === 'undefined') {
        answer(false);
        return;
      }
      const request = indexedDB.open('nevrasa-cache-check');
      request.onsuccess = () => {
        request.result.close();
        answer(true);
      };
      request.onerror = () => answer(false);
      request.onblocked = () => answer(false);
    } catch {
      answer(false);
    }
  });
}

/** The web's local cache: persistent in IndexedDB where the device keeps it, else in memory. */
async function webCacheSettings(
  settings: StoreSettings,
  options: FirebaseStoreOptions,
): Promise<FirestoreSettings> {
  // The persistent cache lives in IndexedDB, which only the web has, and shares its tabs
  // through the device's storage.
  const persistent =
    settings.persistence &&
    options.deviceStorageKept !== false &&
    (await indexedDbOpens(options.cacheOpenTimeoutMs ?? CACHE_OPEN_TIMEOUT_MS));
  return {
    localCache: persistent
      ? webFirestore.persistentLocalCache({
          cacheSizeBytes: settings.cacheSizeBytes,
          tabManager: webFirestore.persistentMultipleTabManager(),
        })
      : webFirestore.memoryLocalCache(),
  };
}

/**
 * The web SDK runs its operations in order: a cache read asked for after a commit answers once
 * the writes are in the local copy, whatever it finds.
 */
function webLocalCopyHolds(db: Firestore, path: string): Promise<void> {
  return webFirestore.getDocFromCache(webFirestore.doc(db, path)).then(
    () => undefined,
    () => undefined,
  );
}

/** What the store needs of a Firestore SDK: the web's, or the phones' (which offers the same calls). */
export interface FirestoreSdk extends Pick<
  typeof webFirestore,
  | 'FieldPath'
  | 'addDoc'
  | 'collection'
  | 'connectFirestoreEmulator'
  | 'deleteDoc'
  | 'doc'
  | 'getDoc'
  | 'getDocs'
  | 'getFirestore'
  | 'initializeFirestore'
  | 'limit'
  | 'onSnapshot'
  | 'orderBy'
  | 'query'
  | 'runTransaction'
  | 'where'
  | 'writeBatch'
> {
  readonly values: FieldValueMapping;
  /** The settings the instance is made with: the local cache, as this SDK takes it. */
  cacheSettings(settings: StoreSettings, options: FirebaseStoreOptions): Promise<FirestoreSettings>;
  /** Answers once the local copy holds a batch just committed (given its first path); never fails. */
  localCopyHolds(db: Firestore, path: string): Promise<void>;
}

const webSdk: FirestoreSdk = {
  ...webFirestore,
  values: webFieldValues,
  cacheSettings: webCacheSettings,
  localCopyHolds: webLocalCopyHolds,
};

/** What a batch and a transaction both offer. */
type Writes = Pick<WriteBatch, 'set' | 'update' | 'delete'>;

async function guarded<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    throw toStoreError(error);
  }
}

export function createFirebaseStore(
  getApp: () => FirebaseApp,
  options: FirebaseStoreOptions = {},
): DocumentStore {
  return createFirestoreDocumentStore(webSdk, getApp, options);
}

/** The document store over the given SDK and its app. */
export function createFirestoreDocumentStore(
  sdk: FirestoreSdk,
  getApp: () => FirebaseApp,
  options: FirebaseStoreOptions = {},
): DocumentStore {
  const {
    FieldPath,
    addDoc: firestoreAddDoc,
    collection,
    connectFirestoreEmulator,
    deleteDoc: firestoreDeleteDoc,
    doc,
    getDoc: firestoreGetDoc,
    getDocs: firestoreGetDocs,
    getFirestore,
    initializeFirestore,
    limit,
    onSnapshot: firestoreOnSnapshot,
    orderBy,
    query,
    runTransaction,
    where,
    writeBatch,
    values: { fromFirestoreData, toFirestoreData },
  } = sdk;

  function fromDocumentSnapshot(snapshot: FirestoreDocumentSnapshot): DocumentSnapshot {
    return {
      id: snapshot.id,
      path: snapshot.ref.path,
      exists: snapshot.exists(),
      hasPendingWrites: snapshot.metadata.hasPendingWrites,
      data: () => {
        // A server timestamp not yet confirmed reads as the local estimate of it, never as null.
        const data = snapshot.data({ serverTimestamps: 'estimate' });
        return data === undefined ? undefined : fromFirestoreData(data);
      },
    };
  }

  function fromQuerySnapshot(snapshot: FirestoreQuerySnapshot): QuerySnapshot {
    const docs = snapshot.docs.map((document) => fromDocumentSnapshot(document) as QueryDocumentSnapshot);
    return { docs, size: docs.length, empty: docs.length === 0 };
  }

  /** Field names are literal ("a.b" is one field): updates name them by FieldPath. */
  function fieldPairs(fields: WriteData): unknown[] {
    return Object.entries(toFirestoreData(fields)).flatMap(([field, value]) => [new FieldPath(field), value]);
  }

  const emulator = options.emulatorHost ? parseEmulatorHost(options.emulatorHost) : null;
  let db: Firestore | null = null;

  /**
   * Connects to the emulator where one is set. The emulator has no identity service: requests
   * carry a mock token of the installation's user, so that the security rules apply as they would.
   */
  function connected(instance: Firestore, userId?: string | null): Firestore {
    if (emulator) {
      connectFirestoreEmulator(
        instance,
        emulator.host,
        emulator.port,
        userId ? { mockUserToken: { user_id: userId } } : undefined,
      );
    }
    return instance;
  }

  /** The configured instance; the default one when used before configure. */
  function firestore(): Firestore {
    return (db ??= connected(getFirestore(getApp())));
  }

  function toQuery(spec: QuerySpec | string): Query {
    const given: QuerySpec = typeof spec === 'string' ? { collection: spec } : spec;
    const constraints: QueryConstraint[] = (given.where ?? []).map(([field, value]) =>
      where(new FieldPath(field), '==', value),
    );
    if (given.orderBy)
      constraints.push(orderBy(new FieldPath(given.orderBy.field), given.orderBy.direction ?? 'asc'));
    if (given.limit !== undefined) constraints.push(limit(given.limit));
    return query(collection(firestore(), given.collection), ...constraints);
  }

  function applyWrite(target: Writes, write: BatchWrite): void {
    const reference = doc(firestore(), write.path);
    if (write.mode === 'delete') {
      target.delete(reference);
      return;
    }
    if (write.mode !== 'update') {
      target.set(reference, toFirestoreData(write.data));
      return;
    }
    const pairs = fieldPairs(write.data);
    if (pairs.length === 0) target.update(reference, {});
    else target.update(reference, pairs[0] as FirestoreFieldPath, pairs[1], ...pairs.slice(2));
  }

  function commitBatch(writes: readonly BatchWrite[]): Promise<void> {
    return guarded(async () => {
      if (writes.some((write) => write.mode === 'create')) {
        // A batch cannot require a document to be new; a transaction reads the created paths first.
        await runTransaction(firestore(), async (transaction) => {
          for (const { path, mode } of writes) {
            if (mode === 'create' && (await transaction.get(doc(firestore(), path))).exists())
              throw new StoreError('already-exists', `Document already exists: ${path}`);
          }
          // A transaction writes as a batch does.
          for (const write of writes) applyWrite(transaction as unknown as Writes, write);
        });
        return;
      }
      const batch = writeBatch(firestore());
      for (const write of writes) applyWrite(batch, write);
      await batch.commit();
    });
  }

  return {
    configure: (settings) =>
      guarded(async () => {
        const cacheSettings = await sdk.cacheSettings(settings, options);
        if (db)
          throw new StoreError('failed-precondition', 'The store is configured before its first operation.');
        db = connected(initializeFirestore(getApp(), cacheSettings), settings.userId);
      }),

    getDoc: (path) =>
      guarded(async () => fromDocumentSnapshot(await firestoreGetDoc(doc(firestore(), path)))),

    getDocs: (spec) =>
      guarded(async () => {
        const snapshot = await firestoreGetDocs(toQuery(spec));
        // Out of reach, the SDK answers a query from its cache: nothing cached is no answer.
        if (snapshot.empty && snapshot.metadata.fromCache) {
          throw new StoreError('unavailable', FAILURE_TEXTS.unavailable);
        }
        return fromQuerySnapshot(snapshot);
      }),

    onSnapshot(spec, onNext, onError, options?: LiveQueryOptions) {
      try {
        if (!options?.pendingWriteChanges) {
          return firestoreOnSnapshot(
            toQuery(spec),
            (snapshot) => onNext(fromQuerySnapshot(snapshot)),
            (error) => onError(toStoreError(error)),
          );
        }
        // Metadata changes are listened to for the pending-write marks alone: a snapshot that
        // changes neither a document nor a mark (the cache giving way to the server) is not passed on.
        let marks: Map<string, boolean> | null = null;
        return firestoreOnSnapshot(
          toQuery(spec),
          { includeMetadataChanges: true },
          (snapshot) => {
            const next = new Map(snapshot.docs.map((d) => [d.id, d.metadata.hasPendingWrites]));
            const same =
              marks !== null &&
              snapshot.docChanges().length === 0 &&
              next.size === marks.size &&
              [...next].every(([id, pending]) => marks!.get(id) === pending);
            marks = next;
            if (!same) onNext(fromQuerySnapshot(snapshot));
          },
          (error) => onError(toStoreError(error)),
        );
      } catch (error) {
        Promise.resolve().then(() => onError(toStoreError(error)));
        return () => undefined;
      }
    },

    addDoc: (collectionPath, data) =>
      guarded(
        async () =>
          (await firestoreAddDoc(collection(firestore(), collectionPath), toFirestoreData(data))).id,
      ),

    // As a batch of one: the phones' updateDoc takes a falsy value (0, false, "") for no value.
    updateDoc: (path, fields) =>
      guarded(() => {
        const batch = writeBatch(firestore());
        applyWrite(batch, { path, data: fields, mode: 'update' });
        return batch.commit();
      }),

    deleteDoc: (path) => guarded(() => firestoreDeleteDoc(doc(firestore(), path))),

    commitBatch,

    commitBatchStaged(writes): StagedCommit {
      if (writes.length === 0 || writes.some((write) => write.mode === 'create')) {
        const committed = commitBatch(writes);
        return { applied: committed, committed };
      }
      let committed: Promise<void>;
      try {
        const batch = writeBatch(firestore());
        for (const write of writes) applyWrite(batch, write);
        committed = guarded(() => batch.commit());
      } catch (error) {
        const refused = Promise.reject(toStoreError(error));
        return { applied: refused, committed: refused };
      }
      const inCache = sdk.localCopyHolds(firestore(), writes[0].path);
      return { applied: Promise.race([committed, inCache]), committed };
    },

    newDocumentId: (collectionPath) => {
      try {
        return doc(collection(firestore(), collectionPath)).id;
      } catch (error) {
        throw toStoreError(error);
      }
    },
  };
}
