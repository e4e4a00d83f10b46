/*
 * Renders the stock detail route for the stock ABC over in-memory documents and checks what its
 * tabs show. Each test describes the stock and its analyses as a path-to-fields map, opens the
 * route at a tab index through `open`, and waits for the first element that depends on the reads
 * before checking the rest. The suites cover the report cards, the public offering panel, the
 * ratio bars and the ratio history chart. Field values come as numbers, comma decimals and texts,
 * so the reading of stored data is exercised along with the display.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { loadVectorDrawing } from '../../components/use-vector-drawing';
import { renderRoute } from '../../test-utils/render';
import { countingPlatform, timestamp, type Documents } from '../../test-utils/store-fixtures';

/**
 * The tab index is shared: the offering tests also open index 1, but with `isHalkaArz` set, and
 * find the offering panel there.
 */
const FINANS = 1;

/**
 * The route is fixed to ABC, so documents must sit under `hisseler/ABC` to be found. `fail` is
 * handed to the platform and can turn chosen reads into errors; the returned object gives access
 * to the platform afterwards.
 */
function open(documents: Documents, initialTabIndex: number, fail?: (read: string) => Error | null) {
  const counting = countingPlatform(documents, fail);
  renderRoute('/stock-detail', { hisseAdi: 'ABC', initialTabIndex }, { platform: counting.platform });
  return counting;
}

/** The texts of a row, without its icons' glyphs. */
const textsOf = (element: Parameters<typeof within>[0]) =>
  within(element)
    .getAllByText(/./)
    .map((text) => text.props.children)
    .filter((children) => typeof children === 'string');

/**
 * `day` is month-day: '03-05' becomes 5 March 2024, shown as 05.03.2024. `fields` is spread last,
 * so it could replace the date.
 */
const analysis = (day: string, fields: Record<string, unknown>) => ({
  analiz_tarihi: timestamp(`2024-${day}T09:00:00Z`),
  ...fields,
});

