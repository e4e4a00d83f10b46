/*
 * Drives the purification tab as a user would: types a lot count, picks the two days in the
 * calendar, then reads the total, the holding time, the details and the chart from the screen. The
 * rates go through `readPurificationRates` first, so odd stored values are covered as well. The
 * expected amounts follow lots × rate × overlap days / 180, summed over the periods the holding
 * touches. Dates reach the tab asynchronously, so a pick has to be awaited before anything is
 * asserted, while typed lots take effect at once.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AdaptiveDatePickerHost } from '../../components/AdaptiveDatePickerHost';
import { loadVectorDrawing } from '../../components/use-vector-drawing';
import { readPurificationRates } from '../../core';
import { renderWithApp } from '../../test-utils/render';
import { ArindirmaSekmesi } from './ArindirmaSekmesi';

/**
 * Three half years in a row, the last with a rate of zero. The list stops at 30 June 2026, so a
 * holding that runs past that day reaches a period with no rate, which has to look different from
 * a zero rate.
 */
const RATES = readPurificationRates([
  { startDate: '2025-01-01', endDate: '2025-06-30', rate: 0.18 },
  { startDate: '2025-07-01', endDate: '2025-12-31', rate: 0.36 },
  { startDate: '2026-01-01', endDate: '2026-06-30', rate: 0 },
]);

/**
 * The calendar is drawn by the host, not by the tab, so both are rendered together; without the
 * host `pickDate` would find no calendar to type in.
 */
function renderTab(rates = RATES) {
  return renderWithApp(
    <>
      <ArindirmaSekmesi rates={rates} />
      <AdaptiveDatePickerHost />
    </>,
  );
}

/** Picks a day through the calendar's own typing field ("dd.mm.yyyy"), then confirms. */
async function pickDate(button: 'Alış Tarihi' | 'Satış Tarihi' | RegExp, typed: string) {
  // The button is found by the text it shows: its placeholder before the first pick, the chosen
  // day afterwards.
  fireEvent.press(screen.getByText(button));
  // The calendar opens asynchronously, so its typing switch is waited for rather than read at
  // once.
  fireEvent.press(await screen.findByLabelText('Tarihi yazın'));
  // This is the default test id of Paper's outlined input. The lots field sets its own id, so the
  // calendar's field is the single match that `getByTestId` requires.
  const input = screen.getByTestId('text-input-outlined');
  fireEvent.changeText(input, typed);
  fireEvent.press(screen.getByText('Tamam'));
  // The tab stores the day after awaiting the picker. The empty async `act` lets that promise and
  // the state update settle; without it the next assertion could still see the old date.
  await act(async () => undefined);
}

/**
 * Looks for a text with the lira sign, so it throws when the total is a dash; that case reads the
 * node's children directly.
 */
const total = () => within(screen.getByTestId('purification-total')).getByText(/₺/).props.children;

