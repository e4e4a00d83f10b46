/*
 * Pins down how loosely typed stock records are read: published status, the screening rules, the
 * finance report test, logos and analysis dates. Most cases start from a record that gives a known
 * answer and override one field, so a changed result can be traced to that field. The values mix
 * booleans, numbers and texts because the readers accept several stored forms, while the
 * no-purification mark accepts only one.
 */
import { DateTime } from './date-time';
import {
  extractAnalizDate,
  getListParticipationStatus,
  getParticipationStatus,
  hasAnyYanFaaliyetIssue,
  hasFinanceReport,
  hasLogo,
  isArindirmasizStock,
  isMeaningfulText,
  isParticipationSuitable,
  ParticipationStatus,
} from './stock-record';
import { StoreTimestamp } from './timestamp';

/**
 * Passes every screening rule. Cases spread it first and their own field after it, because the
 * later key wins.
 */
const clean = { uygunlukDurumu: true, oranBorc: 10, oranGelir: 1, oranVarlik: 10 };

describe('participation status', () => {
  // An unreadable value such as "yes" is treated like a missing one and gives belirsiz; only a
  // readable false, here 0, "0" or false, gives uygunDegil.
  test.each([
    ['missing', {}, ParticipationStatus.belirsiz],
    ['true', { uygunlukDurumu: true }, ParticipationStatus.uygun],
    ['the text 0', { uygunlukDurumu: '0' }, ParticipationStatus.uygunDegil],
    ['the number 0', { uygunlukDurumu: 0 }, ParticipationStatus.uygunDegil],
    ['false', { uygunlukDurumu: false }, ParticipationStatus.uygunDegil],
    ['the text yes', { uygunlukDurumu: 'yes' }, ParticipationStatus.belirsiz],
  ])('%s', (_why, stock, expected) => {
    expect(getParticipationStatus(stock)).toBe(expected);
    // The list variant must follow the same rule, so that a stock does not show one status in a
    // list and another on its own screen.
    expect(getListParticipationStatus(stock)).toBe(expected);
  });
});

describe('isParticipationSuitable', () => {
  // The limits are inclusive: a debt of 33 passes and 33.01 fails. "5,2" is read with a decimal
  // comma as 5.2, above the income limit of 5, while "abc" and "NaN" count as no breach. A market
  // flag of false does not outweigh a disqualifying market tag, since either one is enough to
  // fail.
  test.each([
    ['clean', clean, true],
    ['no published status and no breach', { oranBorc: 1 }, true],
    ['published false', { ...clean, uygunlukDurumu: 0 }, false],
    ['published as the text 0', { ...clean, uygunlukDurumu: '0' }, false],
    ['debt exactly 33', { ...clean, oranBorc: 33 }, true],
    ['debt 33.01', { ...clean, oranBorc: 33.01 }, false],
    ['income exactly 5', { ...clean, oranGelir: 5 }, true],
    ['income as the text 5,2', { ...clean, oranGelir: '5,2' }, false],
    ['assets as the text abc', { ...clean, oranVarlik: 'abc' }, true],
    ['assets 33.5', { ...clean, oranVarlik: 33.5 }, false],
    ['a ratio stored as NaN', { ...clean, oranBorc: 'NaN' }, true],
    ['an objectionable market flag', { ...clean, mahzurluPazar: 'true' }, false],
    ['a watch-list market tag', { ...clean, mahzurluPazar: false, pazarlar: ['Yakın İzleme Pazarı'] }, false],
    ['main activity', { ...clean, mahzurluAnaFaaliyet: 1 }, false],
    ['privileged shares', { ...clean, imtiyazVarMi: true }, false],
    ['rights and values', { ...clean, hakVeDegerlerIhlali: '1' }, false],
    ['only an older side-activity key as the text 1', { ...clean, mahzurluYanKumar: '1' }, false],
    ['a detail side-activity key', { ...clean, detay_yanFaaliyet_otelEglence: true }, false],
    ['side activities all false', { ...clean, mahzurluYanFaaliyetler: false, mahzurluYanAlkol: 0 }, true],
  ])('%s', (_why, stock, expected) => {
    expect(isParticipationSuitable(stock)).toBe(expected);
  });

  // A flag counts only when it reads as true, which "TRUE" and the number 2 do; "hayır" does not
  // raise an issue.
  test('the side-activity rule reads the summary flag and the 14 keys', () => {
    expect(hasAnyYanFaaliyetIssue({ mahzurluYanFaaliyetler: 'TRUE' })).toBe(true);
    expect(hasAnyYanFaaliyetIssue({ detay_yanFaaliyet_faizliFinans: 2 })).toBe(true);
    expect(hasAnyYanFaaliyetIssue({ mahzurluYanFaaliyetler: 'hayır', mahzurluYanOtel: false })).toBe(false);
  });
});

