/**
 * The embedded document store: an in-process store that behaves like Cloud Firestore wherever
 * the app relies on it. It starts from a data set and keeps what the app writes below users/
 * and faq_categories/ in the device's storage, read once before the first operation that
 * touches them.
 */
import {
  StoreError,
  type BatchWrite,
  type DocumentData,
  type DocumentSnapshot,
  type DocumentStore,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
  type QuerySpec,
} from '../types';
import { describeError } from '../../core/errors';
import { StoreTimestamp } from '../../core/timestamp';
import { log } from '../../support/log';
import { readDatasetDocument } from './dataset';
import { collectionSegments, documentSegments } from './paths';
import { isKept, readKept, writeKept, type StoreBacking } from './persistence';
import { runQuery, toQuery, type Query, type StoredDocument } from './query';
import { compareTexts, compareValues, copyData, intakeData } from './values';

export type { StoreBacking } from './persistence';

export interface EmbeddedStoreOptions {
  /** Document path → fields, as parseDataset gives them. */
  readonly documents?: Readonly<Record<string, DocumentData>>;
  /**
   * Document path → fields in the data set's JSON form (openDataset), each read only when it is
   * first needed, so that start-up does not pay for documents no screen has asked for yet.
   */
  readonly datasetDocuments?: Readonly<Record<string, unknown>>;
  /**
   * Reads the data set's other documents in idle moments once the first read is answered (top
   * collections first), so that the first screen to need one does not wait for it.
   */
  readonly readAhead?: boolean;
  /** Where what the app writes is kept; memory only when left out. */
  readonly persistence?: StoreBacking;
}

interface Listener {
  readonly query: Query;
  readonly onNext: (snapshot: QuerySnapshot) => void;
  readonly onError: (error: StoreError) => void;
  active: boolean;
  /** The result last delivered; null until the first delivery. */
  delivered: StoredDocument[] | null;
}

/** A data-set document not read yet: its JSON form. */
class Unread {
  constructor(
    readonly path: string,
    readonly fields: unknown,
  ) {}
}

interface Located {
  readonly path: string;
  readonly collection: string;
  readonly id: string;
}

function locate(path: string): Located {
  const segments = documentSegments(path);
  return {
    path: segments.join('/'),
    collection: segments.slice(0, -1).join('/'),
    id: segments[segments.length - 1],
  };
}

function toStoreError(error: unknown): StoreError {
  if (error instanceof StoreError) return error;
  return new StoreError('internal', error instanceof Error ? error.message : String(error));
}

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function randomId(): string {
  let id = '';
  for (let i = 0; i < 20; i++) id += ID_ALPHABET[Math.floor(Math.random() * ID_ALPHABET.length)];
  return id;
}

function documentSnapshot(path: string, id: string, data: DocumentData | undefined): DocumentSnapshot {
  return {
    id,
    path,
    exists: data !== undefined,
    data: () => (data === undefined ? undefined : copyData(data)),
    // Writes are stored for good when they complete.
    hasPendingWrites: false,
  };
}

function querySnapshot(collection: string, documents: readonly StoredDocument[]): QuerySnapshot {
  const docs = documents.map(
    ([id, data]) => documentSnapshot(`${collection}/${id}`, id, data) as QueryDocumentSnapshot,
  );
  return { docs, size: docs.length, empty: docs.length === 0 };
}

function sameResult(a: readonly StoredDocument[], b: readonly StoredDocument[]): boolean {
  return (
    a.length === b.length &&
    a.every(([id, data], i) => id === b[i][0] && (data === b[i][1] || compareValues(data, b[i][1]) === 0))
  );
}

async function guarded<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    throw toStoreError(error);
  }
}

/** Runs f when the event loop is idle (or soon, where there is no such signal). */
function whenIdle(f: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(f, { timeout: 2000 });
  else setTimeout(f, 0);
}

/** Runs f in a later microtask (never during the caller's call), failures as rejections. */
function later<T>(f: () => T | Promise<T>): Promise<T> {
  return Promise.resolve().then(f);
}