describe('finance report tab', () => {
  test('listed analyses newest first, the newest open; a tap opens and closes a card', async () => {
    open(
      {
        'hisseler/ABC': { pazar: 'Yakın İzleme Pazarı' },
        'hisseler/ABC/analizler/a': analysis('03-05', { donem: '2023/12', pazar: 'Ana Pazar' }),
        'hisseler/ABC/analizler/b': analysis('09-10', {
          donem: '2024/06',
          mahzurluYanAlkol: true,
          form_link: 'f.tr/x',
        }),
        'hisseler/ABC/analizler/c': analysis('12-20', { mahzurluPazar: 'true' }),
      },
      FINANS,
    );
    // Three analyses are stored but two get cards: the December one is the newest, yet holds only
    // a market flag and is left out. The open card is therefore the newest listed one, of 10
    // September.
    const cards = await screen.findAllByTestId('finance-report-card');
    expect(cards.map((card) => within(card).getAllByText(/\d\d\.\d\d\.\d{4}/)[0].props.children)).toEqual([
      '10.09.2024',
      '05.03.2024',
    ]);
    // The newest card is open: its analysis has no market tags of its own, so the stock's count.
    const newest = within(cards[0]);
    // `getByText` throws on no match and on several, so each such line also checks that the text
    // occurs exactly once in the card.
    expect(newest.getByText('Katılım Endeksi: Uygun Değil')).toBeTruthy();
    expect(newest.getAllByText('Var')).toHaveLength(3);
    expect(newest.getAllByTestId('report-sub-row')).toHaveLength(1);
    expect(newest.getByText('Alkollü içki/gıda üretimi, ticareti ve gelirleri')).toBeTruthy();
    expect(newest.getByText('Katılım Finans Formu (aç)')).toBeTruthy();
    // A closed card does not render its body at all, so the result line is absent rather than
    // hidden.
    expect(within(cards[1]).queryByText(/Katılım Endeksi:/)).toBeNull();

    fireEvent.press(within(cards[1]).getByText('05.03.2024'));
    expect(within(cards[1]).getByText('Katılım Endeksi: Uygun')).toBeTruthy();
    // This analysis stores no ratios, and the card prints each of the three as 0.0; the limit bars
    // tested further down show a dash for a missing ratio instead.
    expect(within(cards[1]).getAllByText('Yok')).toHaveLength(5);
    expect(within(cards[1]).getAllByText('% 0.0')).toHaveLength(3);
    // Pressing the first card must close it, so it must still have been open after the second was
    // opened. If opening one card closed the others, this press would open it again and the next
    // check would fail.
    fireEvent.press(within(cards[0]).getByText('10.09.2024'));
    expect(within(cards[0]).queryByText(/Katılım Endeksi:/)).toBeNull();
  });

  test('the ratio rows against their limits', async () => {
    // The income ratio of 5.5 is past its limit of 5.0 and is enough for "Uygun Değil". The debt
    // ratio of 33 lies exactly on its limit, so this test does not settle how that case is judged.
    open(
      {
        'hisseler/ABC': {},
        'hisseler/ABC/analizler/a': {
          analiz_tarihi: '2024-03-05',
          oranBorc: 33,
          oranGelir: '5,5',
          oranVarlik: 12.25,
        },
      },
      FINANS,
    );
    const rows = await screen.findAllByTestId('report-ratio-row');
    // The rows have their own order, assets before debts before income, whatever the field order.
    // '5,5' is read as a decimal comma, and 12.25 keeps both decimals while 33 gains one.
    expect(rows.map(textsOf)).toEqual([
      ['Mahzurlu Varlıklar', '% 12.25'],
      ['Mahzurlu Borçlar', '% 33.0'],
      ['Mahzurlu Gelirler', '% 5.5'],
    ]);
    expect(screen.getByText('Katılım Endeksi: Uygun Değil')).toBeTruthy();
    // The date is stored here as plain text and not as a timestamp, and the card then reports no
    // date although the text looks like one.
    expect(screen.getByText('Tarih Yok')).toBeTruthy();
  });

  test('the form link opens through the opener', async () => {
    const { platform } = open(
      { 'hisseler/ABC': {}, 'hisseler/ABC/analizler/a': analysis('01-02', { form_link: ' forms.tr/abc ' }) },
      FINANS,
    );
    fireEvent.press(await screen.findByText('forms.tr/abc'));
    // Awaiting once more after the press lets the asynchronous opening go on before the opener's
    // record is read.
    await screen.findByText('forms.tr/abc');
    expect(platform.urlOpener.opened).toEqual(['https://forms.tr/abc']);
  });

  // In the second case an analysis exists, but a '-' link, a market flag and a suitability value
  // do not earn it a card, so it ends in the same empty panel as no analyses.
  test.each([
    ['no analyses', {}, 'Geçmiş rapor bulunamadı'],
    [
      'none listed',
      {
        'hisseler/ABC/analizler/a': analysis('01-02', {
          form_link: '-',
          mahzurluPazar: 'true',
          uygunlukDurumu: false,
        }),
      },
      'Geçmiş rapor bulunamadı',
    ],
  ])('%s', async (_why, documents, title) => {
    open({ 'hisseler/ABC': {}, ...documents }, FINANS);
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText('Bu hisse için henüz arşiv raporu yok.')).toBeTruthy();
  });

  test('a failed analysis read', async () => {
    // Only reads whose description contains 'analizler' fail; the stock document still loads, so
    // the screen itself opens.
    open({ 'hisseler/ABC': { uygunlukDurumu: true } }, FINANS, (read) =>
      read.includes('analizler') ? new Error('x') : null,
    );
    expect(await screen.findByText('Geçmiş raporlar yüklenemedi')).toBeTruthy();
    expect(screen.getByText('Lütfen daha sonra tekrar deneyin.')).toBeTruthy();
    // The status cell stays on the plain icon.
    fireEvent.press(screen.getByText('Genel Bilgiler'));
    expect(await screen.findByTestId('status-icon-uygun')).toBeTruthy();
  });
});

