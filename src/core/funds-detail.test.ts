/*
 * Checks the fund detail functions from typed amount to shown page: the 5 % calculation, the merge
 * of live data into a catalogue entry, the view built from the result, and the lookups of entry
 * and live document. The pure functions are driven mostly by tables whose first column also serves
 * as the test title. The loading tests run against an in-memory store that records its reads, so
 * they pin down which reads happen and in what order as well as the result.
 */
import * as fc from 'fast-check';

import { formatMoney } from './format';
import {
  findFundEntry,
  firstNonEmptyString,
  fonHesapla,
  fundDetailView,
  loadFonDetayFromCollection,
  mergeFonData,
} from './funds-detail';
import { readTypedAmount } from './numbers';
import { memoryReader } from './testing';

describe('the 5 % amount', () => {
  test.each([
    ['1000', '₺50.00'],
    ['2.5', '₺0.13'],
    ['1.000 (no grouping)', '₺0.05'],
    ['-100', '₺-5.00'],
    ['1,5 (the decimal comma)', '₺0.08'],
    ['2,5', '₺0.13'],
    [' 10,5 ', '₺0.53'],
    ['1e3', '₺50.00'],
    ['', '₺0.00'],
    ['abc', '₺0.00'],
    ['1,000,5 (two commas)', '₺0.00'],
    ['1.000,5 (a comma and a point)', '₺0.00'],
    ['Infinity', '₺0.00'],
  ])('%s gives %s', (typed, expected) => {
    // The note in parentheses is only for the title and is cut off before the call: "1.000 (no
    // grouping)" is typed as "1.000", read as 1, and gives 0.05.
    expect(formatMoney(fonHesapla(typed.replace(/ \(.*\)$/, '')))).toBe(expected);
  });

  test('any text reads as a finite number', () => {
    // The predicate returns a boolean, and fast-check fails the property on false, so no expect is
    // needed.
    fc.assert(fc.property(fc.string(), (text) => Number.isFinite(readTypedAmount(text).value)));
  });
});

describe('firstNonEmptyString', () => {
  test.each([
    ['the first filled, trimmed', ['', '  ', ' a ', 'b'], 'a'],
    ['a number counts as its text', [null, 12], '12'],
    ['lists and maps are skipped', [['x'], { y: 1 }, 'z'], 'z'],
    ['none', [undefined, null, ' '], ''],
  ])('%s', (_why, values, expected) => {
    expect(firstNonEmptyString(values)).toBe(expected);
  });
});

describe('mergeFonData', () => {
  // The KAP address sits under an alias and the TEFAS address under its canonical key, so the
  // tests below cover both cases.
  const entry = {
    fonKodu: 'KPC',
    fonAdi: 'Katalog Adı',
    tefasBilgiAdresi: 'tefas.example.org/KPC',
    kap_link: 'kap.example.org/KPC',
    uygunlukDurumu: true,
  };

  test('live values win, nulls included', () => {
    // The null must survive the merge: falling back to the entry's true would show the fund as
    // suitable.
    const merged = mergeFonData(entry, { fonAdi: 'Canlı Adı', uygunlukDurumu: null, riskDegeri: 4 });
    expect(merged).toMatchObject({
      fonKodu: 'KPC',
      fonAdi: 'Canlı Adı',
      uygunlukDurumu: null,
      riskDegeri: 4,
    });
  });

  test('a live "tefas_link" fills the TEFAS address when the entry has none', () => {
    // The spread first puts the live empty text under the canonical key. The merge then replaces
    // it with the trimmed alias; otherwise the view would stop at the empty text and show no
    // address.
    const merged = mergeFonData({ fonKodu: 'X' }, { tefasBilgiAdresi: '', tefas_link: ' https://t/x ' });
    expect(fundDetailView(merged).tefasAddress).toBe('https://t/x');
  });

  test("a live address of spaces does not hide the entry's filled one", () => {
    const merged = mergeFonData(entry, { tefasBilgiAdresi: '   ' });
    expect(merged.tefasBilgiAdresi).toBe('tefas.example.org/KPC');
  });

  test("the entry's KAP alias is stored under the canonical key; the live company first", () => {
    // All the live company keys are tried before the entry's, so the blank first key is passed
    // over and the last alias wins.
    const merged = mergeFonData(entry, { detay_aciklama: 'Canlı Portföy', yonetimSirketi: ' ' });
    expect(merged.kapBilgiAdresi).toBe('kap.example.org/KPC');
    expect(merged.yonetimSirketi).toBe('Canlı Portföy');
  });
});

