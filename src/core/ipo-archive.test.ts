/*
 * Checks the offering archive from stored documents to the cards on screen. Status texts and
 * analysis dates are tested on their own first, because the later steps rest on them: dates decide
 * which document of a code survives in the rows, and statuses decide each card's label and filter.
 * The row tests pass plain objects, and one loading test goes through an in-memory reader that
 * records its queries. The card tests share one archive built from six rows, which they only read.
 */
import { DateTime } from './date-time';
import {
  buildIpoRows,
  loadIpoRows,
  normalizeIpoDurum,
  parseAnalizTarihi,
  prepareIpoArchive,
  shownIpoFilter,
  visibleIpoCards,
} from './ipo-archive';
import { memoryReader } from './testing';
import { StoreTimestamp } from './timestamp';

/**
 * Text ending in Z is read as UTC, while a date-time without a zone is local time. The rows below
 * rely on both readings.
 */
const at = (iso: string) => StoreTimestamp.fromDate(new Date(iso));

// The result is one of three fixed labels or the empty text. "constructor" is listed because a
// plain property read on the lookup object would find the inherited member, so the lookup must
// accept own keys only.
describe('normalizeIpoDurum', () => {
  test.each([
    ['', ''],
    ['   ', ''],
    ['Talep Toplanıyor', 'Talep Toplanıyor'],
    ['TALEP TOPLANIYOR', 'Talep Toplanıyor'],
    [' talep toplaniyor ', 'Talep Toplanıyor'],
    ['Aktif', 'Talep Toplanıyor'],
    ['Yakında', 'Yakında'],
    ['YAKINDA', 'Yakında'],
    ['yaklaşan', 'Yakında'],
    ['Yaklasan', 'Yakında'],
    ['Onay Bekliyor', 'Yakında'],
    ['Sonuçlandı', 'Sonuçlandı'],
    ['sonuclandı', 'Sonuçlandı'],
    ['Sonuçlanan', 'Sonuçlandı'],
    ['SONUCLANAN', 'Sonuçlandı'],
    ['işlem görüyor', 'Sonuçlandı'],
    ['islem goruyor', 'Sonuçlandı'],
    // Plain lower-casing keeps the combining dot of a capital dotted İ.
    ['İşlem Görüyor', ''],
    ['sonuclandi', ''],
    ['iptal', ''],
    ['constructor', ''],
  ])('%j → %j', (text, expected) => {
    expect(normalizeIpoDurum(text)).toBe(expected);
  });
});

// Texts must be ISO and are not trimmed, so one leading space is enough to give null. A bare date
// means local midnight, which is why its expected value comes from the local Date constructor and
// holds in any time zone.
describe('parseAnalizTarihi', () => {
  test.each([
    ['a store timestamp', at('2025-03-01T10:00:00Z'), Date.parse('2025-03-01T10:00:00Z')],
    ['a Date', new Date(2025, 2, 1), new Date(2025, 2, 1).getTime()],
    ['an ISO date (local midnight)', '2025-03-01', new Date(2025, 2, 1).getTime()],
    ['an ISO date-time with a zone', '2025-03-01T10:00:00Z', Date.parse('2025-03-01T10:00:00Z')],
    ['a text with spaces around it (not trimmed)', ' 2025-03-01', null],
    ['a day.month.year text', '01.03.2025', null],
    ['epoch milliseconds', 1740823200000, null],
    ['a map', { seconds: 1 }, null],
  ])('%s', (_why, value, expected) => {
    // A missing result is flattened to null, so readable and unreadable values share one
    // comparison by milliseconds.
    expect(parseAnalizTarihi({ analiz_tarihi: value })?.millis ?? null).toBe(expected);
  });

  test('a date-time value is taken unchanged', () => {
    const value = DateTime.utc(2025, 3, 1);
    // Compares identity, not equality: a converted copy with the same moment would fail.
    expect(parseAnalizTarihi({ analiz_tarihi: value })).toBe(value);
  });
});

