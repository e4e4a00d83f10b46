/*
 * Checks on the Firestore emulator which FAQ writes the security rules let a client make: one
 * migration batch that creates the categories together with a marker document listing their ids,
 * and nothing afterwards. The builders below produce a valid category and commit it with its
 * marker; the refusals then alter the fields, the id, the marker or the stored state. Where a test
 * needs existing data, given writes it past the rules. The store is cleared before each test, so
 * commit order matters within a test but not between tests.
 */
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import {
  deleteDoc,
  doc,
  runTransaction,
  setDoc,
  updateDoc,
  writeBatch,
  type Firestore,
} from 'firebase/firestore';

import { describeOnEmulator, useRulesEnvironment } from './environment';

type Data = Record<string, unknown>;

const item = { question: 'Arındırma nedir?', answer: 'Faiz dışı gelirin temizlenmesidir.' };
/**
 * The overrides are spread last, so category({ order: 1.5 }) keeps the other valid fields and
 * swaps one. It cannot drop a key, which is why the missing-key row writes its object out in full.
 */
const category = (fields: Data = {}): Data => ({
  categoryName: 'Borsa Fıkhı',
  iconData: 'auto_stories',
  order: 2,
  items: [item],
  ...fields,
});
/**
 * The marker sits in the same collection as the categories, under an id with a leading underscore
 * that the rules refuse for a category, as the _genel row shows.
 */
const MARKER = 'faq_categories/_migration';

/** The app's migration: every category and the marker listing them, in one batch. */
function migration(client: Firestore, categories: Record<string, Data>, marker?: Data) {
  const batch = writeBatch(client);
  for (const [id, data] of Object.entries(categories)) batch.set(doc(client, `faq_categories/${id}`), data);
  // Without an explicit marker the listed ids are exactly the categories' keys, so a test passes
  // its own marker when it wants the two to disagree or the list to be malformed.
  batch.set(doc(client, MARKER), marker ?? { categoryIds: Object.keys(categories) });
  return batch.commit();
}

/**
 * nested(2) gives { a: { a: { answer: 'x' } } }, so nested(15) wraps the innermost map in 15 more.
 */
const nested = (depth: number): Data => (depth === 0 ? { answer: 'x' } : { a: nested(depth - 1) });
/**
 * 1000 + 4000 = 5000 characters, accepted below; the 5001 row keeps this question and makes the
 * answer one character longer.
 */
const longest = { question: 'S'.repeat(1000), answer: 'C'.repeat(4000) };

