/*
 * Tests on the Firestore emulator what falls between the collection rules: queries that span
 * users, paths beside the portfolio, updates that delete a field, and batches that mix valid and
 * forged writes. Stored state comes from given, which bypasses the rules; the attempts then go
 * through ordinary clients. holding and sold are the two starting states, since which update is
 * legal depends on the status already stored.
 */
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import {
  Timestamp,
  collectionGroup,
  deleteField,
  doc,
  getDoc,
  getDocs,
  query,
  setDoc,
  updateDoc,
  where,
  writeBatch,
} from 'firebase/firestore';

import { describeOnEmulator, holding, useRulesEnvironment } from './environment';

const sold = {
  ...holding,
  durum: 'SATILDI_BEKLIYOR',
  satisTarihi: Timestamp.fromMillis(Date.UTC(2025, 5, 2)),
  hesaplananArindirma: 3,
};
const MINE = 'users/alice/portfoy/h1';

describeOnEmulator('security rules: what no single collection rule shows', () => {
  const { anyone, as, given } = useRulesEnvironment('demo-nevrasa-rules-general');

  test('collection-group queries over every portfolio are refused, also to a signed-in user', async () => {
    await given({ [MINE]: holding, 'users/bob/portfoy/h2': holding });
    for (const client of [anyone(), as('alice')]) {
      await assertFails(getDocs(collectionGroup(client, 'portfoy')));
      await assertFails(getDocs(query(collectionGroup(client, 'portfoy'), where('durum', '==', 'AKTIF'))));
    }
  });

  test('nothing beside the portfolio is open under users/{uid}, not even to its owner', async () => {
    await given({ 'users/alice': { ad: 'A' }, 'users/alice/ayarlar/x': { a: 1 } });
    const alice = as('alice');
    for (const at of ['users/alice', 'users/alice/ayarlar/x', 'users/alice/portfoy/h1/notlar/n1']) {
      await assertFails(getDoc(doc(alice, at)));
      await assertFails(setDoc(doc(alice, at), { a: 2 }));
    }
  });

  // The first two rows start from an active holding and attempt a sale, the last two from a sold
  // one and attempt GECMIS; each would be a legal step without its deleteField().
  test.each([
    ['the purification while selling', { ...sold, hesaplananArindirma: deleteField() }, holding],
    ['the amount while selling', { ...sold, lotMiktari: deleteField() }, holding],
    ['the sale date while purifying', { durum: 'GECMIS', satisTarihi: deleteField() }, sold],
    ['the code while purifying', { durum: 'GECMIS', hisseKodu: deleteField() }, sold],
  ])('an update that deletes %s is refused', async (_why, fields, before) => {
    await given({ [MINE]: before });
    await assertFails(updateDoc(doc(as('alice'), MINE), fields));
  });

  test('a batch with one forged write beside valid ones writes nothing', async () => {
    const alice = as('alice');
    const forgeries: [string, Record<string, unknown>][] = [
      ['users/bob/portfoy/x', holding],
      ['meta/anasayfa', { duyuru: 'x' }],
      ['faq_categories/duyuru', { categoryName: 'Duyuru', iconData: 'help_outline', order: 0, items: [] }],
    ];
    for (const [at, data] of forgeries) {
      const batch = writeBatch(alice);
      batch.set(doc(alice, MINE), holding);
      batch.set(doc(alice, at), data);
      await assertFails(batch.commit());
      // Batches are atomic, so the valid holding must be absent too.
      expect((await getDoc(doc(alice, MINE))).exists()).toBe(false);
    }
    // The same holding passes on its own, so the refusals above came from the forged write beside
    // it.
    await assertSucceeds(setDoc(doc(alice, MINE), holding));
  });
});