describe('fundDetailView', () => {
  // Only the fields named in a row are compared. An empty text ends the chain of keys, while null,
  // a list or a map lets the next key be tried.
  test.each([
    ['nothing', {}, { code: 'Bilinmiyor', name: 'Bilinmiyor', type: '', company: 'Açıklama bulunmuyor.' }],
    ['the code and name as stored', { fonKodu: ' kpc ', fonAdi: 'Ad ' }, { code: ' kpc ', name: 'Ad ' }],
    ['an empty "tur" stops the chain', { tur: '', fonTuru: 'Emeklilik' }, { type: '' }],
    ['a null "tur" does not', { tur: null, fonTuru: ' Emeklilik ' }, { type: 'Emeklilik' }],
    ['an empty company shows the placeholder', { yonetimSirketi: '  ' }, { company: 'Açıklama bulunmuyor.' }],
    ['the last company alias', { yonetimSirketiAciklama: 'Ak Portföy' }, { company: 'Ak Portföy' }],
    ['a number code is shown by its digits', { fonKodu: 123, fonAdi: 4.5 }, { code: '123', name: '4.5' }],
    [
      'lists and maps for texts count as missing',
      { fonKodu: ['A'], fonAdi: { a: 1 }, kategori: ['x'], fonKategori: 'Altın', tefas_link: { u: 1 } },
      { code: 'Bilinmiyor', name: 'Bilinmiyor', category: 'Altın', tefasAddress: '' },
    ],
    ['only a stored true is suitable', { uygunlukDurumu: 'true' }, { suitable: false }],
    ['true', { uygunlukDurumu: true }, { suitable: true }],
  ])('%s', (_why, fund, expected) => {
    expect(fundDetailView(fund)).toMatchObject(expected);
  });
});

describe('findFundEntry', () => {
  // One code is stored in lower case to show that both sides of the comparison are normalised.
  const funds = [{ fonKodu: 'AAK' }, { fonKodu: 'kpc' }];
  test.each([
    ['KPC', { fonKodu: 'kpc' }],
    [' aak ', { fonKodu: 'AAK' }],
    ['ZZZ', null],
    ['', null],
  ])('%j', (code, expected) => {
    expect(findFundEntry(funds, code)).toEqual(expected);
  });
});

describe('loadFonDetayFromCollection', () => {
  test('reads fonlar/{code} by the trimmed upper-case code', async () => {
    const store = memoryReader({ 'fonlar/KPC': { fonAdi: 'Canlı' } });
    await expect(loadFonDetayFromCollection(store, { fonKodu: ' kpc ' })).resolves.toEqual({
      fonAdi: 'Canlı',
    });
    // A filled document ends the lookup, so the query must not appear here.
    expect(store.reads).toEqual(['fonlar/KPC']);
  });

  test('without that document, the first with that "fonKodu"', async () => {
    // The document under the code exists but is empty, which counts as having none, so the query
    // still runs and finds the other one.
    const store = memoryReader({ 'fonlar/auto1': { fonKodu: 'KPC', tefas_link: 't' }, 'fonlar/KPC': {} });
    await expect(loadFonDetayFromCollection(store, { fonKodu: 'KPC' })).resolves.toEqual({
      fonKodu: 'KPC',
      tefas_link: 't',
    });
    expect(store.reads).toEqual([
      'fonlar/KPC',
      { collection: 'fonlar', where: [['fonKodu', 'KPC']], limit: 1 },
    ]);
  });

  // A blank code returns before the store is touched. The slash in "A/B" would split the document
  // path, so the direct read is skipped.
  test.each([
    ['no code: no read', { fonKodu: '  ' }, []],
    [
      'a code that is no document id: only the query',
      { fonKodu: 'A/B' },
      [{ collection: 'fonlar', where: [['fonKodu', 'A/B']], limit: 1 }],
    ],
  ])('%s', async (_why, entry, reads) => {
    const store = memoryReader({});
    await expect(loadFonDetayFromCollection(store, entry)).resolves.toBeNull();
    expect(store.reads).toEqual(reads);
  });

  test('a failed read is passed on', async () => {
    const store = memoryReader({}, new Error('ağ hatası'));
    // The error must reach the caller, because null already means that no live document was found.
    await expect(loadFonDetayFromCollection(store, { fonKodu: 'KPC' })).rejects.toThrow('ağ hatası');
  });
});