export function createEmbeddedStore(options: EmbeddedStoreOptions = {}): DocumentStore {
  const { persistence } = options;
  // Collection path → id → fields (or a data-set document not read yet). Stored field maps are
  // never changed in place, so snapshots may hold them; a write puts a new map.
  const collections = new Map<string, Map<string, DocumentData | Unread>>();
  const sortedIds = new Map<string, string[]>();
  const listeners = new Set<Listener>();
  let kept: Map<string, DocumentData> | null = persistence ? null : new Map();
  let keptLoading: Promise<Map<string, DocumentData>> | null = null;
  let writes: Promise<unknown> = Promise.resolve();

  function put({ collection, id }: Located, data: DocumentData | Unread): void {
    let documents = collections.get(collection);
    if (!documents) collections.set(collection, (documents = new Map()));
    if (!documents.has(id)) sortedIds.delete(collection);
    documents.set(id, data);
  }

  function remove({ collection, id }: Located): void {
    if (collections.get(collection)?.delete(id)) sortedIds.delete(collection);
  }

  /** Reads a data-set document on its first use; one that is unreadable is left out, with a log line. */
  function read(collection: string, id: string, unread: Unread): DocumentData | undefined {
    const documents = collections.get(collection)!;
    try {
      const data = intakeData(readDatasetDocument(unread.path, unread.fields), unread.path);
      documents.set(id, data);
      return data;
    } catch (error) {
      log(`⚠️ Veri setinin ${unread.path} belgesi okunamadı, atlandı: ${describeError(error)}`);
      documents.delete(id);
      sortedIds.delete(collection);
      return undefined;
    }
  }

  function find({ collection, id }: Located): DocumentData | undefined {
    const stored = collections.get(collection)?.get(id);
    return stored instanceof Unread ? read(collection, id, stored) : stored;
  }

  function collectionDocuments(collection: string): StoredDocument[] {
    const documents = collections.get(collection);
    if (!documents) return [];
    for (const [id, stored] of documents) if (stored instanceof Unread) read(collection, id, stored);
    let ids = sortedIds.get(collection);
    if (!ids) sortedIds.set(collection, (ids = [...documents.keys()].sort(compareTexts)));
    return ids.map((id) => [id, documents.get(id) as DocumentData] as const);
  }

  let readingAhead = !options.readAhead;
  /** Starts reading the documents no one has asked for yet, one per idle moment. */
  function readAhead(): void {
    if (readingAhead) return;
    readingAhead = true;
    const waiting: [string, string][] = [];
    for (const [collection, documents] of collections) {
      for (const [id, stored] of documents) if (stored instanceof Unread) waiting.push([collection, id]);
    }
    const depth = (collection: string) => collection.split('/').length;
    waiting.sort((a, b) => depth(b[0]) - depth(a[0])); // taken from the end: top collections first
    const step = () => {
      const next = waiting.pop();
      if (!next) return;
      const stored = collections.get(next[0])?.get(next[1]);
      if (stored instanceof Unread) read(next[0], next[1], stored);
      whenIdle(step);
    };
    whenIdle(step);
  }

  for (const [path, data] of Object.entries(options.documents ?? {}))
    put(locate(path), intakeData(data, path));
  for (const [path, fields] of Object.entries(options.datasetDocuments ?? {})) {
    let located: Located;
    try {
      located = locate(path);
    } catch (error) {
      log(`⚠️ Veri setinin ${JSON.stringify(path)} yolu geçersiz, atlandı: ${describeError(error)}`);
      continue;
    }
    put(located, new Unread(path, fields));
  }

  function loadKept(): Promise<Map<string, DocumentData>> {
    if (kept) return Promise.resolve(kept);
    keptLoading ??= readKept(persistence!).then(
      (documents) => {
        for (const [path, data] of documents) put(locate(path), data);
        kept = documents;
        return documents;
      },
      (error) => {
        keptLoading = null; // tried again by the next operation
        throw error;
      },
    );
    return keptLoading;
  }

  /** Waits until the documents at these paths (without outer slashes) are all in memory. */
  async function ready(paths: readonly string[]): Promise<void> {
    if (paths.some(isKept)) await loadKept();
  }

  function answer(query: Query): StoredDocument[] {
    return runQuery(collectionDocuments(query.collection), query);
  }

  function deliver(listener: Listener, result: StoredDocument[]): void {
    listener.delivered = result;
    later(() => {
      if (listener.active) listener.onNext(querySnapshot(listener.query.collection, result));
    });
  }

  function notify(touched: ReadonlySet<string>): void {
    for (const listener of listeners) {
      if (!listener.delivered || !touched.has(listener.query.collection)) continue;
      const result = answer(listener.query);
      if (!sameResult(result, listener.delivered)) deliver(listener, result);
    }
  }

  /**
   * Runs writes one at a time, in order. `plan` checks them and builds the new documents from
   * the current ones (null for a deleted one); these are kept on the device first, then put in
   * memory: all or none.
   */
  function write<T>(
    plan: () => Promise<{ documents: [Located, DocumentData | null][]; result: T }>,
  ): Promise<T> {
    const run = writes.then(async () => {
      const { documents, result } = await plan();
      const keptNow = documents.filter(([located]) => isKept(located.path));
      if (persistence && keptNow.length > 0) {
        const next = new Map(kept!);
        for (const [located, data] of keptNow) {
          if (data) next.set(located.path, data);
          else next.delete(located.path);
        }
        await writeKept(persistence, next);
        kept = next;
      }
      for (const [located, data] of documents) {
        if (data) put(located, data);
        else remove(located);
      }
      notify(new Set(documents.map(([located]) => located.collection)));
      return result;
    });
    writes = run.catch(() => undefined);
    return guarded(() => run);
  }

  function commitBatch(batch: readonly BatchWrite[]): Promise<void> {
    return write(async () => {
      // One moment for the whole batch, as the server's request time.
      const serverTime = StoreTimestamp.fromMillis(Date.now());
      const planned = batch.map((entry) => {
        const target = locate(entry.path);
        if (entry.mode === 'delete') return { target, data: null, mode: entry.mode };
        return { target, data: intakeData(entry.data, target.path, serverTime), mode: entry.mode ?? 'set' };
      });
      await ready(planned.map(({ target }) => target.path));
      // Later writes of the batch see the earlier ones, as on the hosted store (null: deleted).
      const pending = new Map<string, DocumentData | null>();
      const documents = planned.map(({ target, data, mode }): [Located, DocumentData | null] => {
        const current = pending.has(target.path) ? pending.get(target.path) : find(target);
        if (mode === 'create' && current)
          throw new StoreError('already-exists', `Document already exists: ${target.path}`);
        if (mode === 'update' && !current)
          throw new StoreError('not-found', `No document to update: ${target.path}`);
        const next = data && mode === 'update' ? { ...current, ...data } : data;
        pending.set(target.path, next);
        return [target, next];
      });
      return { documents, result: undefined };
    });
  }

  return {
    async configure() {
      // Nothing to set: the store is in process and keeps its own copy.
    },

    getDoc: (path) =>
      guarded(async () => {
        const located = locate(path);
        await ready([located.path]);
        const snapshot = documentSnapshot(located.path, located.id, find(located));
        readAhead();
        return snapshot;
      }),

    getDocs: (spec) =>
      guarded(async () => {
        const query = toQuery(spec);
        await ready([query.collection]);
        const snapshot = querySnapshot(query.collection, answer(query));
        readAhead();
        return snapshot;
      }),

    onSnapshot(spec: QuerySpec | string, onNext, onError) {
      let query: Query;
      try {
        query = toQuery(spec);
      } catch (error) {
        later(() => onError(toStoreError(error)));
        return () => undefined;
      }
      const listener: Listener = { query, onNext, onError, active: true, delivered: null };
      ready([query.collection]).then(
        () => {
          if (!listener.active) return;
          listeners.add(listener);
          deliver(listener, answer(query));
        },
        (error: unknown) => {
          if (listener.active) onError(toStoreError(error));
        },
      );
      return () => {
        listener.active = false;
        listeners.delete(listener);
      };
    },

    addDoc: (collection, data) =>
      write(async () => {
        const parent = collectionSegments(collection).join('/');
        await ready([parent]);
        let id = randomId();
        while (collections.get(parent)?.has(id)) id = randomId();
        const target = locate(`${parent}/${id}`);
        return {
          documents: [[target, intakeData(data, target.path, StoreTimestamp.fromMillis(Date.now()))]],
          result: target.id,
        };
      }),

    updateDoc: (path, fields) =>
      write(async () => {
        const target = locate(path);
        const changes = intakeData(fields, target.path, StoreTimestamp.fromMillis(Date.now()));
        await ready([target.path]);
        const current = find(target);
        if (!current) throw new StoreError('not-found', `No document to update: ${target.path}`);
        return { documents: [[target, { ...current, ...changes }]], result: undefined };
      }),

    deleteDoc: (path) =>
      write(async () => {
        const target = locate(path);
        await ready([target.path]);
        return { documents: [[target, null]], result: undefined };
      }),

    commitBatch,

    commitBatchStaged(batch) {
      // Kept on the device before it completes: applied and committed are one step here.
      const committed = commitBatch(batch);
      return { applied: committed, committed };
    },

    newDocumentId(collection) {
      collectionSegments(collection);
      return randomId();
    },
  };
}
