/*
 * Drives the stock detail page from the outside: each test seeds an in-memory store with documents
 * by path, renders the real route and checks what appears on screen. The store platform also
 * records its reads as strings, which lets tests assert on what was fetched and in which order,
 * and it can be told to fail chosen reads. Data arrives asynchronously, so a test first waits for
 * a text that needs the loaded document, and only then makes checks that something is absent. The
 * cases move from the page frame to the general tab and end with the status cell beside the code.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Text } from 'react-native';

import { openStockDetail, useAppNavigation } from '../../app-shell/navigation';
import { AdDisplayGuard } from '../../services/ad-display-guard';
import { renderRoute, renderWithApp } from '../../test-utils/render';
import { countingPlatform, timestamp, type Documents } from '../../test-utils/store-fixtures';

/**
 * Renders the route and returns the counting platform, from which tests take reads or platform.
 * The optional fail callback sees each read's description, such as 'getDoc hisseler/ABC', and
 * returns an Error to make it fail or null to let it pass.
 */
const open = (
  documents: Documents,
  hisseAdi: string,
  initialTabIndex = 0,
  fail?: (read: string) => Error | null,
) => {
  const counting = countingPlatform(documents, fail);
  renderRoute('/stock-detail', { hisseAdi, initialTabIndex }, { platform: counting.platform });
  return counting;
};

/**
 * getByRole throws unless exactly one tab is selected, so this also checks that there is a single
 * selection.
 */
const selectedTab = () => screen.getByRole('tab', { selected: true }).props.testID;

