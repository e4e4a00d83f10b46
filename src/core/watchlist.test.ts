/*
 * Checks the watchlist rules on plain objects, with no store involved: records are built by
 * newWatchRecord or by hand, read back through readWatchEntry, then compared with a stock. The
 * comparisons cover two separate questions, whether the record needs refreshing and whether the
 * user should be told of a changed status. The stock fixtures are shared by the groups and never
 * modified.
 */
import { StoreTimestamp } from './timestamp';
import {
  needsSeenUpdate,
  newWatchRecord,
  readWatchEntry,
  watchChangeText,
  watchDocumentPath,
  watchStatusChanged,
} from './watchlist';

const analysed = (iso: string) => StoreTimestamp.fromDate(new Date(iso));
const suitable = { uygunlukDurumu: true, analiz_tarihi: analysed('2026-03-01T09:00:00Z') };
/**
 * Differs from the suitable stock in both status and analysis date, so either difference alone
 * would make needsSeenUpdate true.
 */
const notSuitable = { uygunlukDurumu: false, analiz_tarihi: analysed('2026-09-01T09:00:00Z') };

test.each([
  ['a code as a caller holds it', 'u1', ' abc ', 'users/u1/takip/ABC'],
  ['a code that is no document id', 'u1', 'a/b', null],
  ['a user id that is no document id', '..', 'ABC', null],
])('watchDocumentPath: %s', (_why, uid, code, path) => {
  expect(watchDocumentPath(uid, code)).toBe(path);
});

describe('what the user last saw', () => {
  // The code comes from the id passed first; readWatchEntry does not read the record's own
  // hisseKodu.
  const entry = readWatchEntry('ABC', newWatchRecord('abc', suitable, new Date('2026-04-01T10:00:00Z')));

  test('a new record remembers the status and analysis shown', () => {
    expect(entry).toEqual({
      code: 'ABC',
      seenStatus: 'uygun',
      seenAnalysisMs: Date.parse('2026-03-01T09:00:00Z'),
      addedMs: Date.parse('2026-04-01T10:00:00Z'),
    });
    expect(needsSeenUpdate(entry, suitable)).toBe(false);
    expect(watchStatusChanged(entry, suitable)).toBe(false);
  });

  test.each([
    ['a newer analysis with another suitability', notSuitable, true, true],
    [
      'a newer analysis with the same suitability',
      { ...suitable, analiz_tarihi: analysed('2026-09-01T00:00:00Z') },
      true,
      false,
    ],
  ])('%s', (_why, stock, update, changed) => {
    // A later date alone is enough here: in the second row the status stays "uygun", yet the
    // record must be refreshed.
    expect(needsSeenUpdate(entry, stock)).toBe(update);
    expect(watchStatusChanged(entry, stock)).toBe(changed);
  });

  test.each([
    ['no fields', {}],
    ['fields of the wrong types', { gorulenDurum: 7, gorulenAnalizTarihi: 'dün', eklenmeTarihi: [] }],
    ['an unknown status', { gorulenDurum: 'harika' }],
  ])('a stored record with %s reads as never seen, and no change is claimed', (_why, data) => {
    const read = readWatchEntry('ABC', data);
    expect(read).toEqual({ code: 'ABC', seenStatus: null, seenAnalysisMs: null, addedMs: null });
    // Without the null check in watchStatusChanged, null would differ from "uygunDegil" and a
    // change would be reported to someone who never saw a status.
    expect(watchStatusChanged(read, notSuitable)).toBe(false);
    expect(needsSeenUpdate(read, notSuitable)).toBe(true);
  });
});

describe('watchChangeText', () => {
  // Only the status is stored, since watchChangeText ignores dates; "harika" is unknown, reads as
  // null and so yields no text.
  const seen = (gorulenDurum: string) => readWatchEntry('ABC', { gorulenDurum });
  test.each([
    ['suitable seen, not suitable now', 'uygun', notSuitable, 'Durumu değişti: Uygun → Uygun Değil'],
    ['undetermined seen, suitable now', 'belirsiz', suitable, 'Durumu değişti: Belirsiz → Uygun'],
    [
      'not suitable seen, unreadable now',
      'uygunDegil',
      { uygunlukDurumu: 'evet' },
      'Durumu değişti: Uygun Değil → Belirsiz',
    ],
    ['the same status', 'uygun', suitable, null],
    ['nothing seen', 'harika', notSuitable, null],
  ])('%s', (_why, status, stock, text) => {
    expect(watchChangeText(seen(status), stock)).toBe(text);
  });
});