describe('purification tab', () => {
  beforeAll(() => loadVectorDrawing());

  test('1000 lots held from 15 March to 10 September 2025', async () => {
    renderTab();
    expect(screen.getByText('Geçmişe Dönük Toplam Kayıtlı Dönem: 3')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('purification-lots'), '1000');
    expect(total()).toBe('₺0.00');
    expect(screen.getByText('Sahiplik Süresi: 0 Gün')).toBeTruthy();

    // One date is not enough for a figure: the total stays at zero until the sale day is chosen
    // too.
    await pickDate('Alış Tarihi', '15.03.2025');
    expect(screen.getByText('15/3/2025')).toBeTruthy();
    expect(total()).toBe('₺0.00');
    await pickDate('Satış Tarihi', '10.09.2025');
    expect(screen.getByText('10/9/2025')).toBeTruthy();

    // 1000 × 0.18 × 107 / 180 = 107.00 for the first period and 1000 × 0.36 × 71 / 180 = 142.00
    // for the second, 249.00 together.
    expect(total()).toBe('₺249.00');
    expect(screen.getByText('Sahiplik Süresi: 179 Gün')).toBeTruthy();
    // 179 days is under the limit, so the note on holdings longer than 180 days must be absent.
    expect(screen.queryByText(/^Not: Sahiplik süreniz 180 günü aşsa da/)).toBeNull();

    // The details start collapsed.
    expect(screen.queryByText('2025-01-01 - 2025-06-30')).toBeNull();
    fireEvent.press(screen.getByText('Hesaplama Detaylarını Göster'));
    // The overlaps add up to 178, one less than the 179 days held. Each is the difference between
    // its two end days (15 March to 30 June, 1 July to 10 September), so the step from 30 June to
    // 1 July belongs to neither.
    expect(screen.getByText('107 Kesişim Günü • Oran: 0.18')).toBeTruthy();
    expect(screen.getByText('71 Kesişim Günü • Oran: 0.36')).toBeTruthy();
    const rows = screen.getAllByTestId('purification-detail-row');
    expect(within(rows[0]).getByText('₺107.00')).toBeTruthy();
    expect(within(rows[1]).getByText('₺142.00')).toBeTruthy();
    expect(screen.queryByText(/01\.01\.2025 öncesi dönem seçilmiş/)).toBeNull();

    // Typing recomputes at once; a decimal comma is a decimal point, as in the basket.
    fireEvent.changeText(screen.getByTestId('purification-lots'), '10,5');
    expect(total()).toBe('₺2.61');
    // Text that is no number clears the holding time and the details too, although both dates are
    // still set.
    fireEvent.changeText(screen.getByTestId('purification-lots'), 'on');
    expect(total()).toBe('₺0.00');
    expect(screen.getByText('Sahiplik Süresi: 0 Gün')).toBeTruthy();
    expect(screen.queryByText('Hesaplama Detaylarını Göster')).toBeNull();
  });

  test('a buy before the cutoff: the warning, and the note past 180 days', async () => {
    renderTab();
    // The spaces around the number must not make it unreadable.
    fireEvent.changeText(screen.getByTestId('purification-lots'), ' 100 ');
    await pickDate('Alış Tarihi', '01.10.2024');
    await pickDate('Satış Tarihi', '01.06.2025');
    // The holding time counts the whole span from 1 October 2024, while the details below count
    // 151 days, from 1 January to 1 June 2025. The 92 days of 2024 bring no row, only the warning.
    expect(screen.getByText('Sahiplik Süresi: 243 Gün')).toBeTruthy();
    expect(
      screen.getByText(
        'Not: Sahiplik süreniz 180 günü aşsa da, her bir mali rapor dönemi (genellikle 6 ay) için ayrı ayrı kesişim günleri 180 günle sınırlandırılarak kümülatif TKBB hesaplaması titizlikle yapılmıştır.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Hesaplama Detaylarını Göster'));
    expect(
      screen.getByText(
        '01.01.2025 öncesi dönem seçilmiş olsa bile detaylarda 01.01.2025 öncesi dönem oranları yoktur.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('2025-01-01 - 2025-06-30')).toBeTruthy();
    expect(screen.getByText('151 Kesişim Günü • Oran: 0.18')).toBeTruthy();
  });

  test('periods with a zero rate or none yet; a cancelled pick changes nothing', async () => {
    renderTab();
    fireEvent.changeText(screen.getByTestId('purification-lots'), '10');
    await pickDate('Alış Tarihi', '01.12.2025');
    await pickDate('Satış Tarihi', '01.08.2026');
    fireEvent.press(screen.getByText('Hesaplama Detaylarını Göster'));
    // 1 to 31 December gives 30 days, the first half of 2026 gives 180, and 1 July to 1 August
    // gives 31. The last row has no stored period behind it, yet it is still listed, with its rate
    // as not known.
    expect(screen.getByText('30 Kesişim Günü • Oran: 0.36')).toBeTruthy();
    expect(screen.getByText('180 Kesişim Günü • Oran: Arındırma gerekmiyor')).toBeTruthy();
    expect(screen.getByText('31 Kesişim Günü • Oran: Henüz belli olmadı')).toBeTruthy();

    // The chart of the same periods: the largest fills its track, a zero rate is an empty bar,
    // the period without a rate is drawn apart.
    const chart = screen.getByTestId('amount-bar-chart');
    // 10 × 0.36 × 30 / 180 = 0.60. The zero rate is read out as an amount, while the period
    // without a rate is named separately and given none.
    expect(chart.props.accessibilityLabel).toBe(
      'Dönemlere göre arındırma: 2025/12 ₺0.60, 2026/6 ₺0.00. Henüz belli olmadı: 2026/12.',
    );
    const width = (key: string) => within(chart).getByTestId(`amount-bar-${key}`).props.width;
    expect(width('2025-07-01 - 2025-12-31')).toBe('100%');
    expect(width('2026-01-01 - 2026-06-30')).toBe('0%');
    expect(within(chart).getByTestId('amount-pending-2026-07-01 - 2026-12-31')).toBeTruthy();
    expect(within(chart).queryByTestId('amount-bar-2026-07-01 - 2026-12-31')).toBeNull();

    // The sell button now carries its date, so that text reopens the calendar. Cancelling must
    // leave the date as it was and close the dialog.
    fireEvent.press(screen.getByText('1/8/2026'));
    fireEvent.press(await screen.findByRole('button', { name: 'Vazgeç' }));
    await act(async () => undefined);
    expect(screen.getByText('1/8/2026')).toBeTruthy();
    expect(screen.queryByText('Tamam')).toBeNull();
  });

  test('an empty rate list', async () => {
    renderTab([]);
    expect(screen.getByText('Geçmişe Dönük Toplam Kayıtlı Dönem: 0')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('purification-lots'), '5');
    await pickDate('Alış Tarihi', '01.02.2025');
    await pickDate('Satış Tarihi', '01.03.2025');
    fireEvent.press(screen.getByText('Hesaplama Detaylarını Göster'));
    // With no stored rates the overlap is still worked out and shown, but a period without a rate
    // adds nothing to the total.
    expect(screen.getByText('28 Kesişim Günü • Oran: Henüz belli olmadı')).toBeTruthy();
    expect(total()).toBe('₺0.00');
  });

  test('odd stored numbers: a negative rate is not known yet, a total beyond any figure is a dash with a note', async () => {
    renderTab(
      readPurificationRates([
        { startDate: '2025-01-01', endDate: '2025-06-30', rate: -0.5 },
        { startDate: '2025-07-01', endDate: '2025-12-31', rate: 1e308 },
      ]),
    );
    fireEvent.changeText(screen.getByTestId('purification-lots'), '1000');
    await pickDate('Alış Tarihi', '01.02.2025');
    await pickDate('Satış Tarihi', '01.03.2025');
    // Taken as it stands, the rate of -0.5 would give 1000 × -0.5 × 28 / 180, about -77.78. It is
    // treated as unknown instead, so the total stays at zero.
    expect(total()).toBe('₺0.00');
    fireEvent.press(screen.getByText('Hesaplama Detaylarını Göster'));
    expect(screen.getByText('28 Kesişim Günü • Oran: Henüz belli olmadı')).toBeTruthy();

    // Moving the sale to 1 September brings in 62 days of the second period. 1000 lots at a rate
    // of 1e308 exceed the largest finite number, so the total can't be shown as money.
    await pickDate(/^1\/3\/2025$/, '01.09.2025');
    expect(screen.getByTestId('purification-total').props.children).toBe('—');
    expect(screen.getByText(/^Tutar hesaplanamadı/)).toBeTruthy();
    expect(screen.queryByText(/Infinity|-297/)).toBeNull();
  });

  test('a lot count at the ceiling or beyond computes nothing and says so; a decimal comma counts', async () => {
    renderTab();
    const lots = screen.getByTestId('purification-lots');
    await pickDate('Alış Tarihi', '01.02.2025');
    await pickDate('Satış Tarihi', '01.03.2025');
    // The second value, 10 to the power 12, is the ceiling itself, so the limit is exclusive: a
    // count must be below it to be used.
    for (const typed of ['1e308', '1000000000000']) {
      fireEvent.changeText(lots, typed);
      expect(screen.getByText('Girilen değer çok büyük.')).toBeTruthy();
      expect(total()).toBe('₺0.00');
    }
    fireEvent.changeText(lots, '12,5');
    expect(screen.queryByText('Girilen değer çok büyük.')).toBeNull();
    // 12.5 × 0.18 × 28 / 180 = 0.35, so a comma that was not read as a decimal point would show up
    // here.
    expect(total()).not.toBe('₺0.00');
  });

  // No lots or dates are entered: the notice must not depend on there being a result.
  test('the notice is always shown', () => {
    renderTab();
    expect(screen.getByText('DİNİ BİLGİLENDİRME')).toBeTruthy();
    expect(screen.getByText(/^Bu tutar sevap beklenmeden; doğal afet mağdurlarına/)).toBeTruthy();
    expect(screen.getByText(/^Bilgi: Arındırma tutarı kâr üzerinden değil/)).toBeTruthy();
  });
});