describe('frame', () => {
  // The page builds its title from the untrimmed ' thyao '. The text query trims and collapses
  // whitespace before matching, so 'thyao Detayları' finds it, and the lower case shows that the
  // title does not use the normalised code.
  test('three reads of the trimmed, upper-cased code; the code shown exactly as passed', async () => {
    const { reads } = open({ 'hisseler/THYAO': { tamUnvan: 'Türk Hava Yolları' } }, ' thyao ');
    expect(await screen.findByText('thyao Detayları')).toBeTruthy();
    await screen.findByText('Türk Hava Yolları');
    // Visiting every tab reads nothing more.
    fireEvent.press(screen.getByText('Finans Raporu'));
    fireEvent.press(screen.getByText('Arındırma'));
    await screen.findByText('DİNİ BİLGİLENDİRME');
    // toEqual compares the whole list, so an extra read, a missing one or a different order fails
    // the test.
    expect(reads).toEqual([
      'getDoc hisseler/THYAO',
      'getDocs hisseler/THYAO/arindirma',
      'getDocs hisseler/THYAO/analizler orderBy analiz_tarihi desc',
    ]);
  });

  // Two routes to the same text: for 'YOK' the document does not exist, while a code containing
  // slashes is turned away before the store is asked.
  test('a missing document, and a code that is no document id, show the empty report text without tabs', async () => {
    open({}, 'YOK');
    expect(await screen.findByText('Bu sayfaya henüz rapor eklenmemiştir.')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    // The first page must be gone before the second is rendered, or its identical text would
    // satisfy the next query.
    screen.unmount();

    const { reads } = open({ 'hisseler/A/analizler/x': { donem: '2024' } }, 'a/analizler/x');
    expect(await screen.findByText('Bu sayfaya henüz rapor eklenmemiştir.')).toBeTruthy();
    // An empty list shows that no read was even attempted, although the seeded path closely
    // resembles the code.
    expect(reads).toEqual([]);
  });

  // With the offering tab the order is genel, halkaArz, finans, arindirma; without it the later
  // tabs move down by one. That is why index 1 means halkaArz in the first row and finans in the
  // second. Out-of-range values are clamped: 7 becomes the last tab, 3 or 2, and -2 becomes 0. The
  // flag may be stored as text, where '1' counts as set and '0' does not.
  test.each([
    [1, true, 'detail-tab-halkaArz'],
    [1, '0', 'detail-tab-finans'],
    [7, true, 'detail-tab-arindirma'],
    [7, null, 'detail-tab-arindirma'],
    [-2, '1', 'detail-tab-genel'],
  ])('initial tab %i with isHalkaArz %j opens %s', async (initialTabIndex, isHalkaArz, expected) => {
    open({ 'hisseler/ABC': { isHalkaArz, halkaArzDurumu: 'Aktif' } }, 'ABC', initialTabIndex);
    await screen.findByText('ABC Detayları');
    expect(screen.getAllByRole('tab')).toHaveLength(isHalkaArz === true || isHalkaArz === '1' ? 4 : 3);
    expect(selectedTab()).toBe(expected);
  });

  // The page is opened from another screen rather than rendered directly, since a back action
  // needs a route to return to.
  test('leaving by the back action counts as an interaction for the ad guard', async () => {
    function Opener() {
      const navigation = useAppNavigation();
      return <Text onPress={() => openStockDetail(navigation, 'ABC')}>aç</Text>;
    }
    renderWithApp(<Opener />, { platform: countingPlatform({ 'hisseler/ABC': {} }).platform });
    fireEvent.press(screen.getByText('aç'));
    await screen.findByText('ABC Detayları');
    // Spying begins after the page has opened, so nothing registered on the way in can count
    // towards the one expected call.
    const interaction = jest.spyOn(AdDisplayGuard.instance, 'registerInteraction');
    fireEvent.press(screen.getByLabelText('Geri'));
    expect(interaction).toHaveBeenCalledTimes(1);
    // AdDisplayGuard.instance is shared by the tests in this module, so a spy left in place would
    // carry over into later ones.
    interaction.mockRestore();
  });

  // Only reads whose description contains 'arindirma' fail; 'getDoc hisseler/ABC' still succeeds,
  // so the tabs appear. Index 2 is the purification tab here, because the document has no offering
  // and gives three tabs.
  test('a failed rate read gives the purification tab an empty rate list', async () => {
    open({ 'hisseler/ABC': {} }, 'ABC', 2, (read) => (read.includes('arindirma') ? new Error('x') : null));
    expect(await screen.findByText('Geçmişe Dönük Toplam Kayıtlı Dönem: 0')).toBeTruthy();
  });
});

describe('general information', () => {
  // The semicolon in the old text field separates two sectors, which become two chips. The market
  // chip comes from the bistYildiz flag alone, as no market field is set.
  test('legacy text tags, the star market chip and the fallback texts', async () => {
    open({ 'hisseler/ABC': { sektor: 'Bankacılık;Finans', endeks: 'BIST 30', bistYildiz: true } }, 'ABC');
    await screen.findByText('SEKTÖR');
    for (const text of ['Bankacılık', 'Finans', 'ENDEKS', 'BIST 30', 'PAZAR', 'Yıldız Pazar']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('Şirket Unvanı Belirtilmemiş')).toBeTruthy();
    expect(screen.getByText('Şirket hakkında detaylı bilgi bulunmamaktadır.')).toBeTruthy();
    expect(screen.getByText('Katılım Endeksi Durumu Belirsiz')).toBeTruthy();
    // No logo: the initial is drawn.
    expect(within(screen.getByTestId('stock-logo')).getByText('A')).toBeTruthy();
  });

  // The stored tag differs from 'Yıldız Pazar' in case and has two spaces. It still counts as the
  // same market, so the flag adds no second chip.
  test('no tag box without tags; a star-market tag in other spelling is not repeated', async () => {
    open({ 'hisseler/ABC': { pazarlar: ['YILDIZ  pazar'], bistYildiz: true } }, 'ABC');
    await screen.findByText('PAZAR');
    expect(screen.queryByText('Yıldız Pazar')).toBeNull();
    expect(screen.queryByText('SEKTÖR')).toBeNull();
  });

  // The last column describes the alternatives button: null means not drawn, true drawn and
  // enabled, false drawn but disabled. The text 'false' is read as not suitable, just like the
  // boolean.
  test.each([
    [
      'suitable',
      { uygunlukDurumu: true, oranBorc: 40, arindirmasizMi: true },
      'Katılım Endeksine Uygundur',
      null,
    ],
    [
      'not suitable, with sectors',
      { uygunlukDurumu: false, sektorler: ['Enerji'] },
      'Katılım Endeksine Uygun Değildir',
      true,
    ],
    ['not suitable, without sectors', { uygunlukDurumu: 'false' }, 'Katılım Endeksine Uygun Değildir', false],
  ])('%s: banner and alternatives button', async (_why, fields, banner, buttonEnabled) => {
    open({ 'hisseler/ABC': fields }, 'ABC');
    expect(await screen.findByText(banner)).toBeTruthy();
    // The banner follows the published status; the pill needs the screening too.
    expect(screen.queryByText('Arındırmasız')).toBeNull();
    const button = screen.queryByRole('button', { name: 'Aynı sektörde alternatif hisseleri gör' });
    // A missing disabled state is treated as enabled, so the check does not depend on whether the
    // button reports false or nothing.
    if (buttonEnabled === null) expect(button).toBeNull();
    else expect(button?.props.accessibilityState?.disabled ?? false).toBe(!buttonEnabled);
  });

  // Same fields as the suitable case above except for oranBorc 40; leaving that out is what makes
  // the pill appear.
  test('the no-purification pill for a screened stock', async () => {
    open({ 'hisseler/ABC': { uygunlukDurumu: true, arindirmasizMi: true } }, 'ABC');
    expect(await screen.findByText('Arındırmasız')).toBeTruthy();
  });

  test('the alternatives button opens the alternatives of the code as passed', async () => {
    const { reads } = open({ 'hisseler/ABC': { uygunlukDurumu: false, sektorler: ['Enerji'] } }, 'abc');
    fireEvent.press(await screen.findByText('Aynı sektörde alternatif hisseleri gör'));
    expect(await screen.findByText('Alternatif Hisseler')).toBeTruthy();
    // Waits, because the list read may start after the new screen's title is already visible.
    await waitFor(() => expect(reads).toContain('getDocs hisseler orderBy analiz_tarihi desc'));
  });

  test('the KAP address gets https:// and goes to the opener; a failure shows a message bar', async () => {
    const { platform } = open({ 'hisseler/ABC': { kap_company_link: ' kap.org.tr/tr/sirket/ABC ' } }, 'ABC');
    // Makes the opener report failure. The address is still recorded, so one run checks both the
    // cleaned address and the message.
    platform.urlOpener.answer = false;
    fireEvent.press(await screen.findByText('Şirket KAP Bağlantısı'));
    expect(await screen.findByText('Bağlantı açılamadı.')).toBeTruthy();
    expect(platform.urlOpener.opened).toEqual(['https://kap.org.tr/tr/sirket/ABC']);
  });

  // A space inside the address makes it unusable, and the opener is never called. In the second
  // half the empty kap_company_link wins over the filled kapCompanyLink, so the button is disabled
  // instead of falling back to the other field.
  test('an unusable address is reported; an empty one disables the button', async () => {
    const { platform } = open({ 'hisseler/ABC': { kapCompanyLink: 'kap.org.tr/a b' } }, 'ABC');
    fireEvent.press(await screen.findByText('Şirket KAP Bağlantısı'));
    expect(await screen.findByText('Geçersiz bağlantı adresi.')).toBeTruthy();
    expect(platform.urlOpener.opened).toEqual([]);
    screen.unmount();

    open({ 'hisseler/ABC': { kap_company_link: '', kapCompanyLink: 'x.tr' } }, 'ABC');
    const button = await screen.findByRole('button', { name: 'Şirket KAP Bağlantısı' });
    expect(button.props.accessibilityState?.disabled).toBe(true);
  });
});

describe('status cell', () => {
  // Builds a history with the newest analysis first: index 0 is dated June 2025, index 1 May,
  // index 2 April. The month is 6 minus the index, so at most six statuses give valid dates.
  const analyses = (...statuses: unknown[]): Documents =>
    Object.fromEntries(
      statuses.map((uygunlukDurumu, index) => [
        `hisseler/ABC/analizler/a${index}`,
        { uygunlukDurumu, analiz_tarihi: timestamp(`2025-0${6 - index}-01T09:00:00Z`) },
      ]),
    );

  // The newest status is compared with the next readable one. In the last row 'evet' cannot be
  // read as a status and is passed over, so true is compared with the third entry, false, and the
  // badge appears.
  test.each([
    ['a single analysis', analyses(true), false],
    ['a second analysis with the same status', analyses(true, true), false],
    ['a second analysis that differs', analyses(true, false), true],
    ['an unreadable second, a differing third', analyses(true, 'evet', false), true],
  ])('%s', async (_why, history, badge) => {
    open({ 'hisseler/ABC': { uygunlukDurumu: true }, ...history }, 'ABC');
    await screen.findByText('Katılım Endeksine Uygundur');
    // Lets pending reads and state updates settle first. Without it the checks for a missing badge
    // could pass merely because the analyses had not arrived yet.
    await act(async () => undefined);
    expect(screen.queryByTestId('suitability-change-badge') !== null).toBe(badge);
    expect(screen.queryByTestId('status-icon-uygun') !== null).toBe(!badge);
  });

  // No analyses are seeded, so the badge can only come from the document, whose previous status
  // '1' differs from the current false.
  test('a recorded change shows its pill without the analyses', async () => {
    open({ 'hisseler/ABC': { uygunlukDurumu: false, oncekiUygunlukDurumu: '1' } }, 'ABC');
    expect(await screen.findByTestId('suitability-change-badge')).toBeTruthy();
  });
});
