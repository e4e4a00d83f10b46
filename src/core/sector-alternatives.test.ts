/*
 * Checks which stock documents are offered in place of a given stock, and in what order. The
 * documents come from a builder whose defaults meet every condition, so a case that overrides one
 * field shows the effect of that field. The later tests depend on the two stages of the rule:
 * documents are first reduced to one per code, and the survivors are then filtered.
 */
import { StoreTimestamp } from './timestamp';
import { sectorAlternatives } from './sector-alternatives';

const at = (day: number) => StoreTimestamp.fromDate(new Date(2025, 0, day));

/** A suitable stock with a finance report in the given sector. */
function stock(hisseAdi: string, fields: Record<string, unknown> = {}) {
  // The overrides are spread last, so they win even when undefined: `{ donem: undefined }` removes
  // the default period and with it the finance report.
  return { hisseAdi, sektorler: ['Bankacılık'], uygunlukDurumu: true, donem: '2024/12', ...fields };
}

const codes = (documents: readonly Record<string, unknown>[]) => documents.map((d) => d.hisseAdi);

describe('sectorAlternatives', () => {
  test('the current stock is never offered, whatever its letter case and spaces', () => {
    expect(codes(sectorAlternatives([stock(' akbnk '), stock('GARAN')], 'AKBNK', ['Bankacılık']))).toEqual([
      'GARAN',
    ]);
  });

  // The debt ratio of 40 is above its limit of 33 and rules the stock out although its published
  // status is still true.
  test.each([
    ['no finance report', stock('X', { donem: undefined })],
    ['an active offering', stock('X', { isHalkaArz: true })],
    ['not suitable', stock('X', { oranBorc: 40 })],
    ['another sector', stock('X', { sektorler: ['Enerji'] })],
    ['a blank code', stock('  ')],
  ])('a stock with %s is not offered', (_why, document) => {
    expect(sectorAlternatives([document], 'AKBNK', ['Bankacılık'])).toEqual([]);
  });

  // With `sektorler` undefined the sector is read from the single text under `sektor`.
  test('sectors match after upper-casing; an empty current list offers nothing', () => {
    const documents = [stock('GARAN', { sektorler: undefined, sektor: 'bankacılık' })];
    expect(codes(sectorAlternatives(documents, 'AKBNK', ['BANKACILIK']))).toEqual(['GARAN']);
    expect(sectorAlternatives(documents, 'AKBNK', [])).toEqual([]);
  });

  // The names in `tamUnvan` show which document survived. The logo case runs in both orders, since
  // the result must not depend on which document is read first. With equal dates the first one
  // stays, because only a strictly later analysis replaces it.
  test('of one code, a logo wins over a later analysis; of two logos, the strictly later analysis', () => {
    const noLogoLater = stock('GARAN', { analiz_tarihi: at(20), tamUnvan: 'logosuz' });
    const logoEarlier = stock('GARAN', {
      analiz_tarihi: at(10),
      logoUrl: 'https://x/l.png',
      tamUnvan: 'logolu',
    });
    expect(sectorAlternatives([logoEarlier, noLogoLater], 'AKBNK', ['Bankacılık'])).toEqual([logoEarlier]);
    expect(sectorAlternatives([noLogoLater, logoEarlier], 'AKBNK', ['Bankacılık'])).toEqual([logoEarlier]);

    const first = stock('GARAN', { analiz_tarihi: at(10), logoUrl: 'a', tamUnvan: 'ilk' });
    const same = stock('GARAN', { analiz_tarihi: at(10), logoUrl: 'b', tamUnvan: 'aynı' });
    const later = stock('GARAN', { analiz_tarihi: at(11), logoUrl: 'c', tamUnvan: 'sonra' });
    expect(sectorAlternatives([first, same], 'AKBNK', ['Bankacılık'])).toEqual([first]);
    expect(sectorAlternatives([first, later], 'AKBNK', ['Bankacılık'])).toEqual([later]);
  });

  // The later document replaces the good one before suitability is tested, and its income ratio of
  // 9 is over the limit of 5. There is no return to the document it replaced.
  test('a replaced document is judged on its own: a later one that fails hides the code', () => {
    const good = stock('GARAN', { analiz_tarihi: at(1) });
    const failing = stock('GARAN', { analiz_tarihi: at(2), oranGelir: 9 });
    expect(sectorAlternatives([good, failing], 'AKBNK', ['Bankacılık'])).toEqual([]);
  });

  // Codes are grouped as stored, so "abc" and "ABC" stay apart, but the current stock is excluded
  // by its normalized code, which removes both. Capitals have lower code units than small letters,
  // hence "ZRT" before "abc".
  test('codes differing in case are two candidates, both excluded for that code; order by code units', () => {
    const documents = [stock('abc'), stock('ZRT'), stock('ABC'), stock('BIM')];
    expect(codes(sectorAlternatives(documents, 'XYZ', ['Bankacılık']))).toEqual(['ABC', 'BIM', 'ZRT', 'abc']);
    expect(codes(sectorAlternatives(documents, 'ABC', ['Bankacılık']))).toEqual(['BIM', 'ZRT']);
  });
});
