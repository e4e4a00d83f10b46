/*
 * Pins the rules that turn a stored stock document into what its detail view shows: texts worth
 * showing, the document id, tabs, tags, company facts, the earlier status and the outgoing link.
 * The groups are independent and share no fixtures, so each can be changed alone. Many rows record
 * where two similar inputs are treated differently, and those are the ones to check before
 * loosening a rule.
 */
import { StoreTimestamp } from './timestamp';
import {
  detailTabKeys,
  detailTagGroups,
  externalLinkTarget,
  generalInformation,
  initialDetailTabIndex,
  isMeaningfulDetailText,
  previousSuitabilityFromAnalyses,
  stockDocumentId,
} from './stock-detail';

describe('isMeaningfulDetailText', () => {
  // Placeholders are matched as whole texts: one dash and three dashes are on the list, two are
  // not. A number counts even when it is 0, so the test must not rest on truthiness.
  test.each([
    ['none', undefined, false],
    ['null', null, false],
    ['blank text', '  ', false],
    ['"null" in any case', ' NuLL ', false],
    ['a dash', '-', false],
    ['three dashes', '---', false],
    ['two dashes count here', '--', true],
    ['"undefined" counts here', 'undefined', true],
    ['a number', 0, true],
    ['a text', 'Onaylandı', true],
  ])('%s', (_why, value, expected) => {
    expect(isMeaningfulDetailText(value)).toBe(expected);
  });
});

describe('stockDocumentId', () => {
  // null means that there is no usable id. A slash would split the code into further path segments
  // and address another document. Upper-casing has to be independent of the locale, since Turkish
  // rules would turn the i of "isctr" into a dotted capital.
  test.each([
    ['trimmed and upper-cased', ' thyao ', 'THYAO'],
    ['a small dotted i becomes I', 'isctr', 'ISCTR'],
    ['blank', '   ', null],
    ['a path', 'ABC/analizler/x', null],
    ['a relative segment', '..', null],
  ])('%s', (_why, code, expected) => {
    expect(stockDocumentId(code)).toBe(expected);
  });
});

describe('tabs', () => {
  // The fourth tab is the offering tab. Text flags are accepted here, trimmed and in any letter
  // case, while a word that is no known flag, such as "evet", counts as not set.
  test.each([
    ['boolean true', true, 4],
    ['the text "1"', '1', 4],
    ['the text "true"', ' TRUE ', 4],
    ['the text "0"', '0', 3],
    ['the text "false"', 'false', 3],
    ['other text', 'evet', 3],
    ['missing', undefined, 3],
  ])('isHalkaArz as %s gives %i tabs', (_why, isHalkaArz, count) => {
    const tabs = detailTabKeys({ isHalkaArz });
    expect(tabs).toHaveLength(count);
    expect(tabs.includes('halkaArz')).toBe(count === 4);
  });

  // The index is clamped to 0 … count − 1: 7 becomes 3 with four tabs and 2 with three, and −2
  // becomes 0.
  test.each([
    [1, 4, 1],
    [1, 3, 1],
    [7, 4, 3],
    [7, 3, 2],
    [-2, 4, 0],
    [0, 3, 0],
  ])('initial index %i of %i tabs opens tab %i', (initial, count, expected) => {
    expect(initialDetailTabIndex(initial, count)).toBe(expected);
  });
});

describe('detailTagGroups', () => {
  test('legacy text tags and lists', () => {
    // Both single texts and list items are split at semicolons, and repeats are dropped: "BIST
    // 100;BIST 30" adds just "BIST 100" after "BIST 30". The placeholder for an unknown market
    // yields no tag.
    const groups = detailTagGroups({
      sektor: 'Bankacılık;\nFinans',
      endeksler: ['BIST 30', 'BIST 100;BIST 30'],
      pazar: 'Pazar Belirtilmemiş',
    });
    expect(groups).toEqual({ sektor: ['Bankacılık', 'Finans'], endeks: ['BIST 30', 'BIST 100'], pazar: [] });
  });

  // The star market is added at the end unless a stored tag already names it, compared without
  // regard to letter case or spacing. The stored spelling is then kept as it is.
  test.each([
    ['no market tags', {}, ['Yıldız Pazar']],
    ['the star market in other letters and spacing', { pazarlar: ['yıldız   pazar'] }, ['yıldız   pazar']],
    ['another market', { pazar: 'Ana Pazar' }, ['Ana Pazar', 'Yıldız Pazar']],
  ])('a star-market stock with %s', (_why, fields, expected) => {
    expect(detailTagGroups({ ...fields, bistYildiz: true }).pazar).toEqual(expected);
  });

  // Stricter than the `isHalkaArz` flag above, for which the text "true" is enough.
  test('only the boolean true marks the star market', () => {
    expect(detailTagGroups({ bistYildiz: 'true' }).pazar).toEqual([]);
  });
});

