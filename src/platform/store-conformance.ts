/**
 * What the app relies on in a document store, as one jest suite run against every backend
 * (the embedded store, and the firebase store against the Firestore emulator), so that the
 * two cannot drift apart.
 */
import { SERVER_TIMESTAMP, StoreTimestamp, isStoreTimestamp } from '../core/timestamp';
import {
  StoreError,
  type BatchWrite,
  type DocumentData,
  type DocumentStore,
  type LiveQueryOptions,
  type QuerySnapshot,
  type QuerySpec,
} from './types';

/**
 * Registers one group of jest tests that drives a store through the DocumentStore interface, with
 * the harness supplying a store for each test. The current store lives in a variable shared by the
 * hooks and the test bodies, which is what lets a harness that retries swap in a fresh one between
 * attempts. Bodies mostly seed documents in a batch, act, and read back through getDoc, getDocs or
 * a recorded live query. Helpers turn query results into id lists, rejections into StoreErrors and
 * live deliveries into arrays, which are polled up to a deadline because snapshots arrive
 * asynchronously.
 */
export interface StoreHarness {
  /** An empty store, for one test. */
  open(): Promise<DocumentStore>;
  /** Ends what open started. */
  close?(store: DocumentStore): Promise<void>;
  /** How long to wait before concluding that no further snapshot comes. */
  quietMs?: number;
  /** Runs one test's body; `reopen` gives the body a fresh store, for a harness that tries again. */
  run?(body: () => Promise<void>, reopen: () => Promise<void>): Promise<void>;
}

/**
 * Upper limit of one wait in `listen`, not a fixed delay: the loops look every 10 ms and stop once
 * their condition holds. Several waits in one test can add up, and they count against jest's own
 * timeout.
 */
const WAIT_MS = 8000;

/**
 * Goes through a single batch, so the documents appear together. The writes name no mode and
 * therefore replace whatever the path held before.
 */
function seed(store: DocumentStore, documents: Record<string, DocumentData>): Promise<void> {
  return store.commitBatch(Object.entries(documents).map(([path, data]): BatchWrite => ({ path, data })));
}

/**
 * Keeps the order of the result, so comparing with a plain list checks the sorting as well as the
 * membership. Tests with generated ids sort both sides first.
 */
async function ids(store: DocumentStore, spec: QuerySpec | string): Promise<string[]> {
  return (await store.getDocs(spec)).docs.map((document) => document.id);
}

/**
 * Turns an expected rejection into a value whose code the test can compare. An error of another
 * class, or one with an empty message, fails the test from inside the catch.
 */
async function failure(promise: Promise<unknown>): Promise<StoreError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(StoreError);
    const storeError = error as StoreError;
    expect(storeError.message).not.toBe('');
    return storeError;
  }
  // Placed after the try, so this error reaches the test instead of being caught above and
  // examined as if the store had thrown it.
  throw new Error('expected the operation to fail');
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Records a live query's snapshots as lists of [id, data] pairs. */
function listen(store: DocumentStore, spec: QuerySpec | string, options?: LiveQueryOptions) {
  // Grows by one entry per delivery, in step with `marks`: the same index in both describes the
  // same snapshot. The arrays are returned live, so tests can read later deliveries from them.
  const snapshots: [string, DocumentData][][] = [];
  /** Each snapshot's pending-write marks by document id. */
  const marks: Record<string, boolean | undefined>[] = [];
  const errors: StoreError[] = [];
  const unsubscribe = store.onSnapshot(
    spec,
    (snapshot: QuerySnapshot) => {
      // Checked on each delivery, so every test that listens also verifies that `size` and `empty`
      // agree with `docs`.
      expect(snapshot.size).toBe(snapshot.docs.length);
      expect(snapshot.empty).toBe(snapshot.docs.length === 0);
      snapshots.push(snapshot.docs.map((document) => [document.id, document.data()]));
      marks.push(
        Object.fromEntries(snapshot.docs.map((document) => [document.id, document.hasPendingWrites])),
      );
    },
    (error) => errors.push(error),
    options,
  );
  // Counts from the start of listening and returns the snapshot with that number, not the newest:
  // waitFor(2) gives snapshots[1] even if a third has arrived. An error ends the loop early and is
  // then reported by the first expectation.
  async function waitFor(count: number): Promise<[string, DocumentData][]> {
    const deadline = Date.now() + WAIT_MS;
    while (snapshots.length < count && errors.length === 0 && Date.now() < deadline) await sleep(10);
    expect(errors).toEqual([]);
    expect(snapshots.length).toBeGreaterThanOrEqual(count);
    return snapshots[count - 1];
  }
  // Requires exactly one error, so a store that has reported the same failure twice by then does
  // not pass.
  async function waitForError(): Promise<StoreError> {
    const deadline = Date.now() + WAIT_MS;
    while (errors.length === 0 && Date.now() < deadline) await sleep(10);
    expect(errors).toHaveLength(1);
    return errors[0];
  }
  // For results that may take a differing number of deliveries from store to store: it waits for a
  // state instead of a count, and checks the condition once more after the loop to tell success
  // from a timeout.
  async function waitUntil(done: () => boolean): Promise<void> {
    const deadline = Date.now() + WAIT_MS;
    while (!done() && errors.length === 0 && Date.now() < deadline) await sleep(10);
    expect(errors).toEqual([]);
    expect(done()).toBe(true);
  }
  return { snapshots, marks, unsubscribe, waitFor, waitForError, waitUntil };
}