describe('buildIpoRows', () => {
  const march = { hisseAdi: 'ABC', analiz_tarihi: '2025-03-01', tamUnvan: 'mart' };
  const may = { hisseAdi: 'ABC', analiz_tarihi: '2025-05-01', tamUnvan: 'mayıs' };
  // Same moment as the ISO date of "may", since both mean local midnight. The lower-case code also
  // has to fall under the same key "ABC".
  const mayToo = { hisseAdi: 'abc', analiz_tarihi: at('2025-05-01T00:00:00'), tamUnvan: 'mayıs 2' };
  const undated = { hisseAdi: 'ABC', tamUnvan: 'tarihsiz' };
  const unreadable = { hisseAdi: 'ABC', analiz_tarihi: 'dün', tamUnvan: 'okunamaz' };

  // The order inside each array is the order read, which matters because the first document stays
  // unless the next one has a readable and strictly later date.
  test.each([
    ['the later date wins, read first', [may, march], 'mayıs'],
    ['the later date wins, read second', [march, may], 'mayıs'],
    ['of equal dates the first read stays', [may, mayToo], 'mayıs'],
    ['an undated second never replaces the first', [march, undated], 'mart'],
    ['an unreadable date never replaces', [march, unreadable], 'mart'],
    ['a dated second replaces an undated first', [undated, march], 'mart'],
    ['a dated second replaces an unreadable first', [unreadable, march], 'mart'],
    ['of two undated the first stays', [undated, { ...undated, tamUnvan: 'ikinci' }], 'tarihsiz'],
  ])('one row per code: %s', (_why, documents, title) => {
    const rows = buildIpoRows(documents);
    expect(rows.map((row) => [row.hisseAdi, row.tamUnvan])).toEqual([['ABC', title]]);
  });

  // A present but blank "hisseAdi" does not fall back to "kod": the document with two spaces is
  // dropped, whereas null lets "alfa" through.
  test('codes from "hisseAdi", else "kod", trimmed and upper-cased; titles from "tamUnvan", else "ad"', () => {
    const rows = buildIpoRows([
      { kod: ' zeta ', ad: 'Zeta A.Ş.' },
      { hisseAdi: 'beta', kod: 'IGNORED', tamUnvan: 'Beta', ad: 'ignored' },
      { hisseAdi: null, kod: 'alfa' },
      { hisseAdi: '  ', kod: 'NOPE' },
      { tamUnvan: 'kodsuz' },
      { hisseAdi: 42, tamUnvan: ['bir', 'iki'], halkaArzDurumu: 'Aktif' },
    ]);
    // Rows come back ordered by code, not in input order, with digits before letters. The six
    // documents leave four rows, as the blank code and the missing code are skipped.
    expect(rows.map((row) => [row.hisseAdi, row.tamUnvan])).toEqual([
      ['42', '[bir, iki]'],
      ['ALFA', ''],
      ['BETA', 'Beta'],
      ['ZETA', 'Zeta A.Ş.'],
    ]);
    // The other fields are carried unchanged.
    expect(rows[0].halkaArzDurumu).toBe('Aktif');
  });

  test('documents that are not maps are skipped', () => {
    expect(buildIpoRows([null, 'ABC', ['ABC'], 7])).toEqual([]);
  });

  test('loadIpoRows queries the offering documents only, with no order or limit', async () => {
    // Neither document carries "isHalkaArz", so the rows say nothing about the filter; the
    // recorded query below is what checks it. B is stored before A to show the ordering.
    const reader = memoryReader({ 'hisseler/B': { hisseAdi: 'B' }, 'hisseler/A': { hisseAdi: 'A' } });
    expect((await loadIpoRows(reader)).map((row) => row.hisseAdi)).toEqual(['A', 'B']);
    expect(reader.reads).toEqual([{ collection: 'hisseler', where: [['isHalkaArz', true]] }]);
  });
});

describe('offering cards', () => {
  // Each row stands for one status case: a known label, another letter case, a synonym, none at
  // all, a capital dotted İ that matches nothing, and a number.
  const archive = prepareIpoArchive(
    buildIpoRows([
      { hisseAdi: 'ASELS', tamUnvan: 'Aselsan', halkaArzDurumu: 'Sonuçlandı' },
      { hisseAdi: 'ZZASL', tamUnvan: 'Başka', halkaArzDurumu: 'talep toplanıyor' },
      { hisseAdi: 'KOD1', tamUnvan: 'BIR ASEL ŞİRKETİ', halkaArzDurumu: 'Onay Bekliyor' },
      { hisseAdi: 'BOS', tamUnvan: 'Boş durum' },
      { hisseAdi: 'DOTI', tamUnvan: 'Noktalı', halkaArzDurumu: '  İşlem Görüyor ' },
      { hisseAdi: 'SAYI', tamUnvan: 'Sayı', halkaArzDurumu: 3 },
    ]),
  );
  const codes = (shown: readonly { hisseAdi: string }[]) => shown.map((card) => card.hisseAdi);

  test.each([
    ['ASELS', 'Sonuçlandı', true],
    ['ZZASL', 'Talep Toplanıyor', false],
    ['KOD1', 'Yakında', false],
    ['BOS', 'Yakında', false],
    ['DOTI', 'İşlem Görüyor', false],
    ['SAYI', '3', false],
  ])('%s is labelled %j (muted: %s)', (code, label, finished) => {
    // Looked up by code because the archive is ordered by code, not as in the table. A stored text
    // that names no status is still shown as the label, so "DOTI" reads "İşlem Görüyor" yet is not
    // muted.
    const card = archive.entries.find((c) => c.hisseAdi === code)!;
    expect([card.statusLabel, card.finished]).toEqual([label, finished]);
  });

  // Queries are trimmed, upper-cased and matched anywhere in the code or name: "asel" finds ASELS
  // by code and KOD1 by name, while "ASL" finds only ZZASL. An unknown filter equals no card's
  // status and so lists nothing.
  test.each([
    ['Tümü', '', ['ASELS', 'BOS', 'DOTI', 'KOD1', 'SAYI', 'ZZASL']],
    // An empty status is labelled "Yakında" but listed only under "Tümü".
    ['Yakında', '', ['KOD1']],
    ['Talep Toplanıyor', '', ['ZZASL']],
    ['Sonuçlandı', '', ['ASELS']],
    ['Tümü', '  asel ', ['ASELS', 'KOD1']],
    ['Tümü', 'ASL', ['ZZASL']],
    ['Yakında', 'asel', ['KOD1']],
    ['Sonuçlandı', 'yok', []],
    ['bilinmeyen', '', []],
  ])('filter %j, query %j', (filter, query, expected) => {
    expect(codes(visibleIpoCards(archive, query, filter))).toEqual(expected);
  });

  // An unknown filter shows as "Tümü" in the dropdown, although the list above treats the same
  // kind of value as matching no card.
  test.each([
    ['Sonuçlandı', 'Sonuçlandı'],
    ['Tümü', 'Tümü'],
    ['başka', 'Tümü'],
  ])('the dropdown shows %j as %j', (filter, shown) => {
    expect(shownIpoFilter(filter)).toBe(shown);
  });
});