describe('generalInformation', () => {
  test('fallback texts when nothing is stored', () => {
    const info = generalInformation({ tamUnvan: '  ', aciklama: null });
    expect(info).toMatchObject({
      status: 'belirsiz',
      logoSource: '',
      title: 'Şirket Unvanı Belirtilmemiş',
      companyText: 'Şirket hakkında detaylı bilgi bulunmamaktadır.',
      kapLink: '',
    });
  });

  // An empty or blank first value still counts as present: it hides the second key, and the result
  // is the fallback text or an empty link.
  test('the second key is read only when the first is missing or null', () => {
    expect(generalInformation({ hisseAciklama: null, aciklama: ' Eski metin ' }).companyText).toBe(
      'Eski metin',
    );
    expect(generalInformation({ hisseAciklama: '', aciklama: 'Eski metin' }).companyText).toBe(
      'Şirket hakkında detaylı bilgi bulunmamaktadır.',
    );
    expect(generalInformation({ kapCompanyLink: 'kap.org.tr/x' }).kapLink).toBe('kap.org.tr/x');
    expect(generalInformation({ kap_company_link: ' ', kapCompanyLink: 'kap.org.tr/x' }).kapLink).toBe('');
  });

  // A debt ratio of 40 is over its limit of 33 and would fail the screening, yet the status shown
  // here stays "uygun".
  test('the status follows the published value alone', () => {
    expect(generalInformation({ uygunlukDurumu: true, oranBorc: 40 }).status).toBe('uygun');
  });
});

describe('previousSuitabilityFromAnalyses', () => {
  const at = (day: number) => StoreTimestamp.fromDate(new Date(2025, 0, day));
  // The analyses are listed newest first, and the first is skipped because it describes the
  // current status. In the long case the second has an unreadable status and the third none, so
  // the fourth decides: 1 reads as true, which differs from the current false. null means that
  // there is no change to show.
  test.each([
    ['a single analysis', [{ uygunlukDurumu: false }], true, null],
    ['the second has the same status', [{ uygunlukDurumu: true }, { uygunlukDurumu: true }], true, null],
    ['the second differs', [{ uygunlukDurumu: true }, { uygunlukDurumu: '0' }], true, false],
    [
      'unreadable ones are passed over',
      [{}, { uygunlukDurumu: 'evet' }, { analiz_tarihi: at(1) }, { uygunlukDurumu: 1 }],
      false,
      true,
    ],
    ['the newest is never the earlier status', [{ uygunlukDurumu: false }, {}], true, null],
  ])('%s', (_why, analyses, suitableNow, expected) => {
    expect(previousSuitabilityFromAnalyses(analyses, suitableNow)).toBe(expected);
  });
});

describe('externalLinkTarget', () => {
  // An address without a scheme gets https, and an http or https scheme is accepted in any letter
  // case and written in lower case. The colon before a port must not be taken for the end of a
  // scheme, while any other scheme listed here is invalid. A percent sign needs two hex digits
  // after it, so "%zz" is refused.
  test.each([
    ['blank', '  ', { kind: 'empty' }],
    [
      'no scheme',
      ' www.kap.org.tr/tr/sirket/ABC ',
      { kind: 'url', url: 'https://www.kap.org.tr/tr/sirket/ABC' },
    ],
    ['http kept', 'http://kap.org.tr', { kind: 'url', url: 'http://kap.org.tr' }],
    ['an escape', 'https://a.tr/%C3%A7', { kind: 'url', url: 'https://a.tr/%C3%A7' }],
    ['a space inside', 'kap.org.tr/a b', { kind: 'invalid' }],
    ['a broken escape', 'https://a.tr/%zz', { kind: 'invalid' }],
    ['an upper-case scheme', 'HTTPS://www.kap.org.tr/x', { kind: 'url', url: 'https://www.kap.org.tr/x' }],
    ['a mixed-case scheme', 'Http://kap.org.tr', { kind: 'url', url: 'http://kap.org.tr' }],
    ['a host with a port', 'kap.org.tr:443/x', { kind: 'url', url: 'https://kap.org.tr:443/x' }],
    ['a file address', 'file:///etc/passwd', { kind: 'invalid' }],
    ['a script address', ' JavaScript:alert(1)', { kind: 'invalid' }],
    ['a data address', 'data:text/html,<b>x</b>', { kind: 'invalid' }],
    ['a mail address', 'mailto:a@b.tr', { kind: 'invalid' }],
  ])('%s', (_why, address, expected) => {
    expect(externalLinkTarget(address)).toEqual(expected);
  });
});