describe('public offering tab', () => {
  test('header, status pill, summary rows in order and line cards', async () => {
    open(
      {
        'hisseler/ABC': {
          isHalkaArz: true,
          hisseAdi: 'ABC',
          halkaArzDurumu: 'Talep Toplanıyor',
          halkaArzTarih: '10-12 Mart',
          halkaArzFiyat: 25.5,
          halkaArzLot: 1200000,
          payBorcOdeme: 40,
          payYatirim: 60,
          halkaArzSonuclar: '[]',
        },
      },
      1,
    );
    expect(await screen.findByText('ABC Halka Arz')).toBeTruthy();
    expect(within(screen.getByTestId('ipo-status-pill')).getByText('Talep Toplanıyor')).toBeTruthy();
    const summary = ['durum', 'baslangic', 'fiyat', 'paySayisi'].map((key) =>
      textsOf(screen.getByTestId(`ipo-summary-${key}`)),
    );
    // The price keeps its single decimal behind the lira sign, and the lot count is printed
    // without digit grouping.
    expect(summary).toEqual([
      ['Durum', 'Talep Toplanıyor'],
      ['Başlangıç', '10-12 Mart'],
      ['Fiyat', '₺25.5'],
      ['Pay Sayısı', '1200000'],
    ]);
    // No end date is stored, so its row is dropped rather than shown empty.
    expect(screen.queryByTestId('ipo-summary-bitis')).toBeNull();
    expect(screen.getByText('Halka Arz Geliri Kullanım Alanı')).toBeTruthy();
    expect(screen.getByText('%40: Borç ödeme')).toBeTruthy();
    expect(screen.getByText('%60: Yatırım')).toBeTruthy();
    // The results are stored as the text '[]', an empty list, which must not produce a card of its
    // own.
    expect(screen.queryByText('Sonuçlar')).toBeNull();
  });

  test('a document with only a commitment shows the empty panel', async () => {
    // The offering flag is given as the text 'true' and still selects the offering tab. A
    // commitment alone does not count as offering information.
    open({ 'hisseler/ABC': { isHalkaArz: 'true', halkaArzTaahhut: 'Var' } }, 1);
    expect(await screen.findByText('Henüz halka arz bilgisi eklenmedi')).toBeTruthy();
    expect(
      screen.getByText('Bu hisse için halka arz detayları eklendiğinde burada görüntülenecek.'),
    ).toBeTruthy();
    expect(screen.queryByText('Taahhüt ve Fiyat İstikrarı')).toBeNull();
  });
});

describe('ratios against their limits', () => {
  test.each([
    ['a suitable stock near a limit', { uygunlukDurumu: true, oranBorc: 31, oranGelir: '2,5' }, 1],
    ['a stock not suitable gets no note', { uygunlukDurumu: false, oranBorc: 31 }, 0],
  ])('%s', async (_why, stock, notes) => {
    // Debt at 31 of 33 is near its limit, while income at 2.5 of 5.0 is only halfway, so the
    // suitable stock gets exactly one note.
    open({ 'hisseler/ABC': stock }, 0);
    const bars = await screen.findByTestId('ratio-limits');
    expect(within(bars).getByText('Borç oranı % 31.0 / % 33.0')).toBeTruthy();
    expect(within(bars).queryAllByText('Sınıra yakın')).toHaveLength(notes);
    // A ratio that is not stored is shown as unknown, never as 0.
    expect(within(bars).getByText('Varlık oranı — / % 33.0')).toBeTruthy();
  });
});

