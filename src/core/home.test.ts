/*
 * Exercises how raw store documents become what the user sees: the home screen's lists, age texts,
 * and the read or hidden state of notifications. The home tests feed whole documents to one
 * function and compare its output, the age tests fix the current moment so results don't depend on
 * the clock, and the notification tests go from single decisions up to a full list. That last step
 * runs the list and the bell count over the same documents, because they are computed by separate
 * loops that must agree.
 */
import { prepareHomeLists } from './home';
import {
  isNotificationHidden,
  isNotificationRead,
  notificationContent,
  notificationItems,
  unreadNotificationCount,
} from './notifications';
import { timeAgo, timeAgoInfo } from './time-ago';
import { StoreTimestamp } from './timestamp';

const ts = (ms: number) => StoreTimestamp.fromMillis(ms);

describe('home lists', () => {
  test('elements are normalised', () => {
    // The second stock's text 'true' is not a boolean, so no uygunlukDurumu is derived from it.
    // The third is dropped although it has a kod: a blank hisseAdi still counts as present, so the
    // fallback is never tried.
    const { stocks, offerings } = prepareHomeLists({
      sonGuncellenenHisseler: [
        { kod: 'asels', ad: 'Aselsan', uygun: true },
        { hisseAdi: 'b', uygun: 'true' },
        { hisseAdi: ' ', kod: 'x' },
        'not a map',
      ],
      sonHalkaArzlar: [
        { hisseAdi: 'abc' },
        { hisseAdi: 'def', durum: 'Talep Toplanıyor', halkaArzDurumu: null },
      ],
    });
    expect(stocks).toEqual([
      {
        kod: 'asels',
        ad: 'Aselsan',
        uygun: true,
        hisseAdi: 'ASELS',
        tamUnvan: 'Aselsan',
        uygunlukDurumu: true,
      },
      { hisseAdi: 'B', uygun: 'true', tamUnvan: '' },
    ]);
    // A null halkaArzDurumu counts as missing and gives way to durum; with neither key, the state
    // falls back to 'Yakında'.
    expect(offerings.map((o) => [o.hisseAdi, o.halkaArzDurumu])).toEqual([
      ['ABC', 'Yakında'],
      ['DEF', 'Talep Toplanıyor'],
    ]);
  });

  test('six stocks: dated ones newest first, then undated by code, five kept', () => {
    // D3's text date lies far after the timestamps, which are at most two seconds past 1970, so
    // both forms must reduce to milliseconds to compare. AAA beats ZZZ by code, and the cut to
    // five then drops ZZZ.
    const { stocks } = prepareHomeLists({
      sonGuncellenenHisseler: [
        { hisseAdi: 'ZZZ' },
        { hisseAdi: 'D1', analiz_tarihi: ts(1000) },
        { hisseAdi: 'D3', analiz_tarihi: '2025-01-01' },
        { hisseAdi: 'AAA' },
        { hisseAdi: 'D2', analiz_tarihi: ts(2000) },
        { hisseAdi: 'D4', analiz_tarihi: ts(500) },
      ],
    });
    expect(stocks.map((s) => s.hisseAdi)).toEqual(['D3', 'D2', 'D1', 'D4', 'AAA']);
  });

  test('a missing document or fields that are not lists give empty lists', () => {
    expect(prepareHomeLists(undefined)).toEqual({ stocks: [], offerings: [] });
    expect(prepareHomeLists({ sonGuncellenenHisseler: { a: {} }, sonHalkaArzlar: 'x' })).toEqual({
      stocks: [],
      offerings: [],
    });
    // Offerings keep their stored order without sorting, so the cut to three leaves K0 to K2.
    const many = Array.from({ length: 5 }, (_, i) => ({ hisseAdi: `K${i}` }));
    expect(prepareHomeLists({ sonHalkaArzlar: many }).offerings.map((o) => o.hisseAdi)).toEqual([
      'K0',
      'K1',
      'K2',
    ]);
  });
});

describe('ages', () => {
  // Noon on 15 June 2025 in local time, months counting from 0. Midday leaves room for a clock
  // change without moving a date to another day.
  const now = new Date(2025, 5, 15, 12, 0, 0);
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const MIN = 60_000;
  const HOUR = 60 * MIN;
  const DAY = 24 * HOUR;
  // Units are whole and rounded down: 13 days is still one week and 30 hours one day. A negative
  // age is a moment in the future and reads as 'Az önce'.
  test.each([
    [400 * DAY, '1 yıl önce'],
    [800 * DAY, '2 yıl önce'],
    [45 * DAY, '1 ay önce'],
    [13 * DAY, '1 hafta önce'],
    [7 * DAY, '1 hafta önce'],
    [30 * HOUR, '1 gün önce'],
    [3 * HOUR, '3 saat önce'],
    [5 * MIN, '5 dk önce'],
    [59_000, 'Az önce'],
    [-DAY, 'Az önce'],
  ])('timeAgo of %p ms', (ms, expected) => {
    expect(timeAgo(ago(ms), now)).toBe(expected);
  });

  // Unlike timeAgo, this one gives up on relative text for older dates: 6 days is still counted,
  // while 10 days back from 15 June becomes the date 5/6/2025, day first.
  test.each([
    [59_000, 'Az önce'],
    [5 * MIN, '5 dakika önce'],
    [3 * HOUR, '3 saat önce'],
    [6 * DAY, '6 gün önce'],
    [10 * DAY, '5/6/2025'],
    [-HOUR, 'Az önce'],
  ])('timeAgoInfo of %p ms', (ms, expected) => {
    expect(timeAgoInfo(ago(ms), now)).toBe(expected);
  });

  test('a notification date far back is shown in local time', () => {
    // Half past midnight is chosen because reading the timestamp in UTC would give 4 March in a
    // zone ahead of it.
    expect(timeAgoInfo(ts(new Date(2024, 2, 5, 0, 30).getTime()), now)).toBe('5/3/2024');
  });
});

