/*
 * Runs the shared conformance suite against the in-process store, then checks what that store does
 * on its own: which writes outlive a restart, how a failing device shows up, how the data set is
 * read on demand and when live queries fire. A restart is imitated by building a second store on
 * the same backing, which carries the written documents across. Deliveries and idle work happen
 * after the call returns, so the tests wait on a timer before they look at them.
 */
import { StoreTimestamp } from '../../core/timestamp';
import { describeStoreConformance } from '../store-conformance';
import { StoreError, type DocumentStore } from '../types';
import { WRITTEN_DOCUMENTS_KEY, type StoreBacking } from './persistence';
import { createEmbeddedStore } from './store';

describeStoreConformance('embedded', { open: async () => createEmbeddedStore() });

/** A backing in memory that counts its calls and can be made to fail. */
function memoryBacking(items = new Map<string, string>()) {
  // Counted before the failure check, so a call that throws still adds one.
  const calls = { getItem: 0, setItem: 0 };
  // While set, both methods throw this error; passing null to fail() makes the device work again.
  let failing: Error | null = null;
  const backing: StoreBacking = {
    async getItem(key) {
      calls.getItem++;
      if (failing) throw failing;
      return items.get(key) ?? null;
    },
    async setItem(key, value) {
      calls.setItem++;
      if (failing) throw failing;
      items.set(key, value);
    },
  };
  return { backing, items, calls, fail: (error: Error | null) => (failing = error) };
}

/**
 * The 123000 nanoseconds are whole microseconds (123000 % 1000 is 0), so the store's cut to
 * microseconds leaves the timestamp equal to this one after a round trip.
 */
const record = { hisseKodu: 'THYAO', alisTarihi: new StoreTimestamp(1735678800, 123000), lotMiktari: 10 };