describe('isArindirmasizStock', () => {
  // The mark is compared with the boolean true itself, so "true" and 1 fail here although the
  // other flags accept such forms. The last case shows that the mark alone is not enough: the
  // screening must pass too.
  test.each([
    ['the boolean true and suitable', { ...clean, arindirmasizMi: true }, true],
    ['the text true', { ...clean, arindirmasizMi: 'true' }, false],
    ['the number 1', { ...clean, arindirmasizMi: 1 }, false],
    ['true but a debt ratio above 33', { ...clean, arindirmasizMi: true, oranBorc: 40 }, false],
  ])('%s', (_why, stock, expected) => {
    expect(isArindirmasizStock(stock)).toBe(expected);
  });
});

describe('hasFinanceReport', () => {
  // Every field is present but none is evidence of a report: placeholder texts, a false flag, and
  // ratios that are not above zero. Each later case built on it therefore has to succeed through
  // its one changed field.
  const none = {
    donem: '-',
    form_link: 'null',
    mahzurluPazar: false,
    oranBorc: 0,
    oranGelir: '0',
    oranVarlik: 0,
  };
  test.each([
    ['placeholders, false flags and zero ratios', none, false],
    ['the report flag as a text', { ...none, finansRaporuVar: 'true' }, true],
    ['a form link', { ...none, form_link: 'https://example.com/form' }, true],
    ['a period', { ...none, donem: '2025/6' }, true],
    ['a side-activity flag', { ...none, mahzurluYanTutun: 1 }, true],
    ['a ratio above 0 as a text', { ...none, oranVarlik: '0,1' }, true],
    ['an empty record', {}, false],
  ])('%s', (_why, stock, expected) => {
    expect(hasFinanceReport(stock)).toBe(expected);
  });

  // Zero is meaningful because its text is "0", not blank. The placeholders match in any case, and
  // "--" is one of them here, unlike in the detail screen's own test.
  test.each([
    [null, false],
    ['  ', false],
    ['NaN', false],
    ['--', false],
    ['Logo Yüklendi (Base64 Veri)', false],
    [0, true],
    ['x', true],
  ])('isMeaningfulText(%p) is %p', (value, expected) => {
    expect(isMeaningfulText(value)).toBe(expected);
  });
});

describe('record predicates', () => {
  // The placeholder is searched for inside the lower-cased source, so neither its capitals nor the
  // text after it matter.
  test.each([
    ['an address', 'https://example.com/a.png', true],
    ['missing', undefined, false],
    ['spaces', '   ', false],
    ['the placeholder with a capital L', 'Logo yüklendi (base64 veri)', false],
    ['the placeholder in capitals', 'LOGO YÜKLENDI (BASE64 VERI)', false],
  ])('hasLogo: %s', (_why, logoUrl, expected) => {
    expect(hasLogo({ logoUrl })).toBe(expected);
  });

  test('the analysis date is read from timestamps and date-times only', () => {
    // `Date.UTC` counts months from zero, so this is 2 January 2025, 03:00 UTC. Comparing
    // milliseconds keeps the test independent of the machine's time zone, as the date is read in
    // local time.
    const ms = Date.UTC(2025, 0, 2, 3);
    expect(extractAnalizDate({ analiz_tarihi: StoreTimestamp.fromMillis(ms) })?.millis).toBe(ms);
    expect(extractAnalizDate({ analiz_tarihi: new Date(ms) })?.millis).toBe(ms);
    const utc = DateTime.utc(2025, 1, 2) as DateTime;
    // A value that is already a date-time must come back as the same object, not converted to
    // local time.
    expect(extractAnalizDate({ analiz_tarihi: utc })).toBe(utc);
    // Even a well-formed ISO date is refused when it is stored as text.
    expect(extractAnalizDate({ analiz_tarihi: '2025-01-02' })).toBeNull();
  });
});