const ts = (seconds: number, nanoseconds = 0) => new StoreTimestamp(seconds, nanoseconds);

/**
 * Must be called while jest collects tests, once per backend. No store is opened at that point;
 * `name` only labels the group.
 */
export function describeStoreConformance(name: string, harness: StoreHarness): void {
  describe(`document store: ${name}`, () => {
    let store: DocumentStore;
    // Silence can only be shown by waiting. If this is too short for a slow backend, an unwanted
    // snapshot arrives after the check and the test passes wrongly, so such a harness should set a
    // larger value.
    const quietMs = harness.quietMs ?? 50;

    // A new store for each test keeps documents from one test out of the whole-collection results
    // of the next.
    beforeEach(async () => {
      store = await harness.open();
    });
    afterEach(async () => {
      await harness.close?.(store);
    });
    // Closes the old store before opening the next and puts it in the shared variable, so the
    // retried body and afterEach both use the new one. A body must therefore read `store` afresh
    // and not keep a reference from an earlier attempt.
    async function reopen() {
      await harness.close?.(store);
      store = await harness.open();
    }
    // With a `run` hook the harness decides how often the body executes, so a body has to create
    // all its own data and listeners and rely on nothing left by an earlier attempt.
    const storeTest = (title: string, body: () => Promise<void>) =>
      test(title, () => (harness.run ? harness.run(body, reopen) : body()));

    storeTest('get of a missing and of an existing document, each with its id and path', async () => {
      await seed(store, { 'hisseler/ABC': { hisseAdi: 'ABC' } });

      // A missing document is an answer, not a failure: the call resolves, the id is still taken
      // from the last path segment, and data() gives undefined.
      const missing = await store.getDoc('hisseler/YOK');
      expect([missing.exists, missing.id, missing.path, missing.data()]).toEqual([
        false,
        'YOK',
        'hisseler/YOK',
        undefined,
      ]);

      const found = await store.getDoc('hisseler/ABC');
      expect([found.exists, found.id, found.path, found.data()]).toEqual([
        true,
        'ABC',
        'hisseler/ABC',
        { hisseAdi: 'ABC' },
      ]);
    });

    storeTest('typed values round-trip; timestamps keep microseconds', async () => {
      const data: DocumentData = {
        text: 'Türkçe ığüşöç İ 😀',
        empty: '',
        integer: 42,
        negative: -7,
        large: 2 ** 40,
        real: 0.125,
        yes: true,
        no: false,
        nothing: null,
        nested: { a: { b: [1, 'x', { c: true }] }, emptyMap: {}, emptyList: [] },
        list: [null, 1.5, 'iki', ts(1735689600)],
        when: ts(1735689600, 123456000),
        beforeEpoch: ts(-86400, 500000000),
        nanos: ts(10, 123456789),
      };
      await store.commitBatch([{ path: 'types/one', data }]);
      // The same data goes in by a second route, since addDoc and commitBatch must convert values
      // alike.
      const added = await store.addDoc('types', data);

      // Digits below a microsecond are cut off, not rounded: 123456789 ns comes back as 123456000,
      // where rounding would give 123457000. `when` already ends on a whole microsecond and
      // returns unchanged.
      const expected = { ...data, nanos: ts(10, 123456000) };
      for (const id of ['one', added]) {
        const stored = (await store.getDoc(`types/${id}`)).data()!;
        // The strict comparison also checks classes and undefined keys, so a plain object with the
        // same seconds and nanoseconds would not pass for a StoreTimestamp.
        expect(stored).toStrictEqual(expected);
        expect(stored.when).toBeInstanceOf(StoreTimestamp);
      }
    });

    storeTest('results and written data are copies', async () => {
      const data = { list: [1, 2], map: { a: 'x' } };
      await store.commitBatch([{ path: 'c/d', data }]);
      // Changes the caller's object after the write. A store that had kept the reference would now
      // hold [1, 2, 3] and 'changed'.
      data.list.push(3);
      data.map.a = 'changed';

      const first = (await store.getDoc('c/d')).data()!;
      // Next come the results: nested values of a getDoc result and a field of a getDocs result
      // are altered, and the last read must still show what was written.
      (first.list as number[]).push(4);
      (first.map as Record<string, string>).a = 'mutated';
      const fromQuery = (await store.getDocs('c')).docs[0].data();
      fromQuery.list = 'gone';

      expect((await store.getDoc('c/d')).data()).toEqual({ list: [1, 2], map: { a: 'x' } });
    });

    storeTest('equality filters on texts and booleans match the value and type exactly', async () => {
      // Documents 4 and 5 are near misses: other letter case, a trailing space, the text 'false'
      // and the number 0 must not match. Document 6 has neither field and must match nothing.
      await seed(store, {
        'p/1': { durum: 'AKTIF', isFon: false },
        'p/2': { durum: 'AKTIF', isFon: true },
        'p/3': { durum: 'SATILDI_BEKLIYOR', isFon: false },
        'p/4': { durum: 'aktif', isFon: 'false' },
        'p/5': { durum: 'AKTIF ', isFon: 0 },
        'p/6': { other: 1 },
      });
      expect(await ids(store, { collection: 'p', where: [['durum', 'AKTIF']] })).toEqual(['1', '2']);
      expect(await ids(store, { collection: 'p', where: [['isFon', false]] })).toEqual(['1', '3']);
      // Several filters must all hold: 1 and 2 share the text, but only 2 also has the boolean.
      expect(
        await ids(store, {
          collection: 'p',
          where: [
            ['durum', 'AKTIF'],
            ['isFon', true],
          ],
        }),
      ).toEqual(['2']);
      expect(await ids(store, { collection: 'p', where: [['durum', 'YOK']] })).toEqual([]);
    });

    storeTest(
      'ascending and descending order with limit; ties follow the id in the same direction',
      async () => {
        // Documents a and b tie at 200, and b is written first, so insertion order cannot produce
        // the expected a, b.
        await seed(store, {
          'n/b': { tarih: ts(200), order: 2 },
          'n/a': { tarih: ts(200), order: 1 },
          'n/c': { tarih: ts(300), order: 1 },
          'n/d': { tarih: ts(100, 5), order: 10 },
        });
        expect(await ids(store, { collection: 'n', orderBy: { field: 'tarih' } })).toEqual([
          'd',
          'a',
          'b',
          'c',
        ]);
        // Descending reverses the tie as well, giving b before a. This decides which documents
        // survive a limit: with 2, the cut falls between the tied pair and keeps c and b.
        expect(await ids(store, { collection: 'n', orderBy: { field: 'tarih', direction: 'desc' } })).toEqual(
          ['c', 'b', 'a', 'd'],
        );
        expect(
          await ids(store, { collection: 'n', orderBy: { field: 'tarih', direction: 'desc' }, limit: 2 }),
        ).toEqual(['c', 'b']);
        // The values are 1, 1, 2 and 10, so the limit of 3 drops d. Compared as text, 10 would
        // come before 2 and the result would be a, c, d.
        expect(await ids(store, { collection: 'n', orderBy: { field: 'order' }, limit: 3 })).toEqual([
          'a',
          'c',
          'b',
        ]);
        // With no order given, documents come by ascending id, and the limit applies after that
        // sorting.
        expect(await ids(store, { collection: 'n', limit: 1 })).toEqual(['a']);
      },
    );

    storeTest(
      'an ordered query leaves out documents that lack the field, keeping those holding null',
      async () => {
        await seed(store, {
          'f/a': { order: 2 },
          'f/b': { title: 'no order' },
          'f/c': { order: null },
          'f/d': { order: 1 },
        });
        // Null counts as a value and sorts before the numbers, so c leads; b has no such field and
        // drops out, though the unordered read below still returns it.
        expect(await ids(store, { collection: 'f', orderBy: { field: 'order' } })).toEqual(['c', 'd', 'a']);
        expect(await ids(store, 'f')).toEqual(['a', 'b', 'c', 'd']);
      },
    );

    storeTest('values order across types, and texts and ids by their UTF-8 bytes', async () => {
      // The table is itself the expected order, as Object.keys keeps insertion order for these
      // names. A new value has to be inserted at its rank: null, booleans, numbers, timestamps,
      // texts, lists, then maps. The names are not alphabetical, so sorting by id would fail.
      const values: Record<string, DocumentData['v']> = {
        n: null,
        f: false,
        t: true,
        neg: -5,
        one: 1,
        half: 1.5,
        ts: ts(0),
        upper: 'Z',
        lower: 'a',
        accent: 'é',
        replacement: '\uFFFD',
        emoji: '😀',
        emptyList: [],
        list: [1],
        longerList: [1, 2],
        emptyMap: {},
        mapA1: { a: 1 },
        mapA1B0: { a: 1, b: 0 },
        mapB0: { b: 0 },
      };
      await seed(store, Object.fromEntries(Object.entries(values).map(([id, v]) => [`mixed/${id}`, { v }])));
      const ascending = Object.keys(values);
      // Two places are easy to get wrong. U+FFFD starts with byte EF in UTF-8 and the emoji with
      // F0, so the emoji comes last, while JavaScript's own string comparison puts it first. Maps
      // compare entry by entry in key order: { a: 1, b: 0 } follows its prefix { a: 1 } but
      // precedes { b: 0 }, because key a comes before b.
      expect(await ids(store, { collection: 'mixed', orderBy: { field: 'v' } })).toEqual(ascending);
      expect(await ids(store, { collection: 'mixed', orderBy: { field: 'v', direction: 'desc' } })).toEqual(
        [...ascending].reverse(),
      );

      // The same byte order applies to ids, which are texts even when they look like numbers: '10'
      // precedes '9' because '1' is the smaller byte. The documents are empty, since only their
      // ids matter.
      await seed(
        store,
        Object.fromEntries(['😀', '\uFFFD', 'é', 'z', 'Z', '9', '10'].map((id) => [`ids/${id}`, {}])),
      );
      expect(await ids(store, 'ids')).toEqual(['10', '9', 'Z', 'z', 'é', '\uFFFD', '😀']);
    });

    storeTest('sub-collections, also under a document that does not exist', async () => {
      await seed(store, {
        'hisseler/ABC': { hisseAdi: 'ABC' },
        'hisseler/ABC/analizler/2024': { analiz_tarihi: ts(1) },
        'hisseler/ABC/analizler/2025': { analiz_tarihi: ts(2) },
        'hisseler/XYZ/arindirma/2025_1': { rate: 0.01 },
      });
      // XYZ has a document beneath it but was never written itself, so it is neither listed here
      // nor found by getDoc. Documents of sub-collections do not show up in the parent collection
      // either.
      expect(await ids(store, 'hisseler')).toEqual(['ABC']);
      expect(await ids(store, 'hisseler/ABC/analizler')).toEqual(['2024', '2025']);
      expect(await ids(store, 'hisseler/ABC/arindirma')).toEqual([]);
      expect((await store.getDoc('hisseler/XYZ')).exists).toBe(false);
      expect(await ids(store, 'hisseler/XYZ/arindirma')).toEqual(['2025_1']);
      expect((await store.getDoc('hisseler/ABC/analizler/2025')).path).toBe('hisseler/ABC/analizler/2025');
    });

    storeTest('add gives each document a generated id', async () => {
      const first = await store.addDoc('users/u1/portfoy', { hisseKodu: 'THYAO' });
      const second = await store.addDoc('users/u1/portfoy', { hisseKodu: 'ASELS' });
      expect(first).toMatch(/^[A-Za-z0-9]{20}$/);
      expect(second).not.toBe(first);
      expect((await store.getDoc(`users/u1/portfoy/${first}`)).data()).toEqual({ hisseKodu: 'THYAO' });
      // Generated ids have no predictable order, so both sides are sorted before comparing.
      expect((await ids(store, 'users/u1/portfoy')).sort()).toEqual([first, second].sort());
    });

    storeTest('update of named fields leaves the others; a missing document is "not-found"', async () => {
      await seed(store, {
        'users/u1/portfoy/r1': {
          hisseKodu: 'THYAO',
          durum: 'AKTIF',
          satisTarihi: null,
          nested: { a: 1, b: 2 },
        },
      });
      // A named field is replaced whole, not merged: nested goes from { a: 1, b: 2 } to { c: 3 }.
      // The key 'a.b' is a field name containing a dot, not a path to b inside a.
      await store.updateDoc('users/u1/portfoy/r1', {
        durum: 'SATILDI_BEKLIYOR',
        satisTarihi: ts(1750000000, 250000000),
        nested: { c: 3 },
        'a.b': 'literal name',
      });
      expect((await store.getDoc('users/u1/portfoy/r1')).data()).toStrictEqual({
        hisseKodu: 'THYAO',
        durum: 'SATILDI_BEKLIYOR',
        satisTarihi: ts(1750000000, 250000000),
        nested: { c: 3 },
        'a.b': 'literal name',
      });

      const error = await failure(store.updateDoc('users/u1/portfoy/none', { durum: 'GECMIS' }));
      expect(error.code).toBe('not-found');
      // The refused update must not have created the document on the way.
      expect((await store.getDoc('users/u1/portfoy/none')).exists).toBe(false);
    });

    storeTest('a batch replaces whole documents, all or none', async () => {
      await seed(store, { 'faq_categories/old': { categoryName: 'Eski', extra: true } });
      // Without a mode the write replaces the document, so `extra` disappears. The second write
      // shows that one batch may span a document and its own sub-collection.
      await store.commitBatch([
        { path: 'faq_categories/old', data: { categoryName: 'Yeni' } },
        { path: 'faq_categories/old/questions/q_1', data: { question: 'S?', answer: 'C.', order: 0 } },
      ]);
      expect((await store.getDoc('faq_categories/old')).data()).toEqual({ categoryName: 'Yeni' });
      expect(await ids(store, 'faq_categories/old/questions')).toEqual(['q_1']);

      // The last write is refused (a reserved id), so the first is not made either.
      const error = await failure(
        store.commitBatch([
          { path: 'faq_categories/genel', data: { categoryName: 'Genel' } },
          { path: 'faq_categories/__bad__', data: { categoryName: 'Bad' } },
        ]),
      );
      expect(error.code).toBe('invalid-argument');
      expect(await ids(store, 'faq_categories')).toEqual(['old']);

      // Here the data is at fault, not the path: a list directly inside a list is refused. The
      // valid write again comes first, so a store that applied writes one by one would leave
      // 'genel' behind.
      await failure(
        store.commitBatch([
          { path: 'faq_categories/genel', data: { categoryName: 'Genel' } },
          { path: 'faq_categories/x', data: { items: [[1]] } },
        ]),
      );
      expect(await ids(store, 'faq_categories')).toEqual(['old']);
    });

    storeTest('a batch creates only new documents and updates only existing ones, all or none', async () => {
      await seed(store, { 'faq_categories/old': { categoryName: 'Eski', order: 1 } });
      // The update names only `order`, so categoryName must survive it, unlike with a plain
      // replacing write.
      await store.commitBatch([
        { path: 'faq_categories/new', data: { categoryName: 'Yeni' }, mode: 'create' },
        { path: 'faq_categories/old', data: { order: 2 }, mode: 'update' },
      ]);
      expect((await store.getDoc('faq_categories/new')).data()).toEqual({ categoryName: 'Yeni' });
      expect((await store.getDoc('faq_categories/old')).data()).toEqual({ categoryName: 'Eski', order: 2 });

      // The valid create stands before the failing one, so 'other' would remain if the batch were
      // not undone as a whole. The refused create must also leave the existing name 'Yeni' alone.
      const exists = await failure(
        store.commitBatch([
          { path: 'faq_categories/other', data: { categoryName: 'Başka' }, mode: 'create' },
          { path: 'faq_categories/new', data: { categoryName: 'İkinci' }, mode: 'create' },
        ]),
      );
      expect(exists.code).toBe('already-exists');
      // Same arrangement for updates: the change of `order` to 3 is valid by itself, yet the
      // document must still show 2 afterwards.
      const missing = await failure(
        store.commitBatch([
          { path: 'faq_categories/old', data: { order: 3 }, mode: 'update' },
          { path: 'faq_categories/none', data: { order: 1 }, mode: 'update' },
        ]),
      );
      expect(missing.code).toBe('not-found');
      expect(await ids(store, 'faq_categories')).toEqual(['new', 'old']);
      expect((await store.getDoc('faq_categories/new')).data()).toEqual({ categoryName: 'Yeni' });
      expect((await store.getDoc('faq_categories/old')).data()).toEqual({ categoryName: 'Eski', order: 2 });
    });

    storeTest('a batch deletes documents, a missing one too, all or none', async () => {
      await seed(store, {
        'users/u1/takip/ABC': { hisseKodu: 'ABC' },
        'users/u1/takip/DEF': { hisseKodu: 'DEF' },
      });
      // The missing NONE must not make the batch fail, which would keep ABC alive.
      await store.commitBatch([
        { path: 'users/u1/takip/ABC', mode: 'delete' },
        { path: 'users/u1/takip/NONE', mode: 'delete' },
      ]);
      expect(await ids(store, 'users/u1/takip')).toEqual(['DEF']);
      // The last write is refused (a reserved id), so the deletion is not made either.
      const refused = await failure(
        store.commitBatch([
          { path: 'users/u1/takip/DEF', mode: 'delete' },
          { path: 'users/u1/takip/__bad__', data: { hisseKodu: 'X' } },
        ]),
      );
      expect(refused.code).toBe('invalid-argument');
      expect(await ids(store, 'users/u1/takip')).toEqual(['DEF']);
    });

    storeTest(
      'delete removes a document from reads and live queries; a missing one is no failure',
      async () => {
        await seed(store, {
          'users/u1/takip/ABC': { hisseKodu: 'ABC' },
          'users/u1/takip/DEF': { hisseKodu: 'DEF' },
        });
        const live = listen(store, 'users/u1/takip');
        // Waiting for the first snapshot before deleting makes sure the listener has seen both
        // documents. Otherwise its first delivery could already lack ABC and no second one would
        // follow.
        expect((await live.waitFor(1)).map(([id]) => id)).toEqual(['ABC', 'DEF']);
        await store.deleteDoc('users/u1/takip/ABC');
        await store.deleteDoc('users/u1/takip/none');
        expect((await store.getDoc('users/u1/takip/ABC')).exists).toBe(false);
        expect(await ids(store, 'users/u1/takip')).toEqual(['DEF']);
        expect((await live.waitFor(2)).map(([id]) => id)).toEqual(['DEF']);
        live.unsubscribe();
      },
    );

    storeTest(
      'a staged batch is shown once applied and kept once committed; a refused one changes nothing',
      async () => {
        await seed(store, { 'users/u1/portfoy/a': { durum: 'AKTIF', n: 1 } });
        // The id is available at once and without a write, so it can be used in the path of a
        // batch that is still being built.
        const id = store.newDocumentId('users/u1/portfoy');
        expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
        expect(store.newDocumentId('users/u1/portfoy')).not.toBe(id);

        // The two writes move in opposite directions for the query below: the new document enters
        // the AKTIF result while a leaves it. Getting just the new id proves that both are visible
        // together once `applied` resolves.
        const staged = store.commitBatchStaged([
          { path: `users/u1/portfoy/${id}`, data: { durum: 'AKTIF', n: 2 } },
          { path: 'users/u1/portfoy/a', data: { durum: 'GECMIS' }, mode: 'update' },
        ]);
        await staged.applied;
        expect(await ids(store, { collection: 'users/u1/portfoy', where: [['durum', 'AKTIF']] })).toEqual([
          id,
        ]);
        await staged.committed;
        // The update kept n at 1, so the committed state is a merge of the named field and not a
        // replacement.
        expect((await store.getDoc('users/u1/portfoy/a')).data()).toEqual({ durum: 'GECMIS', n: 1 });

        const refused = store.commitBatchStaged([
          { path: 'users/u1/portfoy/b', data: { n: 3 } },
          { path: 'users/u1/portfoy/__bad__', data: { n: 4 } },
        ]);
        // The hosted store may take writes into its local copy before the server refuses them, and
        // then undoes them: only the final step is the same everywhere.
        refused.applied.catch(() => undefined);
        expect((await failure(refused.committed)).code).toBe('invalid-argument');
        const missing = store.commitBatchStaged([
          { path: 'users/u1/portfoy/a', data: { durum: 'X' }, mode: 'update' },
          { path: 'users/u1/portfoy/none', data: { durum: 'X' }, mode: 'update' },
        ]);
        // `applied` may reject along with `committed`. The empty handler keeps that from surfacing
        // as an unhandled rejection while only `committed` is examined.
        missing.applied.catch(() => undefined);
        expect((await failure(missing.committed)).code).toBe('not-found');
        // Neither b nor the missing document may remain after the two refusals, and the valid
        // update to 'X' in the second batch must be gone as well.
        expect((await ids(store, 'users/u1/portfoy')).sort()).toEqual([id, 'a'].sort());
        expect((await store.getDoc('users/u1/portfoy/a')).data()).toEqual({ durum: 'GECMIS', n: 1 });
      },
    );

    storeTest(
      "the store's clock stands in for a server timestamp: one moment for every write of a batch",
      async () => {
        await seed(store, { 'users/u1/portfoy/a': { durum: 'SATILDI_BEKLIYOR' } });
        // Taken before the batch is built, as the reference for the loose clock comparison at the
        // end.
        const before = Date.now();
        // One update and one replacing write, so the placeholder has to be resolved in both modes.
        const staged = store.commitBatchStaged([
          { path: 'users/u1/portfoy/a', data: { durum: 'GECMIS', gun: SERVER_TIMESTAMP }, mode: 'update' },
          { path: 'users/u1/portfoy/b', data: { gun: SERVER_TIMESTAMP } },
        ]);
        await staged.applied;
        // Read before the server has answered, the moment is already a timestamp (the local estimate).
        expect(isStoreTimestamp((await store.getDoc('users/u1/portfoy/a')).data()!.gun)).toBe(true);
        // The local estimate may differ from the final moment, so the two values are compared only
        // after the commit.
        await staged.committed;
        const a = (await store.getDoc('users/u1/portfoy/a')).data()!.gun as StoreTimestamp;
        const b = (await store.getDoc('users/u1/portfoy/b')).data()!.gun as StoreTimestamp;
        expect(a).toBeInstanceOf(StoreTimestamp);
        // Exact equality, not closeness: a store that read its clock separately for each write
        // could give two different moments.
        expect(a.isEqual(b)).toBe(true);
        // The emulator's clock is this machine's: allow for the trip.
        expect(Math.abs(a.toMillis() - before)).toBeLessThan(60_000);
      },
    );

    storeTest(
      'a live query asked for pending-write marks delivers again when a written document is stored',
      async () => {
        const live = listen(store, 'users/u1/portfoy', { pendingWriteChanges: true });
        expect(await live.waitFor(1)).toEqual([]);
        const staged = store.commitBatchStaged([{ path: 'users/u1/portfoy/h', data: { n: 1 } }]);
        await staged.applied;
        await staged.committed;
        // Waits for the latest mark instead of a snapshot count, because a store may or may not
        // first deliver the document as pending. Until h appears its mark is undefined, which is
        // not false, so the wait goes on.
        await live.waitUntil(() => live.marks[live.marks.length - 1]?.h === false);
        expect(live.snapshots[live.snapshots.length - 1]).toEqual([['h', { n: 1 }]]);
        // A mark, when given, is a boolean; the document is never delivered without one.
        for (const mark of live.marks) expect(['undefined', 'boolean']).toContain(typeof mark.h);
        // Looks for the key itself, which tells a snapshot without h (allowed, like the first
        // empty one) from one that delivered h with no mark.
        expect(live.marks.filter((mark) => 'h' in mark).every((mark) => typeof mark.h === 'boolean')).toBe(
          true,
        );
        // Lets late deliveries of the first write arrive before the count is taken; otherwise one
        // of them could be blamed on the unrelated write that follows.
        await sleep(quietMs);
        const delivered = live.snapshots.length;
        await store.commitBatch([{ path: 'other/x', data: { x: 1 } }]);
        await sleep(quietMs);
        expect(live.snapshots).toHaveLength(delivered);
        live.unsubscribe();
      },
    );

    storeTest(
      'a live query delivers the whole result at once, again after each change, nothing after cancel',
      async () => {
        await seed(store, {
          'notifications/a': { tarih: ts(100), title: 'A' },
          'notifications/b': { tarih: ts(300), title: 'B' },
          'notifications/c': { tarih: ts(200), title: 'C' },
        });
        const live = listen(store, {
          collection: 'notifications',
          orderBy: { field: 'tarih', direction: 'desc' },
          limit: 2,
        });
        // Of the three seeded documents, a (100) falls outside the limit of 2, leaving b (300) and
        // c (200).
        expect(await live.waitFor(1)).toEqual([
          ['b', { tarih: ts(300), title: 'B' }],
          ['c', { tarih: ts(200), title: 'C' }],
        ]);

        // With 400, d takes first place and pushes c out, so the limit is applied anew to each
        // delivery.
        await store.commitBatch([{ path: 'notifications/d', data: { tarih: ts(400), title: 'D' } }]);
        expect((await live.waitFor(2)).map(([id]) => id)).toEqual(['d', 'b']);

        // Changes a field that plays no part in the order: membership and positions stay the same,
        // yet the new content must be delivered.
        await store.updateDoc('notifications/b', { title: 'B2' });
        expect(await live.waitFor(3)).toEqual([
          ['d', { tarih: ts(400), title: 'D' }],
          ['b', { tarih: ts(300), title: 'B2' }],
        ]);

        // Changes outside the result, and any change after cancel, deliver nothing.
        await store.commitBatch([{ path: 'notifications/d/replies/r', data: { x: 1 } }]);
        await store.commitBatch([{ path: 'other/x', data: { x: 1 } }]);
        await sleep(quietMs);
        expect(live.snapshots).toHaveLength(3);
        live.unsubscribe();
        // At 500 this document would head the result, so the unchanged count can only come from
        // the cancellation.
        await store.commitBatch([{ path: 'notifications/e', data: { tarih: ts(500), title: 'E' } }]);
        await sleep(quietMs);
        expect(live.snapshots).toHaveLength(3);
      },
    );

    storeTest('a live query of an empty collection delivers an empty result', async () => {
      const live = listen(store, 'faq_categories');
      // Emptiness is delivered as a result of its own; a screen waiting for its first snapshot
      // would otherwise never learn that there is nothing to show.
      expect(await live.waitFor(1)).toEqual([]);
      await store.commitBatch([{ path: 'faq_categories/genel', data: { order: 1 } }]);
      expect(await live.waitFor(2)).toEqual([['genel', { order: 1 }]]);
      live.unsubscribe();
    });

    storeTest('failures carry a code and a message', async () => {
      // Document paths have an even number of segments and collection paths an odd number. So
      // 'hisseler' is no document, 'hisseler/ABC' is no collection, and the doubled slash leaves
      // an empty segment.
      expect((await failure(store.getDoc('hisseler'))).code).toBe('invalid-argument');
      expect((await failure(store.getDoc('hisseler//ABC'))).code).toBe('invalid-argument');
      expect((await failure(store.getDocs('hisseler/ABC'))).code).toBe('invalid-argument');
      // A limit of zero is refused, not answered with an empty result.
      expect((await failure(store.getDocs({ collection: 'hisseler', limit: 0 }))).code).toBe(
        'invalid-argument',
      );
      expect((await failure(store.addDoc('c', { bad: [[1]] }))).code).toBe('invalid-argument');
      expect((await failure(store.updateDoc('c/none', { a: 1 }))).code).toBe('not-found');

      // A live query has no promise to reject, so the bad path must arrive through the error
      // callback. An exception thrown by onSnapshot itself would fail the test here, and no
      // snapshot may have been delivered.
      const live = listen(store, 'hisseler/ABC');
      expect((await live.waitForError()).code).toBe('invalid-argument');
      expect(live.snapshots).toEqual([]);
    });
  });
}
