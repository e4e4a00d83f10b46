/*
 * Builds small analysis records and checks what ratioHistory makes of them: point order, labels,
 * gaps, limit flags and the Turkish summary sentences. The summary cases vary only the debt ratio
 * and leave the other two at readable defaults. The last table holds the inputs that must give
 * null instead of a chart.
 */
import { ratioHistory } from './ratio-history';
import { StoreTimestamp } from './timestamp';

/**
 * Takes the month as 1 to 12 and subtracts one, because Date counts months from 0.
 */
const on = (year: number, month: number, day: number) =>
  StoreTimestamp.fromDate(new Date(year, month - 1, day));
/**
 * The defaults keep an analysis on the chart when its debt is unreadable, since one readable ratio
 * is enough. They replace only undefined, so a null passed here stays null.
 */
const analysis = (date: unknown, oranBorc: unknown, oranGelir: unknown = 1, oranVarlik: unknown = 10) => ({
  analiz_tarihi: date,
  oranBorc,
  oranGelir,
  oranVarlik,
});

describe('ratioHistory', () => {
  test('points oldest first whatever the read order, each ratio against its limit', () => {
    const history = ratioHistory([
      analysis(on(2025, 3, 5), 31, '5,5', 12),
      analysis(on(2024, 3, 5), 21, 2, 'abc'),
      analysis(on(2024, 9, 10), 34, null, 11),
    ])!;
    expect(history.points.map((point) => [point.dateLabel, point.axisLabel])).toEqual([
      ['05.03.2024', '03.2024'],
      ['10.09.2024', '09.2024'],
      ['05.03.2025', '03.2025'],
    ]);
    // A limit is breached only above it: 34 against 33 and 5.5 against 5 are over, 31 is not. The
    // null left by 'abc' or a stored null is a gap and is never over.
    expect(history.series.map((series) => [series.key, series.limit, series.values, series.over])).toEqual([
      ['oranBorc', 33, [21, 34, 31], [false, true, false]],
      ['oranGelir', 5, [2, null, 5.5], [false, false, true]],
      ['oranVarlik', 33, [null, 11, 12], [false, false, false]],
    ]);
    expect(history.points[0].text).toBe('05.03.2024: Borç oranı % 21.0, Gelir oranı % 2.0, Varlık oranı —');
    expect(history.series.map((series) => series.latest)).toEqual([
      { index: 2, text: '% 31.0' },
      { index: 2, text: '% 5.5' },
      { index: 2, text: '% 12.0' },
    ]);
  });

  // The sentence counts all analyses but compares only readable ends: [20, null, 22] says 3
  // analyses, goes from 20 to 22 and reports 3 - 2 = 1 unreadable.
  test.each([
    [
      'a rise',
      [21, 25, 28, 31],
      'Borç oranı son 4 analizde % 21.0 düzeyinden % 31.0 düzeyine yükseldi; sınır % 33.0.',
    ],
    [
      'a fall past the limit',
      [40, 30],
      'Borç oranı son 2 analizde % 40.0 düzeyinden % 30.0 düzeyine düştü; sınır % 33.0. Sınır 1 analizde aşıldı.',
    ],
    ['no change', [12.5, 12.5], 'Borç oranı son 2 analizde % 12.5 düzeyinde kaldı; sınır % 33.0.'],
    [
      'a gap: the readable ends count, the gap is told',
      [20, null, 22],
      'Borç oranı son 3 analizde % 20.0 düzeyinden % 22.0 düzeyine yükseldi; sınır % 33.0. 1 analizde okunamadı.',
    ],
    [
      'one readable value',
      [null, 35],
      'Borç oranı son 2 analizin yalnız birinde okunabildi: % 35.0; sınır % 33.0. Sınır 1 analizde aşıldı. 1 analizde okunamadı.',
    ],
    ['none readable', ['', undefined], 'Borç oranı son 2 analizde okunamadı; sınır % 33.0.'],
  ])('the debt summary for %s', (_why, debts, summary) => {
    // Each debt gets the first of its own month, so the array order is also the date order.
    const history = ratioHistory(debts.map((debt, i) => analysis(on(2024, i + 1, 1), debt)))!;
    expect(history.series[0].summary).toBe(summary);
    expect(history.summary.startsWith(`${summary} Gelir oranı son ${debts.length} analizde`)).toBe(true);
  });

  // Each case leaves fewer than two usable analyses. A date stored as text does not count, even
  // when it reads as a valid day.
  test.each([
    ['no analyses', []],
    ['one analysis', [analysis(on(2024, 1, 1), 20)]],
    [
      'one dated analysis beside one dated as text',
      [analysis(on(2024, 1, 1), 20), analysis('2024-06-01', 25)],
    ],
    [
      'one with ratios beside one with none readable',
      [analysis(on(2024, 1, 1), 20), analysis(on(2024, 6, 1), null, 'x', {})],
    ],
    ['a date beyond any calendar', [analysis(on(2024, 1, 1), 20), analysis(new StoreTimestamp(9e15, 0), 25)]],
  ])('no chart for %s', (_why, analyses) => {
    expect(ratioHistory(analyses)).toBeNull();
  });
});
