/*
 * Runs reads, queries, writes and batches against the security rules and checks which of them
 * pass. Documents are seeded past the rules, then clients signed in as alice or bob, or not signed
 * in, act on them through the rules. Published collections are readable but closed to changes,
 * while the portfolio and the watchlist belong to the user named in their path. Most refused cases
 * start from a valid record and change one thing, so the refusal can be traced to it. A refusal
 * counts only when it is a permission error; another kind of failure fails the test.
 */
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import {
  Timestamp,
  collection,
  collectionGroup,
  deleteDoc,
  deleteField,
  doc,
  serverTimestamp,
  getDoc,
  getDocs,
  limit,
  orderBy,
  query,
  setDoc,
  updateDoc,
  where,
  writeBatch,
} from 'firebase/firestore';

import { describeOnEmulator, holding, useRulesEnvironment } from './environment';

// Starting the environment and talking to the emulator can take longer than Jest's default limit
// of five seconds.
jest.setTimeout(30_000);

/**
 * A complete question, so that a refused write under the question collections cannot be put down
 * to missing fields.
 */
const question = { question: 'S?', answer: 'C.', order: 0 };

describeOnEmulator('security rules', () => {
  // The project id differs from the one in the push suite. Each suite clears its store before
  // every test, so sharing a project would let one wipe the other's documents when they run side
  // by side.
  const { anyone, as, given } = useRulesEnvironment('demo-nevrasa-rules');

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

    // The document is seeded first so that the update and the delete aim at something that exists,
    // and the final set counts as an overwrite, not as a creation.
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

    // Nothing is seeded: the rules judge a list request by the query itself, so an empty result
    // still succeeds. When the app gains a new query on these collections, it belongs here too.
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

    // With no document at these paths, each set is a creation, which the overwrites above do not
    // cover. The last path lies in a collection that is closed to reads as well.
    test.each(['meta/yeni', 'hisseler/YENI', 'fonlar/YENI', 'notifications/yeni', 'sss/yeni', 'ayarlar/x'])(
      'nobody creates %s from the app',
      async (at) => {
        await assertFails(setDoc(doc(anyone(), at), { a: 1 }));
        await assertFails(setDoc(doc(as('alice'), at), { a: 1 }));
      },
    );

    // Owning the records below a user path does not open the user document itself, not even to
    // that user.
    test('other collections are closed to reads', async () => {
      await given({ 'ayarlar/x': { a: 1 }, 'users/alice': { a: 1 } });
      await assertFails(getDoc(doc(anyone(), 'ayarlar/x')));
      await assertFails(getDoc(doc(as('alice'), 'users/alice')));
    });
  });

  describe('the portfolio', () => {
    // The id h1 matters beyond this path: the partial sales below name it as their source.
    const mine = 'users/alice/portfoy/h1';

    // Reading one document and listing the collection are separate permissions, so both are tried
    // for the owner and for another user.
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

    // Amounts may be fractional, as the 2.5 shows. The two refused writes aim at an unused id, so
    // they are refused as creations by the wrong client and not as overwrites.
    test('its owner adds an active holding; nobody else does', async () => {
      await assertSucceeds(setDoc(doc(as('alice'), mine), holding));
      await assertSucceeds(
        setDoc(doc(as('alice'), 'users/alice/portfoy/h2'), { ...holding, isFon: true, lotMiktari: 2.5 }),
      );
      await assertFails(setDoc(doc(as('bob'), 'users/alice/portfoy/h3'), holding));
      await assertFails(setDoc(doc(anyone(), 'users/alice/portfoy/h3'), holding));
    });

    // Drops the sale date from the copy. An active holding has to carry the field with null in it;
    // leaving it out is refused as a missing field.
    const { satisTarihi: _s, ...withoutSale } = holding;
    // Each row breaks one thing in an otherwise valid holding. Status values are compared with
    // their letter case, so "aktif" is as unknown as any other word.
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

    // Midnight UTC of a day, with months counted from 1. Date.UTC reads the years 0 to 99 as 1900
    // to 1999, so dayOf(1) would give 1901; the year 1 row below builds its date from text
    // instead.
    const dayOf = (year: number, month = 1, day = 1) => Timestamp.fromMillis(Date.UTC(year, month - 1, day));
    // Values at or beyond the limits. NaN and Infinity are numbers to Firestore, so a check of the
    // type alone would let them through; the bounds have to refuse them.
    test.each([
      ['a code of a million characters', { ...holding, hisseKodu: 'A'.repeat(1_000_000) }],
      ['a code of 13 characters', { ...holding, hisseKodu: 'ABCDEFGHIJKLM' }],
      ['a code of one space', { ...holding, hisseKodu: ' ' }],
      ['a lower-case code', { ...holding, hisseKodu: 'thyao' }],
      ['a code with a control character', { ...holding, hisseKodu: 'THY\u0000AO' }],
      ['a code with a right-to-left mark', { ...holding, hisseKodu: 'THY\u202EAO' }],
      ['a code with a Turkish letter', { ...holding, hisseKodu: 'ŞEKER' }],
      ['lots of Infinity', { ...holding, lotMiktari: Infinity }],
      ['lots of NaN', { ...holding, lotMiktari: NaN }],
      ['lots of 1e308', { ...holding, lotMiktari: 1e308 }],
      ['lots of a trillion', { ...holding, lotMiktari: 1e12 }],
      ['negative lots', { ...holding, lotMiktari: -5 }],
      [
        'a buy date in year 1',
        { ...holding, alisTarihi: Timestamp.fromDate(new Date('0001-01-01T00:00:00Z')) },
      ],
      ['a buy date in 1999', { ...holding, alisTarihi: dayOf(1999, 12, 31) }],
      ['a buy date in 9999', { ...holding, alisTarihi: dayOf(9999) }],
      ['a buy date in 2101', { ...holding, alisTarihi: dayOf(2101) }],
    ])('refuses a new holding with %s', async (_why, data) => {
      await assertFails(setDoc(doc(as('alice'), mine), data));
    });

    // The accepted side of the same limits: 12 characters pass where 13 fail, 999999999999.5
    // passes where 1e12 fails, and the days run from 1 January 2000 to 31 December 2100.
    test.each([
      [
        'the smallest amount and the first day of 2000',
        { ...holding, lotMiktari: 1e-9, alisTarihi: dayOf(2000) },
      ],
      [
        'a fund of 999999999999.5 on the last day of 2100',
        { ...holding, isFon: true, lotMiktari: 999999999999.5, alisTarihi: dayOf(2100, 12, 31) },
      ],
      ['a twelve-character code with digits', { ...holding, hisseKodu: 'AB12CD34EF56' }],
    ])('accepts a new holding with %s', async (_why, data) => {
      await assertSucceeds(setDoc(doc(as('alice'), mine), data));
    });

    // The holding was bought on 2 January 2025, so the first row sells it one day too early.
    test.each([
      ['before the purchase', { satisTarihi: dayOf(2025, 1, 1) }],
      ['in 9999', { satisTarihi: dayOf(9999) }],
      ['with a purification of -1e9', { hesaplananArindirma: -1e9 }],
      ['with a purification of NaN', { hesaplananArindirma: NaN }],
      ['with a purification of Infinity', { hesaplananArindirma: Infinity }],
      ['with a purification of 1e308', { hesaplananArindirma: 1e308 }],
      ['removing the code', { hisseKodu: deleteField() }],
      ['removing the sale date', { satisTarihi: deleteField() }],
    ])('refuses a sale %s', async (_why, fields) => {
      await given({ [mine]: holding });
      const sale = { durum: 'SATILDI_BEKLIYOR', satisTarihi: Timestamp.now(), hesaplananArindirma: 0 };
      // The row's fields are spread last and replace those of a valid sale, so each case differs
      // from an accepted sale only in what its title names.
      await assertFails(updateDoc(doc(as('alice'), mine), { ...sale, ...fields }));
    });

    // The sale date is the very timestamp of the purchase, which shows that the lower bound
    // includes equality.
    test('a sale on the day of the purchase counts; a second sale of the sold record does not', async () => {
      await given({ [mine]: holding });
      const alice = as('alice');
      await assertSucceeds(
        updateDoc(doc(alice, mine), {
          durum: 'SATILDI_BEKLIYOR',
          satisTarihi: holding.alisTarihi,
          hesaplananArindirma: 0,
        }),
      );
      // Two devices selling the same holding: the later sale finds it sold already.
      await assertFails(
        updateDoc(doc(alice, mine), {
          durum: 'SATILDI_BEKLIYOR',
          satisTarihi: Timestamp.now(),
          hesaplananArindirma: 2.5,
        }),
      );
    });

    // Such a query spans the portfolios of all users at once, so a rule written for one user's
    // path does not grant it. Filtering by status does not narrow it to one owner either.
    test('no collection-group query reaches any portfolio, not even to read only its own', async () => {
      await given({ [mine]: holding, 'users/bob/portfoy/h1': holding });
      await assertFails(getDocs(collectionGroup(as('alice'), 'portfoy')));
      await assertFails(
        getDocs(query(collectionGroup(as('alice'), 'portfoy'), where('durum', '==', 'AKTIF'))),
      );
      await assertFails(getDocs(collectionGroup(anyone(), 'portfoy')));
    });

    // The data is a valid holding, so only the path can cause the refusal: the user document, a
    // sibling collection, a level below a holding, and a collection whose name merely starts like
    // the real one.
    test.each([
      'users/alice',
      'users/alice/ayarlar/x',
      'users/alice/portfoy/h1/notlar/n1',
      'users/alice/portfoy2/h1',
    ])('its owner writes nothing at %s', async (at) => {
      await assertFails(setDoc(doc(as('alice'), at), holding));
      await assertFails(getDoc(doc(as('alice'), at)));
    });

    test('a batch that mixes a valid write with a forged one writes nothing', async () => {
      await given({ 'users/bob/portfoy/h1': holding });
      const alice = as('alice');
      // Each function adds one refused write to a fresh batch: a creation for another user, an
      // update of that user's existing holding, and an infinite amount in the owner's own
      // portfolio.
      for (const forged of [
        (batch: ReturnType<typeof writeBatch>) => batch.set(doc(alice, 'users/bob/portfoy/h2'), holding),
        (batch: ReturnType<typeof writeBatch>) =>
          batch.update(doc(alice, 'users/bob/portfoy/h1'), { durum: 'GECMIS' }),
        (batch: ReturnType<typeof writeBatch>) =>
          batch.set(doc(alice, 'users/alice/portfoy/h9'), { ...holding, lotMiktari: Infinity }),
      ]) {
        // A batch can be committed only once, so each round builds its own.
        const batch = writeBatch(alice);
        batch.set(doc(alice, mine), holding);
        forged(batch);
        await assertFails(batch.commit());
        // The valid half has to be absent too. No round may leave it behind, or the check in the
        // next round would mean nothing.
        expect((await getDoc(doc(alice, mine))).exists()).toBe(false);
      }
    });

    // The steps share one record, so their order is the test: the jump from active to purified is
    // tried before the sale, and both ways back only after the purification.
    test('it moves from active to sold to purified, and back never', async () => {
      await given({ [mine]: holding });
      const alice = as('alice');
      const sale = { durum: 'SATILDI_BEKLIYOR', satisTarihi: Timestamp.now(), hesaplananArindirma: 12.34 };
      await assertFails(updateDoc(doc(as('bob'), mine), sale));
      await assertFails(updateDoc(doc(alice, mine), { durum: 'GECMIS' }));
      await assertSucceeds(updateDoc(doc(alice, mine), sale));
      await assertSucceeds(
        updateDoc(doc(alice, mine), { durum: 'GECMIS', arindirmaTarihi: serverTimestamp() }),
      );
      // Purifying again changes nothing, and so is no write at all.
      await assertSucceeds(updateDoc(doc(alice, mine), { durum: 'GECMIS' }));
      await assertFails(updateDoc(doc(alice, mine), { durum: 'AKTIF' }));
      await assertFails(updateDoc(doc(alice, mine), sale));
    });

    // Updates of an active holding. The code row would be a proper sale without its code change,
    // because the purification amount of 0 is already on the record.
    test.each([
      ['changing the code', { durum: 'SATILDI_BEKLIYOR', satisTarihi: Timestamp.now(), hisseKodu: 'ASELS' }],
      ['a sale without its date', { durum: 'SATILDI_BEKLIYOR', satisTarihi: null, hesaplananArindirma: 1 }],
      [
        'a purification as text',
        { durum: 'SATILDI_BEKLIYOR', satisTarihi: Timestamp.now(), hesaplananArindirma: '1' },
      ],
      ['an unknown status', { durum: 'SATILDI' }],
      ['changing the amount to text', { lotMiktari: '100' }],
      ['changing the fund flag', { isFon: true }],
    ])('refuses an update %s', async (_why, fields) => {
      await given({ [mine]: holding });
      await assertFails(updateDoc(doc(as('alice'), mine), fields));
    });

    // A refused update leaves the record pending, so the attempts can follow one another on the
    // same document, and the last one, with the status alone, still finds it ready to purify.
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
      // Nor does it remove a field.
      await assertFails(updateDoc(doc(as('alice'), mine), { durum: 'GECMIS', lotMiktari: deleteField() }));
      await assertFails(
        updateDoc(doc(as('alice'), mine), { durum: 'GECMIS', hesaplananArindirma: deleteField() }),
      );
      await assertSucceeds(updateDoc(doc(as('alice'), mine), { durum: 'GECMIS' }));
    });

    // Deleting depends on the stored status: it is open while a holding is active and closed from
    // the sale on. The other user's attempt comes first, since the owner's delete removes the
    // document.
    test('its owner may delete an active holding; nobody else may, and no sold or purified one', async () => {
      const pendingOne = {
        ...holding,
        durum: 'SATILDI_BEKLIYOR',
        satisTarihi: Timestamp.now(),
        hesaplananArindirma: 3,
      };
      await given({
        [mine]: holding,
        'users/alice/portfoy/p': pendingOne,
        'users/alice/portfoy/g': { ...pendingOne, durum: 'GECMIS' },
      });
      await assertFails(deleteDoc(doc(as('bob'), mine)));
      await assertSucceeds(deleteDoc(doc(as('alice'), mine)));
      await assertFails(deleteDoc(doc(as('alice'), 'users/alice/portfoy/p')));
      await assertFails(deleteDoc(doc(as('alice'), 'users/alice/portfoy/g')));
    });

    describe('corrections of an active holding', () => {
      // Both fields may change in one update while the status stays active. The holding is a stock
      // and still takes 25.5 lots, so fractions are not reserved for funds.
      test('its amount and buy day, within the bounds of a new holding', async () => {
        await given({ [mine]: holding });
        await assertSucceeds(
          updateDoc(doc(as('alice'), mine), { lotMiktari: 25.5, alisTarihi: dayOf(2025, 3, 1) }),
        );
        await assertFails(updateDoc(doc(as('bob'), mine), { lotMiktari: 30 }));
      });

      // The first five rows repeat limits that new holdings have, so a correction cannot reach a
      // value that a creation would refuse. The last three touch fields that a correction may not
      // change.
      test.each([
        ['a zero amount', { lotMiktari: 0 }],
        ['an amount of a trillion', { lotMiktari: 1e12 }],
        ['an amount of NaN', { lotMiktari: NaN }],
        ['a buy day in 1999', { alisTarihi: dayOf(1999, 12, 31) }],
        ['a buy day as text', { alisTarihi: '2025-03-01' }],
        ['the code', { hisseKodu: 'ASELS' }],
        ['a purification', { hesaplananArindirma: 5 }],
        ['a field the app does not know', { not: 'x' }],
      ])('refuses %s', async (_why, fields) => {
        await given({ [mine]: holding });
        await assertFails(updateDoc(doc(as('alice'), mine), fields));
      });

      // The same two fields that an active holding may correct are tried one by one in both later
      // states.
      test("a sold or purified record's amount and buy day stay as they are", async () => {
        const pendingOne = {
          ...holding,
          durum: 'SATILDI_BEKLIYOR',
          satisTarihi: Timestamp.now(),
          hesaplananArindirma: 3,
        };
        await given({ [mine]: pendingOne, 'users/alice/portfoy/g': { ...pendingOne, durum: 'GECMIS' } });
        for (const at of [mine, 'users/alice/portfoy/g']) {
          await assertFails(updateDoc(doc(as('alice'), at), { lotMiktari: 5 }));
          await assertFails(updateDoc(doc(as('alice'), at), { alisTarihi: dayOf(2025, 3, 1) }));
        }
      });
    });

    describe('a partial sale', () => {
      // The sold part as a new record, copied from the holding so that code, buy day and kind
      // agree with the source. The kaynakId field holds the id of the source, and the given fields
      // come last so that a case can break one of them.
      const part = (lots: number, fields: Record<string, unknown> = {}) => ({
        ...holding,
        lotMiktari: lots,
        durum: 'SATILDI_BEKLIYOR',
        satisTarihi: Timestamp.now(),
        hesaplananArindirma: 1.5,
        kaynakId: 'h1',
        ...fields,
      });
      // Creates the sold part and lowers the source in one commit, since the rules weigh each
      // against the other. The uid only changes who signs; the paths stay alice's. Both references
      // come from the client that made the batch, as the SDK requires.
      async function sell(
        soldLots: number,
        restLots: number,
        fields: Record<string, unknown> = {},
        uid = 'alice',
      ) {
        const client = as(uid);
        const batch = writeBatch(client);
        batch.set(doc(client, 'users/alice/portfoy/p1'), part(soldLots, fields));
        batch.update(doc(client, mine), { lotMiktari: restLots });
        return batch.commit();
      }

      // Of 100 lots, 40 are sold and 60 stay. Reading both documents back confirms that the two
      // writes landed together.
      test('writes the sold part and the rest in one batch, when they add up', async () => {
        await given({ [mine]: { ...holding, lotMiktari: 100 } });
        await assertSucceeds(sell(40, 60));
        expect((await getDoc(doc(as('alice'), mine))).data()?.lotMiktari).toBe(60);
        expect((await getDoc(doc(as('alice'), 'users/alice/portfoy/p1'))).data()?.lotMiktari).toBe(40);
      });

      // The rest is the floating-point result of the subtraction, about 666.8, and adding 333.3 to
      // it need not give back 1000.1 to the last digit. An exact comparison in the rules could
      // refuse honest sales. The fund flag is set on both sides, because a part of another kind is
      // refused.
      test('parts that add up only to the rounding of a subtraction', async () => {
        await given({ [mine]: { ...holding, isFon: true, lotMiktari: 1000.1 } });
        await assertSucceeds(sell(333.3, 1000.1 - 333.3, { isFon: true }));
      });

      // Against a source of 100 lots, the first rows add up to 101 and 99. The third adds up but
      // leaves 0 lots, which no active holding may have; selling everything goes through the plain
      // status change instead. The other rows keep 40 and 60 and break one field.
      test.each([
        ['parts that add up to more', 40, 61, {}],
        ['parts that add up to less', 40, 59, {}],
        ['the whole sold and nothing left', 100, 0, {}],
        ['another code', 40, 60, { hisseKodu: 'ASELS' }],
        ['another buy day', 40, 60, { alisTarihi: Timestamp.fromMillis(Date.UTC(2025, 0, 3)) }],
        ['another kind', 40, 60, { isFon: true }],
        ['a missing source', 40, 60, { kaynakId: 'none' }],
        ['a source path that climbs', 40, 60, { kaynakId: '../h1' }],
        ['a sale before the purchase', 40, 60, { satisTarihi: dayOf(2024, 1, 1) }],
        ['a negative purification', 40, 60, { hesaplananArindirma: -1 }],
      ])('refuses %s', async (_why, sold, rest, fields) => {
        await given({ [mine]: { ...holding, lotMiktari: 100 } });
        await assertFails(sell(sold, rest, fields));
      });

      test('refuses a sold part alone, with the source unchanged, or from a pending source', async () => {
        await given({ [mine]: { ...holding, lotMiktari: 100 } });
        // Written alone, the part leaves the source at 100 lots, so 40 lots would exist twice.
        await assertFails(setDoc(doc(as('alice'), 'users/alice/portfoy/p1'), part(40)));
        await given({
          [mine]: { ...holding, durum: 'SATILDI_BEKLIYOR', satisTarihi: Timestamp.now(), lotMiktari: 100 },
        });
        // The same call passes from an active source with 100 lots; here only the status of the
        // source differs.
        await assertFails(sell(40, 60));
      });

      // These are the writes that succeed for alice, signed by bob, so the refusal rests on the
      // signer.
      test("refuses selling part of another user's holding", async () => {
        await given({ [mine]: { ...holding, lotMiktari: 100 } });
        await assertFails(sell(40, 60, {}, 'bob'));
      });
    });

    describe('a pending amount after a late rate', () => {
      const pendingOne = {
        ...holding,
        durum: 'SATILDI_BEKLIYOR',
        satisTarihi: Timestamp.now(),
        hesaplananArindirma: 3,
      };

      // From 3 to 4.5 with the mark set in the same update, then the mark alone goes back to false
      // while the amount stays.
      test('grows, marked, and the mark is cleared once seen', async () => {
        await given({ [mine]: pendingOne });
        await assertSucceeds(
          updateDoc(doc(as('alice'), mine), { hesaplananArindirma: 4.5, oranGuncellendi: true }),
        );
        await assertSucceeds(updateDoc(doc(as('alice'), mine), { oranGuncellendi: false }));
        await assertFails(updateDoc(doc(as('bob'), mine), { hesaplananArindirma: 5 }));
      });

      // The pending amount is 3, so 2.99 is already a decrease. The next three rows do raise it,
      // but past the upper bound or together with a field that has to stay as it was.
      test.each([
        ['lowered', { hesaplananArindirma: 2.99 }],
        ['raised beyond the bounds', { hesaplananArindirma: 1e308 }],
        ['raised with a new sale day', { hesaplananArindirma: 4, satisTarihi: dayOf(2026, 2, 1) }],
        ['raised with another amount of lots', { hesaplananArindirma: 4, lotMiktari: 20 }],
        ['marked with a text', { hesaplananArindirma: 4, oranGuncellendi: 'evet' }],
      ])('refuses a pending amount %s', async (_why, fields) => {
        await given({ [mine]: pendingOne });
        await assertFails(updateDoc(doc(as('alice'), mine), fields));
      });

      // An increase to 4 would pass on a pending record; after purification it is refused, and so
      // is changing the mark.
      test('never changes once purified', async () => {
        await given({ [mine]: { ...pendingOne, durum: 'GECMIS' } });
        await assertFails(updateDoc(doc(as('alice'), mine), { hesaplananArindirma: 4 }));
        await assertFails(updateDoc(doc(as('alice'), mine), { hesaplananArindirma: 2 }));
        await assertFails(updateDoc(doc(as('alice'), mine), { oranGuncellendi: false }));
      });
    });

    describe('the day of purification', () => {
      const pendingOne = {
        ...holding,
        durum: 'SATILDI_BEKLIYOR',
        satisTarihi: Timestamp.now(),
        hesaplananArindirma: 3,
      };

      // The placeholder resolves to the time of the request, which the rules can compare with. The
      // sequence test further up purifies with the status alone on a second update, so the day
      // accompanies the move and not later writes.
      test("is the server's time, set with the move to purified", async () => {
        await given({ [mine]: pendingOne });
        await assertSucceeds(
          updateDoc(doc(as('alice'), mine), { durum: 'GECMIS', arindirmaTarihi: serverTimestamp() }),
        );
      });

      // A time taken from the device is a valid timestamp but not the time of the request, so
      // checking the type alone would not be enough here.
      test("is refused from the client's clock", async () => {
        await given({ [mine]: pendingOne });
        await assertFails(
          updateDoc(doc(as('alice'), mine), { durum: 'GECMIS', arindirmaTarihi: Timestamp.now() }),
        );
      });

      // The order walks through the states: a day on a pending record is refused, the move with
      // its day passes, and repeating that same update is refused because it would replace the
      // stored day.
      test('is set once: never again, never later, never on a record still pending', async () => {
        await given({ [mine]: pendingOne, 'users/alice/portfoy/old': { ...pendingOne, durum: 'GECMIS' } });
        const alice = as('alice');
        await assertFails(updateDoc(doc(alice, mine), { arindirmaTarihi: serverTimestamp() }));
        await assertSucceeds(
          updateDoc(doc(alice, mine), { durum: 'GECMIS', arindirmaTarihi: serverTimestamp() }),
        );
        await assertFails(
          updateDoc(doc(alice, mine), { durum: 'GECMIS', arindirmaTarihi: serverTimestamp() }),
        );
        // A record purified by an older app version, without a day, gets none afterwards.
        await assertFails(
          updateDoc(doc(alice, 'users/alice/portfoy/old'), { arindirmaTarihi: serverTimestamp() }),
        );
      });

      // The rules check each document of a batch by itself, so two valid moves pass together and
      // both receive the time of the one request.
      test('a batch purifying two records writes both, each with its day', async () => {
        await given({ [mine]: pendingOne, 'users/alice/portfoy/h2': pendingOne });
        const alice = as('alice');
        const batch = writeBatch(alice);
        for (const at of [mine, 'users/alice/portfoy/h2'])
          batch.update(doc(alice, at), { durum: 'GECMIS', arindirmaTarihi: serverTimestamp() });
        await assertSucceeds(batch.commit());
      });
    });
  });

  describe('the watchlist', () => {
    // The last part of the path is the stock code, and it has to equal the code inside the record.
    const mine = 'users/alice/takip/ABC';
    // A null analysis date is valid, for a stock watched before an analysis date was seen; text in
    // its place is refused below.
    const record = {
      hisseKodu: 'ABC',
      eklenmeTarihi: Timestamp.now(),
      gorulenDurum: 'uygun',
      gorulenAnalizTarihi: null,
    };

    // The record has to exist before the list, the update and the delete are tried, and the
    // owner's delete closes the test. Unlike sold holdings, a watched stock can be removed
    // whatever its status.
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

    // The first row has a well-formed code that differs from the ABC in the path, so it tests the
    // agreement of the two and not the shape of the code.
    test.each([
      ['a code other than its id', { ...record, hisseKodu: 'DEF' }],
      ['an unknown status', { ...record, gorulenDurum: 'harika' }],
      ['an analysis date as text', { ...record, gorulenAnalizTarihi: '2026-01-01' }],
      ['an extra field', { ...record, not: 'x' }],
      ['a missing field', { hisseKodu: 'ABC', gorulenDurum: 'uygun', gorulenAnalizTarihi: null }],
    ])('refuses a record with %s', async (_why, data) => {
      await assertFails(setDoc(doc(as('alice'), mine), data));
    });

    // Id and code agree in both writes, so only the shape can be refused: lower-case letters in
    // the first, 13 characters in the second.
    test('refuses an id that is no stock code', async () => {
      await assertFails(setDoc(doc(as('alice'), 'users/alice/takip/abc'), { ...record, hisseKodu: 'abc' }));
      const long = 'A'.repeat(13);
      await assertFails(
        setDoc(doc(as('alice'), `users/alice/takip/${long}`), { ...record, hisseKodu: long }),
      );
    });
  });
});
