import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderRoute } from '../../test-utils/render';
import { countingPlatform, timestamp, type Documents } from '../../test-utils/store-fixtures';

const FINANS = 1;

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
    const cards = await screen.findAllByTestId('finance-report-card');
    expect(cards.map((card) => within(card).getAllByText(/\d\d\.\d\d\.\d{4}/)[0].props.children)).toEqual([
      '10.09.2024',
      '05.03.2024',
    ]);
    // The newest card is open: its analysis has no market tags of its own, so the stock's count.
    const newest = within(cards[0]);
    expect(newest.getByText('Katılım Endeksi: Uygun Değil')).toBeTruthy();
    expect(newest.getAllByText('Var')).toHaveLength(3);
    expect(newest.getAllByTestId('report-sub-row')).toHaveLength(1);
    expect(newest.getByText('Alkollü içki/gıda üretimi, ticareti ve gelirleri')).toBeTruthy();
    expect(newest.getByText('Katılım Finans Formu (aç)')).toBeTruthy();
    expect(within(cards[1]).queryByText(/Katılım Endeksi:/)).toBeNull();

    fireEvent.press(within(cards[1]).getByText('05.03.2024'));
    expect(within(cards[1]).getByText('Katılım Endeksi: Uygun')).toBeTruthy();
    expect(within(cards[1]).getAllByText('Yok')).toHaveLength(5);
    expect(within(cards[1]).getAllByText('% 0.0')).toHaveLength(3);
    fireEvent.press(within(cards[0]).getByText('10.09.2024'));
    expect(within(cards[0]).queryByText(/Katılım Endeksi:/)).toBeNull();
  });

  test('the ratio rows against their limits', async () => {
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
    expect(rows.map(textsOf)).toEqual([
      ['Mahzurlu Varlıklar', '% 12.25'],
      ['Mahzurlu Borçlar', '% 33.0'],
      ['Mahzurlu Gelirler', '% 5.5'],
    ]);
    expect(screen.getByText('Katılım Endeksi: Uygun Değil')).toBeTruthy();
    expect(screen.getByText('Tarih Yok')).toBeTruthy();
  });

  test('the form link opens through the opener', async () => {
    const { platform } = open(
      { 'hisseler/ABC': {}, 'hisseler/ABC/analizler/a': analysis('01-02', { form_link: ' forms.tr/abc ' }) },
      FINANS,
    );
    fireEvent.press(await screen.findByText('forms.tr/abc'));
    await screen.findByText('forms.tr/abc');
    expect(platform.urlOpener.opened).toEqual(['https://forms.tr/abc']);
  });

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
    expect(summary).toEqual([
      ['Durum', 'Talep Toplanıyor'],
      ['Başlangıç', '10-12 Mart'],
      ['Fiyat', '₺25.5'],
      ['Pay Sayısı', '1200000'],
    ]);
    expect(screen.queryByTestId('ipo-summary-bitis')).toBeNull();
    expect(screen.getByText('Halka Arz Geliri Kullanım Alanı')).toBeTruthy();
    expect(screen.getByText('%40: Borç ödeme')).toBeTruthy();
    expect(screen.getByText('%60: Yatırım')).toBeTruthy();
    expect(screen.queryByText('Sonuçlar')).toBeNull();
  });

  test('a document with only a commitment shows the empty panel', async () => {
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
    open({ 'hisseler/ABC': stock }, 0);
    const bars = await screen.findByTestId('ratio-limits');
    expect(within(bars).getByText('Borç oranı % 31.0 / % 33.0')).toBeTruthy();
    expect(within(bars).queryAllByText('Sınıra yakın')).toHaveLength(notes);
    // A ratio that is not stored is shown as unknown, never as 0.
    expect(within(bars).getByText('Varlık oranı — / % 33.0')).toBeTruthy();
  });
});