describe('embedded store: device storage', () => {
  test('what the app writes below users/ and faq_categories/ survives a restart; the rest does not', async () => {
    const device = memoryBacking();
    const first = createEmbeddedStore({
      documents: { 'hisseler/ABC': { v: 1 } },
      persistence: device.backing,
    });
    const id = await first.addDoc('users/u1/portfoy', record);
    // An update merges over the current fields, so the restarted store must show the whole record
    // plus durum.
    await first.updateDoc(`users/u1/portfoy/${id}`, { durum: 'AKTIF' });
    // One batch mixes kept and unkept paths: only the kept ones go to the device, while
    // hisseler/ABC changes in memory and is back at v: 1 after the restart.
    await first.commitBatch([
      { path: 'faq_categories/genel', data: { categoryName: 'Genel' } },
      { path: 'faq_categories/genel/questions/q_1', data: { question: 'S', answer: 'C', order: 0 } },
      { path: 'hisseler/ABC', data: { v: 2 } },
    ]);

    const restarted = createEmbeddedStore({
      documents: { 'hisseler/ABC': { v: 1 } },
      persistence: device.backing,
    });
    expect((await restarted.getDoc(`users/u1/portfoy/${id}`)).data()).toStrictEqual({
      ...record,
      durum: 'AKTIF',
    });
    expect((await restarted.getDocs('faq_categories/genel/questions')).size).toBe(1);
    expect((await restarted.getDoc('hisseler/ABC')).data()).toEqual({ v: 1 });
  });

  test('kept documents override the data set, and are read once, only when needed', async () => {
    const device = memoryBacking();
    const documents = { 'faq_categories/genel': { categoryName: 'Veri seti' }, 'meta/anasayfa': { a: 1 } };
    await createEmbeddedStore({ documents, persistence: device.backing }).commitBatch([
      { path: 'faq_categories/genel', data: { categoryName: 'Cihaz' } },
    ]);
    // The commit above already read the device once, before planning its write, so the count
    // starts afresh for the second store.
    device.calls.getItem = 0;

    const store = createEmbeddedStore({ documents, persistence: device.backing });
    await store.getDoc('meta/anasayfa');
    expect(device.calls.getItem).toBe(0);
    // Both reads start before the kept documents are loaded and wait on the same loading promise;
    // the later getDocs finds them in memory. Together that makes one getItem.
    const [a, b] = await Promise.all([store.getDocs('faq_categories'), store.getDoc('faq_categories/genel')]);
    expect(a.docs[0].data()).toEqual({ categoryName: 'Cihaz' });
    expect(b.data()).toEqual({ categoryName: 'Cihaz' });
    await store.getDocs('faq_categories');
    expect(device.calls.getItem).toBe(1);
  });

  test('a write the device cannot keep fails and changes nothing', async () => {
    const device = memoryBacking();
    const store = createEmbeddedStore({ persistence: device.backing });
    const id = await store.addDoc('users/u1/portfoy', record);
    const live: string[][] = [];
    store.onSnapshot(
      'users/u1/portfoy',
      (snapshot) => live.push(snapshot.docs.map((d) => String(d.data().durum))),
      () => {},
    );
    // Lets the first snapshot arrive while the device still works, so that any later entry in live
    // could only come from the failed writes.
    await new Promise((resolve) => setTimeout(resolve, 0));

    // The store writes to the device before it touches memory or notifies listeners, so a throw
    // here leaves the old documents and the live query as they were.
    device.fail(new Error('disk full'));
    const error = await store.updateDoc(`users/u1/portfoy/${id}`, { durum: 'GECMIS' }).catch((e) => e);
    expect(error).toBeInstanceOf(StoreError);
    expect(error.code).toBe('unavailable');
    expect(error.message).toContain('disk full');
    await expect(store.addDoc('users/u1/portfoy', record)).rejects.toBeInstanceOf(StoreError);

    // Nothing else needs resetting: the write queue swallows the rejection of a failed write, so
    // the next one still runs.
    device.fail(null);
    expect((await store.getDocs('users/u1/portfoy')).size).toBe(1);
    expect((await store.getDoc(`users/u1/portfoy/${id}`)).data()?.durum).toBeUndefined();
    // The record has no durum yet, so String(undefined) gives the text 'undefined'; a single entry
    // means the failed writes delivered nothing.
    expect(live).toEqual([['undefined']]);
    // The store goes on working once the device does.
    await store.updateDoc(`users/u1/portfoy/${id}`, { durum: 'GECMIS' });
    expect((await store.getDoc(`users/u1/portfoy/${id}`)).data()?.durum).toBe('GECMIS');
  });

  test('unreadable kept documents fail the reads that need them, are never overwritten, and spare the rest', async () => {
    // The JSON breaks off in the middle of a key, so it cannot be parsed.
    const device = memoryBacking(
      new Map([[WRITTEN_DOCUMENTS_KEY, '{"documents": {"users/u1/portfoy/x": {"t": {"$times']]),
    );
    const store = createEmbeddedStore({
      documents: { 'meta/anasayfa': { a: 1 } },
      persistence: device.backing,
    });

    expect((await store.getDoc('meta/anasayfa')).exists).toBe(true);
    await expect(store.getDocs('users/u1/portfoy')).rejects.toMatchObject({ code: 'data-loss' });
    await expect(store.addDoc('users/u1/portfoy', record)).rejects.toMatchObject({ code: 'data-loss' });
    const errors: StoreError[] = [];
    store.onSnapshot(
      'users/u1/portfoy',
      () => {},
      (e) => errors.push(e),
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(errors.map((e) => e.code)).toEqual(['data-loss']);
    // addDoc fails while loading the kept documents, before its write step, so the stored text
    // stays as it was.
    expect(device.calls.setItem).toBe(0);
  });

  test('a failed read of the device is tried again by the next operation', async () => {
    const device = memoryBacking();
    device.fail(new Error('busy'));
    const store = createEmbeddedStore({ persistence: device.backing });
    await expect(store.getDocs('users/u1/portfoy')).rejects.toMatchObject({ code: 'unavailable' });
    // The store drops its loading promise when the read fails; if it held on to it, this second
    // query would get the same rejection again.
    device.fail(null);
    await expect(store.getDocs('users/u1/portfoy')).resolves.toMatchObject({ size: 0 });
  });
});

describe('embedded store: behaviour beside the conformance suite', () => {
  test('starts from the given documents, checked and copied', async () => {
    const documents = { 'hisseler/ABC': { list: [1], t: new StoreTimestamp(5, 123456789) } };
    const store = createEmbeddedStore({ documents });
    // Changes the caller's own list after creation; the store took a copy, so it still holds [1].
    // Its timestamp was cut as well: 123456789 - 789 = 123456000.
    documents['hisseler/ABC'].list.push(2);
    expect((await store.getDoc('hisseler/ABC')).data()).toStrictEqual({
      list: [1],
      t: new StoreTimestamp(5, 123456000),
    });
    // A path of one segment names a collection, not a document. Given under documents it throws at
    // creation, whereas under datasetDocuments it is logged and skipped.
    expect(() => createEmbeddedStore({ documents: { hisseler: {} } })).toThrow(StoreError);
  });

  test('a data set in its JSON form is read document by document, and a bad one costs only itself', async () => {
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    const store = createEmbeddedStore({
      datasetDocuments: {
        'hisseler/AAA': { t: { $timestamp: '2025-01-01T00:00:00Z' } },
        'hisseler/BAD': { n: { $timestamp: 'dün' } },
        'hisseler/CCC': { v: 1 },
        hisseler: {},
      },
    });
    expect((await store.getDoc('hisseler/AAA')).data()).toStrictEqual({
      t: new StoreTimestamp(1735689600, 0),
    });
    // Paths are checked at creation but fields only on first use, so hisseler/BAD has not been
    // logged yet.
    expect(lines).toEqual([expect.stringContaining('"hisseler"')]);
    expect((await store.getDoc('hisseler/BAD')).exists).toBe(false);
    // The failed read above removed BAD from its collection, so this query neither lists it nor
    // logs it a second time.
    expect((await store.getDocs({ collection: 'hisseler' })).docs.map((doc) => doc.id)).toEqual([
      'AAA',
      'CCC',
    ]);
    expect(lines).toEqual([expect.stringContaining('"hisseler"'), expect.stringContaining('hisseler/BAD')]);
  });

  test('reading ahead reads the data set in idle moments after the first read', async () => {
    const store = createEmbeddedStore({
      datasetDocuments: { 'meta/a': { v: 1 }, 'c/d/e/f': { v: { $timestamp: 'yok' } } },
      readAhead: true,
    });
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    await store.getDoc('meta/a');
    // The first read only schedules the reading ahead, so the unreadable c/d/e/f has not been
    // touched when getDoc resolves.
    expect(lines).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(lines).toEqual([expect.stringContaining('c/d/e/f')]);
  });

  test('a live query delivers asynchronously, never during the call', async () => {
    const store: DocumentStore = createEmbeddedStore({ documents: { 'c/a': {} } });
    let delivered = 0;
    store.onSnapshot(
      'c',
      () => delivered++,
      () => {},
    );
    expect(delivered).toBe(0);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(delivered).toBe(1);
  });

  test('writes that store nothing new deliver nothing', async () => {
    const store = createEmbeddedStore({ documents: { 'c/a': { v: 1 } } });
    let delivered = 0;
    store.onSnapshot(
      'c',
      () => delivered++,
      () => {},
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Each of these two writes puts a new field map in memory, but the query result compares equal
    // by value to the one last delivered, so the listener is not called.
    await store.commitBatch([{ path: 'c/a', data: { v: 1 } }]);
    await store.updateDoc('c/a', {});
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(delivered).toBe(1);
  });

  // The timestamp case is one second past the greatest allowed value, 253402300799.
  test.each([
    ['a non-finite number', { v: Number.POSITIVE_INFINITY }],
    ['undefined', { v: undefined }],
    ['a Date', { v: new Date(0) }],
    ['a timestamp out of range', { v: new StoreTimestamp(253402300800, 0) }],
    ['a reserved field name', { __v__: 1 }],
    ['an empty field name', { '': 1 }],
  ])('refuses to store %s', async (_why, data) => {
    const store = createEmbeddedStore();
    // The cast gets the bad values past the type checker, so the check at run time is what refuses
    // them, before anything is stored.
    await expect(store.commitBatch([{ path: 'c/a', data: data as never }])).rejects.toMatchObject({
      code: 'invalid-argument',
    });
    expect((await store.getDoc('c/a')).exists).toBe(false);
  });
});
