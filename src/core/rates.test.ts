/*
 * Checks how raw rate documents become the uniform entries that the purification calculation
 * reads, and how those documents are loaded for one stock. Reading accepts several field names,
 * date forms and number forms, and drops what has no usable period. Loading turns a stock code
 * into a collection path, reads it from an in-memory store that records its reads, and returns the
 * entries in order of start date.
 */
import { DateTime } from './date-time';
import { loadArindirmaRatesForStock, readPurificationRates } from './rates';
import { memoryReader } from './testing';
import { StoreTimestamp } from './timestamp';

const period = { startDate: '2025-01-01', endDate: '2025-06-30' };

describe('readPurificationRates', () => {
  test('a full document becomes an entry with its keys in order', () => {
    // The document mixes dotted day-first dates, a decimal comma, a number given as text and
    // alternative field names, all of which must come out in one form.
    const [entry] = readPurificationRates([
      {
        startDate: '01.07.2025',
        endDate: '31.12.2025',
        rate: '0,0125',
        toplamMahzurluGelir: 7,
        toplamPayAdedi: '1000',
        aciklanmaTarihi: '2026-05-01',
      },
    ]);
    expect(entry).toEqual({
      startDate: '2025-07-01',
      endDate: '2025-12-31',
      rate: 0.0125,
      totalMahzurluGelir: 7,
      toplamPaySayisi: 1000,
      announcementDate: '2026-05-01',
    });
    expect(Object.keys(entry)).toEqual([
      'startDate',
      'endDate',
      'rate',
      'totalMahzurluGelir',
      'toplamPaySayisi',
      'announcementDate',
    ]);
  });

  // An alias stands in only for an absent or null field; an empty text counts as present, so the
  // entry is then dropped for want of a start. Both dates are required, whereas a rate is not.
  test.each([
    ['the alias of an absent start', { baslangicTarihi: '2025-01-01', endDate: '2025-06-30' }, 1],
    [
      'the alias of a null start',
      { startDate: null, baslangicTarihi: '2025-01-01', endDate: '2025-06-30' },
      1,
    ],
    [
      'an empty start is not replaced by its alias',
      { startDate: '', baslangicTarihi: '2025-01-01', endDate: '2025-06-30' },
      0,
    ],
    ['slashes are unreadable', { startDate: '2025/06/30', endDate: '2025-06-30' }, 0],
    ['a missing end', { startDate: '2025-01-01' }, 0],
    ['a missing rate stays in the list', period, 1],
  ])('%s', (_why, doc, count) => {
    expect(readPurificationRates([doc])).toHaveLength(count);
  });

  test('defaults for unreadable numbers and an unreadable announcement', () => {
    // An unreadable announcement becomes an empty text, which the period lookup never matches.
    expect(readPurificationRates([{ ...period, rate: 'abc', announcementDate: 'yakında' }])[0]).toMatchObject(
      {
        rate: 0,
        totalMahzurluGelir: 0,
        toplamPaySayisi: 0,
        announcementDate: '',
      },
    );
  });

  test('a text with Z keeps its day; a timestamp gives the local day', () => {
    // 23:30 UTC on 30 June is already 1 July in a zone three hours ahead. The text must keep its
    // written day, while the timestamp's expected day is built from local getters so that the test
    // holds in any time zone.
    const instant = Date.UTC(2025, 5, 30, 23, 30);
    const [fromText] = readPurificationRates([{ startDate: '2025-06-30T23:30:00Z', endDate: '2025-12-31' }]);
    const [fromTimestamp] = readPurificationRates([
      { startDate: StoreTimestamp.fromMillis(instant), endDate: '2025-12-31' },
    ]);
    expect(fromText.startDate).toBe('2025-06-30');
    const localDay = new Date(instant);
    expect(fromTimestamp.startDate).toBe(
      `${localDay.getFullYear()}-${String(localDay.getMonth() + 1).padStart(2, '0')}-${String(localDay.getDate()).padStart(2, '0')}`,
    );
  });

  test('sorted by start, equal starts kept in order; non-maps and non-lists give nothing', () => {
    // Starts given as Date and DateTime objects are read like text. The two entries for 1 January
    // 2025 differ only in rate, which shows that ties keep their input order.
    const sorted = readPurificationRates([
      { startDate: '2025-07-01', endDate: '2025-12-31' },
      'x',
      { startDate: '2024-07-01', endDate: '2024-12-31', rate: 1 },
      { startDate: new Date(2025, 0, 1), endDate: '2025-06-30', rate: 1 },
      { startDate: DateTime.local(2025, 1, 1), endDate: '2025-06-30', rate: 2 },
    ]);
    expect(sorted.map((e) => [e.startDate, e.rate])).toEqual([
      ['2024-07-01', 1],
      ['2025-01-01', 1],
      ['2025-01-01', 2],
      ['2025-07-01', 0],
    ]);
    // An object with numeric keys is not accepted in place of an array.
    expect(readPurificationRates({ 0: period })).toEqual([]);
    expect(readPurificationRates('2025-01-01')).toEqual([]);
  });
});

describe('loading rates', () => {
  // The later half-year is listed first, so the expected order differs from the order of
  // insertion.
  const documents = {
    'hisseler/ABC/arindirma/b': { startDate: '2025-07-01', endDate: '2025-12-31', rate: 2 },
    'hisseler/ABC/arindirma/a': { ...period, rate: 1 },
  };

  test('the code is trimmed and upper-cased, and the documents are read and sorted', async () => {
    const store = memoryReader(documents);
    expect((await loadArindirmaRatesForStock(store, ' abc ')).map((e) => e.rate)).toEqual([1, 2]);
    // The whole collection is fetched in one read, not document by document.
    expect(store.reads).toEqual(['hisseler/ABC/arindirma']);
  });

  test.each([[''], ['   '], ['ABC/arindirma/a/x'], ['..']])('the code %p reads nothing', async (code) => {
    const store = memoryReader(documents);
    expect(await loadArindirmaRatesForStock(store, code)).toEqual([]);
    // The empty list of reads shows that such a code is turned down before the store is asked, not
    // merely that nothing was found.
    expect(store.reads).toEqual([]);
  });
});