describe('notification read state', () => {
  // The extra fields are spread last, so they could also replace tarih.
  const at = (ms: number, extra: Record<string, unknown> = {}) => ({ tarih: ts(ms), ...extra });
  const doc = (id: string, data: Record<string, unknown>) => ({ id, data: () => data });

  // The limit is inclusive: a notification sent at 100 is hidden by a clearing at 100, one sent at
  // 101 is not. An unreadable date counts as older than any set limit, but a null limit covers
  // nothing.
  test.each([
    ['sent before the clearing', at(100), 100, true],
    ['sent after it', at(101), 100, false],
    ['no clearing', at(100), null, false],
    ['a text date is never hidden', { tarih: '2020-01-01' }, 100, false],
    ['a date that does not read, once cleared', { tarih: { gun: 3 } }, 100, true],
    ['a date that does not read, never cleared', { tarih: 'garbage' }, null, false],
  ])('hidden: %s', (_why, data, clearedAt, expected) => {
    expect(isNotificationHidden(data, clearedAt)).toBe(expected);
  });

  // Text dates do take part in read-until, although clearing never hides them. Date.UTC counts
  // months from 0, so 10 is November; the whole day between text and limit keeps the result the
  // same in any time zone. A limit of 1 ms is already enough for dates that do not read.
  test.each([
    ['read for everyone', 'n', at(500, { isOkundu: true }), new Set<string>(), null, true],
    ['isOkundu as a text does not count', 'n', at(500, { isOkundu: 'true' }), new Set<string>(), null, false],
    ['read on this device', 'n', at(500), new Set(['n']), null, true],
    ['read until after it', 'n', at(500), new Set<string>(), 500, true],
    ['sent after read-until', 'n', at(501), new Set<string>(), 500, false],
    [
      'a text date before read-until',
      'n',
      { tarih: '14.11.2026' },
      new Set<string>(),
      Date.UTC(2026, 10, 15),
      true,
    ],
    [
      'a text date after read-until',
      'n',
      { tarih: '2020-01-02' },
      new Set<string>(),
      Date.UTC(2020, 0, 1),
      false,
    ],
    ['a map date, once all are read', 'n', { tarih: { gun: 3 } }, new Set<string>(), 1, true],
    ['a garbage date, once all are read', 'n', { tarih: 'garbage' }, new Set<string>(), 1, true],
    ['a garbage date, never marked', 'n', { tarih: 'garbage' }, new Set<string>(), null, false],
  ])('read: %s', (_why, id, data, ids, readUntil, expected) => {
    expect(isNotificationRead(id, data, ids, readUntil)).toBe(expected);
  });

  test('the bell counts what the list shows unread, whatever form the dates take', () => {
    // The unreadable map date stands first, as the query would return it, so the tests can see it
    // being moved behind the dated ones.
    const docs = [
      doc('map', { tarih: { gun: 3 }, title: 'M' }), // the store sorts a map above every date
      doc('a', at(1000)),
      doc('b', at(400)), // read until 500
      doc('c', at(150)), // cleared at 200
      doc('d', at(900, { isOkundu: true })),
      doc('e', at(900)), // read on this device
      doc('text', { tarih: '2020-01-01' }), // read by time once read-until passes it
      doc('garbage', { tarih: 'garbage' }),
    ];
    const unreadIds = (readUntil: number | null, clearedAt: number | null) =>
      notificationItems(docs, new Set(['e']), readUntil, clearedAt)
        .filter((item) => !item.read)
        .map((item) => item.id);
    // With read-until 500, b (400) and c (150) become read along with both unreadable dates,
    // leaving a and text. With clearing at 200 alone, c and the unreadable dates are hidden but b
    // stays unread. The current time as read-until passes the 2020 text date too, so nothing is
    // left.
    for (const [readUntil, clearedAt, expected] of [
      [null, null, ['a', 'b', 'c', 'text', 'map', 'garbage']],
      [500, null, ['a', 'text']],
      [500, 200, ['a', 'text']],
      [null, 200, ['a', 'b', 'text']],
      [Date.now(), null, []],
    ] as const) {
      expect(unreadIds(readUntil, clearedAt)).toEqual(expected);
      expect(unreadNotificationCount(docs, new Set(['e']), readUntil, clearedAt)).toBe(expected.length);
    }
    // Dates that do not read go last and carry no time; clearing hides them.
    expect(notificationItems(docs, new Set(), null, null).map((item) => item.id)).toEqual([
      'a',
      'b',
      'c',
      'd',
      'e',
      'text',
      'map',
      'garbage',
    ]);
    // Index 6 is the first place after the six dated items.
    expect(notificationItems(docs, new Set(), null, null)[6]).toMatchObject({ title: 'M', timeMs: null });
    // Being read does not remove a card: d and e stay in the list, while c, map and garbage fall
    // to the clearing.
    expect(notificationItems(docs, new Set(), null, 200).map((item) => item.id)).toEqual([
      'a',
      'b',
      'd',
      'e',
      'text',
    ]);
  });

  test('card defaults', () => {
    // A missing body stays empty, whereas title and type get fixed defaults.
    expect(notificationContent({})).toEqual({ title: 'Bildirim', body: '', type: 'info' });
    expect(notificationContent({ title: 'T', body: 'B', type: 'endeks' })).toEqual({
      title: 'T',
      body: 'B',
      type: 'endeks',
    });
  });
});