describe('ratio history chart', () => {
  // Jest waits for a promise returned here, so the drawing code is loaded before the first chart
  // is rendered.
  beforeAll(() => loadVectorDrawing());

  const quarter = (day: string, oranBorc: unknown, oranGelir: unknown, oranVarlik: unknown) =>
    analysis(day, { oranBorc, oranGelir, oranVarlik });
  /** The text of a drawn text element. */
  const svgText = (testID: string) => screen.getByTestId(testID).props.children.props.children;
  // Uses the query form because a missing point is an expected result: it gives null where the get
  // form would throw.
  const point = (key: string, i: number) => screen.queryByTestId(`ratio-point-${key}-${i}`);

  test('four analyses oldest first: the summary, a gap for an unreadable ratio, a point past its limit, a tap', async () => {
    // The ids are stored out of date order; by date they run a, b, c, d, which become the point
    // indexes 0 to 3.
    open(
      {
        'hisseler/ABC': {},
        'hisseler/ABC/analizler/c': quarter('09-05', 'abc', 3, 12),
        'hisseler/ABC/analizler/a': quarter('03-05', 21, 2, 10),
        'hisseler/ABC/analizler/d': quarter('12-05', 31, 4, 12),
        'hisseler/ABC/analizler/b': quarter('06-05', 25, '5,5', 11),
      },
      FINANS,
    );
    const chart = await screen.findByTestId('ratio-history-chart');
    // Each sentence compares the first and last analysis, so debt goes from 21 to 31. The
    // unreadable 'abc' is counted apart, and June's income of 5.5 counts as one crossing although
    // both ends, 2 and 4, are below 5.
    expect(chart.props.accessibilityLabel).toBe(
      'Borç oranı son 4 analizde % 21.0 düzeyinden % 31.0 düzeyine yükseldi; sınır % 33.0. 1 analizde okunamadı. ' +
        'Gelir oranı son 4 analizde % 2.0 düzeyinden % 4.0 düzeyine yükseldi; sınır % 5.0. Sınır 1 analizde aşıldı. ' +
        'Varlık oranı son 4 analizde % 10.0 düzeyinden % 12.0 düzeyine yükseldi; sınır % 33.0.',
    );
    // Above the cards, which stay as they were.
    expect(screen.getAllByTestId('finance-report-card')).toHaveLength(4);

    // Oldest to newest from left to right; the unreadable debt ratio is a gap in the line, not a 0.
    const debts = [0, 1, 2, 3].map((i) => point('oranBorc', i));
    expect(debts[2]).toBeNull();
    const [a, b, , d] = debts.map((circle) => circle?.props);
    expect(a.cx < b.cx && b.cx < d.cx).toBe(true);
    // Vertical positions in a drawing grow downwards, so the higher ratio, 25 against 21, has the
    // smaller `cy`.
    expect(b.cy).toBeLessThan(a.cy);
    // Each "M" in the path starts a new stroke: one for March to June, and one for December after
    // the gap.
    expect(screen.getByTestId('ratio-line-oranBorc').props.d.match(/M/g)).toHaveLength(2);
    expect(svgText('ratio-latest-oranBorc')).toBe('% 31.0');

    // Only the income ratio of June is past its limit, and drawn above the limit line.
    expect(screen.queryAllByTestId(/^ratio-over-/).map((ring) => ring.props.testID)).toEqual([
      'ratio-over-oranGelir-1',
    ]);
    const incomeLimit = screen.getByTestId('ratio-limit-oranGelir').props;
    expect(point('oranGelir', 1)!.props.cy).toBeLessThan(incomeLimit.y1);
    expect(point('oranGelir', 0)!.props.cy).toBeGreaterThan(incomeLimit.y1);

    // The newest analysis is shown until another is tapped.
    const selected = () => screen.getByTestId('ratio-history-selected').props.children;
    // `selected` is a function so that the text is looked up again after the tap.
    expect(selected()).toBe('05.12.2024: Borç oranı % 31.0, Gelir oranı % 4.0, Varlık oranı % 12.0');
    fireEvent.press(screen.getAllByTestId('ratio-history-target')[2]);
    expect(selected()).toBe('05.09.2024: Borç oranı —, Gelir oranı % 3.0, Varlık oranı % 12.0');
    // The guide is compared with the income point because September has no debt point to compare
    // with.
    expect(screen.getByTestId('ratio-selected-guide').props.x1).toBe(point('oranGelir', 2)!.props.cx);
  });

  // A chart needs at least two analyses with a readable ratio; in the second case the other
  // analysis has only a period.
  test.each([
    ['one analysis', { a: quarter('03-05', 21, 2, 10) }],
    [
      'two analyses, one without a readable ratio',
      { a: quarter('03-05', 21, 2, 10), b: analysis('06-05', { donem: '2024/6' }) },
    ],
  ])('no chart for %s', async (_why, analyses) => {
    const documents: Documents = { 'hisseler/ABC': {} };
    for (const [id, fields] of Object.entries(analyses)) documents[`hisseler/ABC/analizler/${id}`] = fields;
    open(documents, FINANS);
    // Waiting for the cards first proves that the analyses have loaded; otherwise the missing
    // chart could just mean a pending read.
    expect(await screen.findAllByTestId('finance-report-card')).toHaveLength(Object.keys(analyses).length);
    expect(screen.queryByTestId('ratio-history-chart')).toBeNull();
  });
});
