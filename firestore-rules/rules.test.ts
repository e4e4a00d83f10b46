import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestContext,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import {
  Timestamp,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  limit,
  orderBy,
  query,
  setDoc,
  setLogLevel,
  updateDoc,
  where,
  writeBatch,
  type Firestore,
} from 'firebase/firestore';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { parseEmulatorHost } from '../src/platform/firebase/store';

// Started by the node project's global setup; unset when this machine has no emulator.
const emulatorHost = process.env.NEVRASA_TEST_FIRESTORE_EMULATOR;

jest.setTimeout(30_000);

let env: RulesTestEnvironment;

// The test contexts hand out the SDK's compat instance, which the modular functions accept.
const db = (context: RulesTestContext) => context.firestore() as unknown as Firestore;
const anyone = () => db(env.unauthenticatedContext());
const as = (uid: string) => db(env.authenticatedContext(uid));

async function given(documents: Record<string, Record<string, unknown>>): Promise<void> {
  await env.withSecurityRulesDisabled(async (context) => {
    for (const [at, data] of Object.entries(documents)) await setDoc(doc(db(context), at), data);
  });
}

const holding = {
  hisseKodu: 'THYAO',
  isFon: false,
  alisTarihi: Timestamp.fromMillis(Date.UTC(2025, 0, 2)),
  lotMiktari: 10,
  durum: 'AKTIF',
  hesaplananArindirma: 0,
  satisTarihi: null,
};
const category = {
  categoryName: 'Borsa Fıkhı',
  iconData: 'auto_stories',
  order: 2,
  items: [{ question: 'S?', answer: 'C.' }],
};
const question = { question: 'S?', answer: 'C.', order: 0 };