describeOnEmulator('security rules: the FAQ migration', () => {
  const { anyone, as, given } = useRulesEnvironment('demo-nevrasa-rules-faq');

  test('a signed-in user writes the categories with their marker in one batch; nobody signed out', async () => {
    const categories = {
      borsa_fikhi: category(),
      kategori_2: category({ categoryName: '???', iconData: 'help_outline', order: -3 }),
      genel: category({ categoryName: 'G'.repeat(200), items: Array(20).fill(longest), order: 9999 }),
    };
    await assertFails(migration(anyone(), categories));
    // The refused commit stored nothing, so the same ids are still new here. The values sit at
    // accepted edges: a 200-character name, 20 items of 5000 characters, order 9999.
    await assertSucceeds(migration(as('alice'), categories));
  });

  test("the app's create-only commit, a transaction that reads each document first, passes", async () => {
    const client = as('anonymous-user');
    const writes: [string, Data][] = [
      ['faq_categories/genel', category()],
      [MARKER, { categoryIds: ['genel'] }],
    ];
    await assertSucceeds(
      runTransaction(client, async (transaction) => {
        // A Firestore transaction must finish its reads before its first write, hence two loops.
        // The reads also pass through the rules, so a signed-in user has to be allowed to get a
        // document that does not exist yet, the marker included.
        for (const [at] of writes) expect((await transaction.get(doc(client, at))).exists()).toBe(false);
        for (const [at, data] of writes) transaction.set(doc(client, at), data);
      }),
    );
  });

  test('a migration of 50 categories fits; a marker of 51 does not', async () => {
    const ids = Array.from({ length: 51 }, (_, i) => `kategori_${i + 1}`);
    const categories = Object.fromEntries(ids.map((id, i) => [id, category({ order: i })]));
    await assertFails(migration(as('alice'), categories));
    delete categories.kategori_51;
    await assertSucceeds(migration(as('alice'), categories));
  });

  test('once the marker exists, nobody creates anything, not even under a listed id', async () => {
    // zekat is listed but has no document, so writing it is a create under a listed id; its
    // refusal shows that the stored marker closes creation, whatever it lists.
    await given({ 'faq_categories/genel': category(), [MARKER]: { categoryIds: ['genel', 'zekat'] } });
    const alice = as('alice');
    await assertFails(setDoc(doc(alice, 'faq_categories/zekat'), category({ order: -9999 })));
    await assertFails(setDoc(doc(alice, 'faq_categories/duyuru'), category({ order: -9999 })));
    await assertFails(migration(alice, { duyuru: category() }));
    await assertFails(setDoc(doc(alice, MARKER), { categoryIds: ['genel'] }));
  });

  test('nothing before the migration stops it: a category alone or a marker alone is refused', async () => {
    const alice = as('alice');
    await assertFails(setDoc(doc(alice, 'faq_categories/duyuru'), category()));
    await assertFails(setDoc(doc(alice, MARKER), { categoryIds: ['genel'] }));
    await assertFails(setDoc(doc(alice, MARKER), { categoryIds: ['_migration'] }));
    await assertFails(migration(alice, { genel: category() }, { categoryIds: ['genel', { x: 'y' }] }));
    await assertFails(migration(alice, { genel: category() }, { categoryIds: ['genel', 'x'.repeat(13000)] }));
    // A category the marker does not list, beside a real migration.
    await assertFails(
      migration(alice, { genel: category(), duyuru: category() }, { categoryIds: ['genel'] }),
    );
    // Also shows that the refused attempts left no marker behind, since a stored one would make
    // this commit fail.
    await assertSucceeds(migration(alice, { genel: category() }));
  });

  const text = (length: number) => 'a'.repeat(length);
  test.each<[string, string, Data]>([
    ['an id that is no slug', 'Borsa', category()],
    ['an id with a leading "_"', '_genel', category()],
    ['an unknown icon', 'genel', category({ iconData: 'star' })],
    ['a fractional order', 'genel', category({ order: 1.5 })],
    ['an order far first', 'genel', category({ order: -2147483648 })],
    ['an order past the range', 'genel', category({ order: 10000 })],
    ['an order as text', 'genel', category({ order: '1' })],
    ['a blank name', 'genel', category({ categoryName: '  ' })],
    ['a name of 201 characters', 'genel', category({ categoryName: text(201) })],
    ['items that are no list', 'genel', category({ items: { 0: item } })],
    ['no items', 'genel', category({ items: [] })],
    ['21 items', 'genel', category({ items: Array(21).fill(item) })],
    ['an item that is no map', 'genel', category({ items: [item, 'S? C.'] })],
    ['a late item that is no map', 'genel', category({ items: [...Array(19).fill(item), 7] })],
    ['an item with an extra key', 'genel', category({ items: [{ ...item, link: 'https://x.example' }] })],
    ['an item without its answer', 'genel', category({ items: [{ question: 'S?' }] })],
    ['an answer that is a deep map', 'genel', category({ items: [{ ...item, answer: nested(15) }] })],
    ['an answer that is a list', 'genel', category({ items: [{ ...item, answer: ['C.'] }] })],
    ['an answer that is a number', 'genel', category({ items: [{ ...item, answer: 7 }] })],
    ['an item of 5001 characters', 'genel', category({ items: [{ ...longest, answer: text(4001) }] })],
    ['a missing key', 'genel', { categoryName: 'Genel', iconData: 'help_outline', order: 1 }],
    ['an extra key', 'genel', category({ hidden: true })],
  ])('refuses a category with %s', async (_why, id, data) => {
    // The default marker lists the row's id, so a refusal comes from the id or the data and not
    // from an unlisted category.
    await assertFails(migration(as('alice'), { [id]: data }));
  });

  test('question documents are refused, beside a migration and beside migrated ones', async () => {
    const alice = as('alice');
    const batch = writeBatch(alice);
    batch.set(doc(alice, 'faq_categories/genel'), category());
    batch.set(doc(alice, 'faq_categories/genel/questions/q_1'), { ...item, order: 0 });
    batch.set(doc(alice, MARKER), { categoryIds: ['genel'] });
    await assertFails(batch.commit());

    await given({
      'faq_categories/genel': category(),
      'faq_categories/genel/questions/q_1': { ...item, order: 0 },
      [MARKER]: { categoryIds: ['genel'] },
    });
    await assertFails(setDoc(doc(alice, 'faq_categories/genel/questions/q_2'), { ...item, order: 1 }));
    await assertFails(setDoc(doc(alice, 'faq_categories/yeni/questions/q_1'), { ...item, order: 0 }));
  });

  test('nobody replaces, changes or deletes what exists', async () => {
    await given({
      'faq_categories/genel': category(),
      'faq_categories/genel/questions/q_1': { ...item, order: 0 },
      [MARKER]: { categoryIds: ['genel'] },
    });
    const alice = as('alice');
    // The refused calls leave the document in place, so the set, update and delete each meet
    // existing data; a setDoc here replaces rather than creates.
    for (const at of ['faq_categories/genel', MARKER, 'faq_categories/genel/questions/q_1']) {
      await assertFails(setDoc(doc(alice, at), category()));
      await assertFails(updateDoc(doc(alice, at), { order: 1 }));
      await assertFails(deleteDoc(doc(alice, at)));
    }
  });
});
