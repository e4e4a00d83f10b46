/**
 * The document store over Cloud Firestore (the firebase SDK). Field names in filters, orders and
 * updates are top-level names taken literally, as in the embedded store.
 */
import type { FirebaseApp } from 'firebase/app';
import {
  FieldPath,
  FirestoreError,
  addDoc as firestoreAddDoc,
  collection,
  connectFirestoreEmulator,
  doc,
  getDoc as firestoreGetDoc,
  getDocs as firestoreGetDocs,
  getFirestore,
  initializeFirestore,
  limit,
  memoryLocalCache,
  onSnapshot as firestoreOnSnapshot,
  orderBy,
  persistentLocalCache,
  persistentMultipleTabManager,
  query,
  updateDoc as firestoreUpdateDoc,
  deleteDoc as firestoreDeleteDoc,
  runTransaction,
  where,
  writeBatch,
  type WriteBatch,
  type DocumentSnapshot as FirestoreDocumentSnapshot,
  type Firestore,
  type FirestoreLocalCache,
  type Query,
  type QueryConstraint,
  type QuerySnapshot as FirestoreQuerySnapshot,
} from 'firebase/firestore';

import {
  StoreError,
  type BatchWrite,
  type DocumentData,
  type DocumentSnapshot,
  type DocumentStore,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
  type QuerySpec,
  type StoreSettings,
} from '../types';
import { fromFirestoreData, toFirestoreData } from './values';

export interface FirebaseStoreOptions {
  /** "host:port" of a Firestore emulator to use instead of the project's database. */
  readonly emulatorHost?: string;
}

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

function toStoreError(error: unknown): StoreError {
  if (error instanceof StoreError) return error;
  if (error instanceof FirestoreError) return new StoreError(error.code, error.message);
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  return new StoreError(typeof code === 'string' ? code : 'unknown', message);
}

function localCache(settings: StoreSettings): FirestoreLocalCache {
  // The persistent cache lives in IndexedDB, which only the web has.
  if (settings.persistence && typeof indexedDB !== 'undefined') {
    return persistentLocalCache({
      cacheSizeBytes: settings.cacheSizeBytes,
      tabManager: persistentMultipleTabManager(),
    });
  }
  return memoryLocalCache();
}

function fromDocumentSnapshot(snapshot: FirestoreDocumentSnapshot): DocumentSnapshot {
  return {
    id: snapshot.id,
    path: snapshot.ref.path,
    exists: snapshot.exists(),
    data: () => {
      const data = snapshot.data();
      return data === undefined ? undefined : fromFirestoreData(data);
    },
  };
}

function fromQuerySnapshot(snapshot: FirestoreQuerySnapshot): QuerySnapshot {
  const docs = snapshot.docs.map((document) => fromDocumentSnapshot(document) as QueryDocumentSnapshot);
  return { docs, size: docs.length, empty: docs.length === 0 };
}

/** What a batch and a transaction both offer. */
type Writes = Pick<WriteBatch, 'set' | 'update'>;

/** Field names are literal ("a.b" is one field): updates name them by FieldPath. */
function fieldPairs(fields: DocumentData): unknown[] {
  return Object.entries(toFirestoreData(fields)).flatMap(([field, value]) => [new FieldPath(field), value]);
}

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
  const emulator = options.emulatorHost ? parseEmulatorHost(options.emulatorHost) : null;
  let db: Firestore | null = null;

  function connected(instance: Firestore): Firestore {
    if (emulator) connectFirestoreEmulator(instance, emulator.host, emulator.port);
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

  function applyWrite(target: Writes, { path, data, mode }: BatchWrite): void {
    const reference = doc(firestore(), path);
    if (mode !== 'update') {
      target.set(reference, toFirestoreData(data));
      return;
    }
    const pairs = fieldPairs(data);
    if (pairs.length === 0) target.update(reference, {});
    else target.update(reference, pairs[0] as FieldPath, pairs[1], ...pairs.slice(2));
  }

  return {
    configure: (settings) =>
      guarded(async () => {
        if (db)
          throw new StoreError('failed-precondition', 'The store is configured before its first operation.');
        db = connected(initializeFirestore(getApp(), { localCache: localCache(settings) }));
      }),

    getDoc: (path) =>
      guarded(async () => fromDocumentSnapshot(await firestoreGetDoc(doc(firestore(), path)))),

    getDocs: (spec) => guarded(async () => fromQuerySnapshot(await firestoreGetDocs(toQuery(spec)))),

    onSnapshot(spec, onNext, onError) {
      try {
        return firestoreOnSnapshot(
          toQuery(spec),
          (snapshot) => onNext(fromQuerySnapshot(snapshot)),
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

    updateDoc: (path, fields) =>
      guarded(async () => {
        const reference = doc(firestore(), path);
        const pairs = fieldPairs(fields);
        if (pairs.length === 0) await firestoreUpdateDoc(reference, {});
        else await firestoreUpdateDoc(reference, pairs[0] as FieldPath, pairs[1], ...pairs.slice(2));
      }),

    deleteDoc: (path) => guarded(() => firestoreDeleteDoc(doc(firestore(), path))),

    commitBatch: (writes) =>
      guarded(async () => {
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
      }),
  };
}