(emulatorHost ? describe : describe.skip)('security rules', () => {
  beforeAll(async () => {
    setLogLevel('silent');
    const { host, port } = parseEmulatorHost(emulatorHost!);
    env = await initializeTestEnvironment({
      projectId: 'demo-nevrasa-rules',
      firestore: { host, port, rules: readFileSync(path.join(__dirname, '..', 'firestore.rules'), 'utf8') },
    });
  });
  afterAll(async () => {
    await env?.cleanup();
  });
  beforeEach(async () => {
    await env.clearFirestore();
  });

  describe('published collections', () => {
    const published = [
      'meta/anasayfa',
      'hisseler/THYAO',
      'hisseler/THYAO/analizler/2025_1',
      'hisseler/THYAO/arindirma/2025_1',
      'fonlar/AFT',
      'notifications/n1',
      'faq_categories/genel',
      'faq_categories/genel/questions/q_1',
      'sss/s1',
    ];

    test.each(published)('everyone reads %s; nobody changes it from the app', async (at) => {
      await given({ [at]: { a: 1 } });
      await assertSucceeds(getDoc(doc(anyone(), at)));
      await assertSucceeds(getDoc(doc(as('alice'), at)));
      for (const client of [anyone(), as('alice')]) {
        await assertFails(updateDoc(doc(client, at), { a: 2 }));
        await assertFails(deleteDoc(doc(client, at)));
      }
      await assertFails(
        setDoc(doc(as('alice'), at), at.startsWith('faq_categories') ? { ...question } : { a: 2 }),
      );
    });

    test('the queries the app makes are allowed', async () => {
      const client = anyone();
      await assertSucceeds(
        getDocs(query(collection(client, 'hisseler'), orderBy('analiz_tarihi', 'desc'), limit(5))),
      );
      await assertSucceeds(getDocs(query(collection(client, 'hisseler'), where('isHalkaArz', '==', true))));
      await assertSucceeds(
        getDocs(query(collection(client, 'notifications'), orderBy('tarih', 'desc'), limit(50))),
      );
      await assertSucceeds(getDocs(query(collection(client, 'faq_categories'), orderBy('order'))));
      await assertSucceeds(getDocs(query(collection(client, 'sss'), where('isActive', '==', true))));
    });

    test.each(['meta/yeni', 'hisseler/YENI', 'fonlar/YENI', 'notifications/yeni', 'sss/yeni', 'ayarlar/x'])(
      'nobody creates %s from the app',
      async (at) => {
        await assertFails(setDoc(doc(anyone(), at), { a: 1 }));
        await assertFails(setDoc(doc(as('alice'), at), { a: 1 }));
      },
    );

    test('other collections are closed to reads', async () => {
      await given({ 'ayarlar/x': { a: 1 }, 'users/alice': { a: 1 } });
      await assertFails(getDoc(doc(anyone(), 'ayarlar/x')));
      await assertFails(getDoc(doc(as('alice'), 'users/alice')));
    });
  });

  describe('the FAQ migration', () => {
    test('creates categories and their questions in one batch, signed in or not', async () => {
      for (const client of [anyone(), as('alice')]) {
        await env.clearFirestore();
        const batch = writeBatch(client);
        batch.set(doc(client, 'faq_categories/borsa_fikhi'), category);
        batch.set(doc(client, 'faq_categories/borsa_fikhi/questions/q_1'), question);
        batch.set(doc(client, 'faq_categories/borsa_fikhi/questions/q_2'), { ...question, order: 1 });
        batch.set(doc(client, 'faq_categories/kategori_3'), { ...category, iconData: 'help_outline' });
        await assertSucceeds(batch.commit());
      }
    });

    test.each([
      ['an id that is no slug', 'faq_categories/Borsa', category],
      ['an id with a leading "_"', 'faq_categories/_genel', category],
      ['an unknown icon', 'faq_categories/genel', { ...category, iconData: 'star' }],
      ['a fractional order', 'faq_categories/genel', { ...category, order: 1.5 }],
      ['an empty name', 'faq_categories/genel', { ...category, categoryName: '' }],
      ['no questions', 'faq_categories/genel', { ...category, items: [] }],
      [
        'a missing key',
        'faq_categories/genel',
        { categoryName: 'Genel', iconData: 'help_outline', order: 1 },
      ],
      ['an extra key', 'faq_categories/genel', { ...category, hidden: true }],
      ['a question id from 0', 'faq_categories/genel/questions/q_0', { ...question, order: -1 }],
      ['a question id of another form', 'faq_categories/genel/questions/soru1', question],
      ['a question order that is not its position', 'faq_categories/genel/questions/q_2', question],
      ['an empty answer', 'faq_categories/genel/questions/q_1', { ...question, answer: '' }],
      ['an extra question key', 'faq_categories/genel/questions/q_1', { ...question, isActive: true }],
    ])('refuses %s', async (_why, at, data) => {
      await assertFails(setDoc(doc(anyone(), at), data));
    });

    test('never replaces, changes or deletes what exists', async () => {
      await given({ 'faq_categories/genel': category, 'faq_categories/genel/questions/q_1': question });
      const client = anyone();
      await assertFails(setDoc(doc(client, 'faq_categories/genel'), category));
      await assertFails(setDoc(doc(client, 'faq_categories/genel/questions/q_1'), question));
      await assertFails(updateDoc(doc(client, 'faq_categories/genel'), { order: 1 }));
      await assertFails(deleteDoc(doc(client, 'faq_categories/genel/questions/q_1')));
    });
  });

  describe('the portfolio', () => {
    const mine = 'users/alice/portfoy/h1';

    test('only its signed-in owner reads and lists it', async () => {
      await given({ [mine]: holding });
      await assertSucceeds(getDoc(doc(as('alice'), mine)));
      await assertSucceeds(
        getDocs(query(collection(as('alice'), 'users/alice/portfoy'), where('durum', '==', 'AKTIF'))),
      );
      await assertFails(getDoc(doc(as('bob'), mine)));
      await assertFails(getDoc(doc(anyone(), mine)));
      await assertFails(getDocs(collection(as('bob'), 'users/alice/portfoy')));
    });

    test('its owner adds an active holding; nobody else does', async () => {
      await assertSucceeds(setDoc(doc(as('alice'), mine), holding));
      await assertSucceeds(
        setDoc(doc(as('alice'), 'users/alice/portfoy/h2'), { ...holding, isFon: true, lotMiktari: 2.5 }),
      );
      await assertFails(setDoc(doc(as('bob'), 'users/alice/portfoy/h3'), holding));
      await assertFails(setDoc(doc(anyone(), 'users/alice/portfoy/h3'), holding));
    });

    const { satisTarihi: _s, ...withoutSale } = holding;
    test.each([
      ['a sold status', { ...holding, durum: 'SATILDI_BEKLIYOR' }],
      ['an unknown status', { ...holding, durum: 'aktif' }],
      ['a missing field', withoutSale],
      ['an extra field', { ...holding, not: 'x' }],
      ['an empty code', { ...holding, hisseKodu: '' }],
      ['a fund flag as text', { ...holding, isFon: 'false' }],
      ['a buy date as text', { ...holding, alisTarihi: '2025-01-02' }],
      ['a zero amount', { ...holding, lotMiktari: 0 }],
      ['an amount as text', { ...holding, lotMiktari: '10' }],
      ['a purification already set', { ...holding, hesaplananArindirma: 5 }],
      ['a sale date already set', { ...holding, satisTarihi: Timestamp.now() }],
    ])('refuses a new holding with %s', async (_why, data) => {
      await assertFails(setDoc(doc(as('alice'), mine), data));
    });

    test('it moves from active to sold to purified, and back never', async () => {
      await given({ [mine]: holding });
      const alice = as('alice');
      const sale = { durum: 'SATILDI_BEKLIYOR', satisTarihi: Timestamp.now(), hesaplananArindirma: 12.34 };
      await assertFails(updateDoc(doc(as('bob'), mine), sale));
      await assertFails(updateDoc(doc(alice, mine), { durum: 'GECMIS' }));
      await assertSucceeds(updateDoc(doc(alice, mine), sale));
      await assertSucceeds(updateDoc(doc(alice, mine), { ...sale, hesaplananArindirma: 12.5 }));
      await assertSucceeds(updateDoc(doc(alice, mine), { durum: 'GECMIS' }));
      await assertSucceeds(updateDoc(doc(alice, mine), { durum: 'GECMIS' }));
      await assertFails(updateDoc(doc(alice, mine), { durum: 'AKTIF' }));
      await assertFails(updateDoc(doc(alice, mine), sale));
    });

    test.each([
      ['changing the code', { durum: 'SATILDI_BEKLIYOR', satisTarihi: Timestamp.now(), hisseKodu: 'ASELS' }],
      ['a sale without its date', { durum: 'SATILDI_BEKLIYOR', satisTarihi: null, hesaplananArindirma: 1 }],
      [
        'a purification as text',
        { durum: 'SATILDI_BEKLIYOR', satisTarihi: Timestamp.now(), hesaplananArindirma: '1' },
      ],
      ['an unknown status', { durum: 'SATILDI' }],
      ['changing only the amount', { lotMiktari: 100 }],
    ])('refuses an update %s', async (_why, fields) => {
      await given({ [mine]: holding });
      await assertFails(updateDoc(doc(as('alice'), mine), fields));
    });

    test('purifying changes the status alone', async () => {
      await given({
        [mine]: {
          ...holding,
          durum: 'SATILDI_BEKLIYOR',
          satisTarihi: Timestamp.now(),
          hesaplananArindirma: 3,
        },
      });
      await assertFails(updateDoc(doc(as('alice'), mine), { durum: 'GECMIS', hesaplananArindirma: 0 }));
      await assertSucceeds(updateDoc(doc(as('alice'), mine), { durum: 'GECMIS' }));
    });

    test('its owner may delete a holding; nobody else may', async () => {
      await given({ [mine]: holding });
      await assertFails(deleteDoc(doc(as('bob'), mine)));
      await assertSucceeds(deleteDoc(doc(as('alice'), mine)));
    });
  });

  describe('the watchlist', () => {
    const mine = 'users/alice/takip/ABC';
    const record = {
      hisseKodu: 'ABC',
      eklenmeTarihi: Timestamp.now(),
      gorulenDurum: 'uygun',
      gorulenAnalizTarihi: null,
    };

    test('only its owner reads, adds, marks seen and removes a record', async () => {
      await assertFails(setDoc(doc(as('bob'), mine), record));
      await assertFails(setDoc(doc(anyone(), mine), record));
      await assertSucceeds(setDoc(doc(as('alice'), mine), record));
      await assertSucceeds(getDocs(collection(as('alice'), 'users/alice/takip')));
      await assertFails(getDocs(collection(as('bob'), 'users/alice/takip')));
      await assertFails(getDoc(doc(anyone(), mine)));
      const seen = { gorulenDurum: 'uygunDegil', gorulenAnalizTarihi: Timestamp.now() };
      await assertFails(updateDoc(doc(as('bob'), mine), seen));
      await assertSucceeds(updateDoc(doc(as('alice'), mine), seen));
      await assertFails(deleteDoc(doc(as('bob'), mine)));
      await assertSucceeds(deleteDoc(doc(as('alice'), mine)));
    });

    test.each([
      ['a code other than its id', { ...record, hisseKodu: 'DEF' }],
      ['an unknown status', { ...record, gorulenDurum: 'harika' }],
      ['an analysis date as text', { ...record, gorulenAnalizTarihi: '2026-01-01' }],
      ['an extra field', { ...record, not: 'x' }],
      ['a missing field', { hisseKodu: 'ABC', gorulenDurum: 'uygun', gorulenAnalizTarihi: null }],
    ])('refuses a record with %s', async (_why, data) => {
      await assertFails(setDoc(doc(as('alice'), mine), data));
    });

    test('refuses an id that is no stock code', async () => {
      await assertFails(setDoc(doc(as('alice'), 'users/alice/takip/abc'), { ...record, hisseKodu: 'abc' }));
      const long = 'A'.repeat(13);
      await assertFails(
        setDoc(doc(as('alice'), `users/alice/takip/${long}`), { ...record, hisseKodu: long }),
      );
    });
  });
});
