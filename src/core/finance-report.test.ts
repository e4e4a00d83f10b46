/*
 * Covers the two halves of the report history: `hasFinanceReportData` decides whether an analysis
 * is listed, and `financeReportCard` turns it into rows, ratios and a verdict. The two read flags
 * differently, strictly for listing and flexibly for the card, so the same stored value can count
 * in one and not in the other.
 */
import { StoreTimestamp } from './timestamp';
import { financeReportCard, hasFinanceReportData } from './finance-report';

describe('hasFinanceReportData', () => {
  // Only the exact text "-" fails here as a link; "--" still counts. A verdict or the general
  // side-activity flag is not looked at, so neither lists an analysis by itself.
  test.each([
    ['only a period', { donem: '2024/12' }, true],
    ['form link "--"', { form_link: '--' }, true],
    ['form link "-"', { form_link: '-' }, false],
    ['a ratio above 0', { oranGelir: '0,5' }, true],
    ['a flag as the boolean true', { detay_yanFaaliyet_kumar: true }, true],
    ['a flag as the text "true"', { mahzurluPazar: 'true' }, false],
    ['the general side-activity flag alone', { mahzurluYanFaaliyetler: true }, false],
    ['a verdict alone', { uygunlukDurumu: false }, false],
  ])('%s', (_why, analysis, expected) => {
    expect(hasFinanceReportData(analysis)).toBe(expected);
  });
});

describe('financeReportCard', () => {
  // A missing verdict counts as suitable and a missing ratio as 0, so an analysis is unsuitable
  // only through something it actually holds.
  test('an analysis holding only a period is suitable, every row absent, every ratio 0.0', () => {
    const card = financeReportCard({ donem: '2024/12' }, []);
    expect(card.suitable).toBe(true);
    expect(card.dateLabel).toBe('Tarih Yok');
    expect(card.rows.map((row) => [row.label, row.present])).toEqual([
      ['Mahzurlu Pazar', false],
      ['Mahzurlu Ana Faaliyet', false],
      ['Mahzurlu Paylar', false],
      ['Hak ve Değerler İhlali', false],
      ['Mahzurlu Yan Faaliyetler ve Gelirleri', false],
    ]);
    expect(card.ratios.map((ratio) => [ratio.label, ratio.text, ratio.withinLimit])).toEqual([
      ['Mahzurlu Varlıklar', '% 0.0', true],
      ['Mahzurlu Borçlar', '% 0.0', true],
      ['Mahzurlu Gelirler', '% 0.0', true],
    ]);
    expect(card.formLink).toBe('');
  });

  test('a published "not suitable" wins over green rows', () => {
    expect(financeReportCard({ donem: 'x', uygunlukDurumu: false }, []).suitable).toBe(false);
  });

  // Limits are inclusive: 33 and 5 pass, 33.01 and 5.5 do not. The index follows display order
  // (assets, debts, income). As nothing else is flagged, the card's verdict must equal the one
  // ratio's result. The 1e308 row expects plain digits, where `String` would give "1e+308".
  test.each([
    ['debt exactly 33', { oranBorc: 33 }, 1, '% 33.0', true],
    ['debt 33.01', { oranBorc: 33.01 }, 1, '% 33.01', false],
    ['income 5', { oranGelir: 5 }, 2, '% 5.0', true],
    ['income 5.5', { oranGelir: 5.5 }, 2, '% 5.5', false],
    ['assets with a decimal comma', { oranVarlik: '12,5' }, 0, '% 12.5', true],
    ['a debt beyond any real figure, written out', { oranBorc: 1e308 }, 1, `% 1${'0'.repeat(308)}.0`, false],
  ])('ratio: %s', (_why, ratios, index, text, within) => {
    const card = financeReportCard({ donem: 'x', ...ratios }, []);
    expect(card.ratios[index]).toMatchObject({ text, withinLimit: within });
    expect(card.suitable).toBe(within);
  });

  test('the stock market tags stand in for an analysis without its own', () => {
    const stockTags = ['Yakın İzleme Pazarı'];
    expect(financeReportCard({ donem: 'x' }, stockTags)).toMatchObject({
      suitable: false,
      rows: expect.arrayContaining([{ label: 'Mahzurlu Pazar', present: true }]),
    });
    // One tag of its own replaces the stock's tags entirely; the two lists are not merged, so the
    // stock's disqualifying market no longer counts.
    expect(financeReportCard({ donem: 'x', pazar: 'Ana Pazar' }, stockTags).suitable).toBe(true);
  });

  test('side activities: short keys, texts read flexibly, general flag alone lists nothing', () => {
    const card = financeReportCard({ mahzurluYanAlkol: true, detay_yanFaaliyet_otelEglence: 'true' }, []);
    expect(card.rows[4].present).toBe(true);
    expect(card.sideActivities).toEqual([
      'Alkollü içki/gıda üretimi, ticareti ve gelirleri',
      'Otel/eğlence geliri',
    ]);
    expect(card.suitable).toBe(false);

    // The number 1 reads as true on the card and marks the row, but with no specific activity set
    // there is no label to show.
    const general = financeReportCard({ mahzurluYanFaaliyetler: 1 }, []);
    expect(general.rows[4].present).toBe(true);
    expect(general.sideActivities).toEqual([]);
  });

  // Month 2 is March, since JavaScript counts months from 0. Other types are not parsed as dates,
  // even when they could be.
  test.each([
    ['a timestamp', StoreTimestamp.fromDate(new Date(2024, 2, 5, 10, 30)), '05.03.2024'],
    ['a text', '2024-03-05', 'Tarih Yok'],
    ['a number', 1709600000000, 'Tarih Yok'],
  ])('date label of %s', (_why, analiz_tarihi, expected) => {
    expect(financeReportCard({ analiz_tarihi }, []).dateLabel).toBe(expected);
  });

  test('the form link is trimmed', () => {
    expect(financeReportCard({ form_link: ' https://example.org/f ' }, []).formLink).toBe(
      'https://example.org/f',
    );
  });
});
