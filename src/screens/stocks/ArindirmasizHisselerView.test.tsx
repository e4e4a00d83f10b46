/*
 * Renders the list of stocks without purification over a small catalogue document and checks which
 * entries are shown, in what order, and with which badges. It also covers the notice that opens
 * and closes, and the texts shown when the catalogue is missing or yields nothing.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithApp } from '../../test-utils/render';
import { countingPlatform } from '../../test-utils/store-fixtures';
import { ArindirmasizHisselerView, WARNING } from './ArindirmasizHisselerView';

/**
 * The entries are out of code order, and three must drop out: BORCL for a debt ratio of 40, ARZIM
 * for its active offering, and METIN because its mark is the text 'true' and not a boolean. BELRS
 * has no suitability value and still stays.
 */
const dataset = {
  documents: {
    'meta/arama_hisseler': {
      liste: [
        { hisseAdi: 'ZZZZZ', tamUnvan: 'Son Sırada', uygunlukDurumu: true, arindirmasizMi: true },
        { hisseAdi: 'BORCL', uygunlukDurumu: true, arindirmasizMi: true, oranBorc: 40 },
        { hisseAdi: 'ARZIM', uygunlukDurumu: true, arindirmasizMi: true, isHalkaArz: true },
        { hisseAdi: 'METIN', uygunlukDurumu: true, arindirmasizMi: 'true' },
        { hisseAdi: 'BELRS', tamUnvan: 'Durumu Yok', arindirmasizMi: true },
        {
          hisseAdi: 'DEGIS',
          tamUnvan: 'Değişen',
          uygunlukDurumu: true,
          oncekiUygunlukDurumu: false,
          arindirmasizMi: true,
        },
      ],
    },
  },
};

/**
 * A row's spoken label begins with the code, so the part before the first comma identifies it.
 */
const codes = () =>
  screen.getAllByTestId('stock-row').map((row) => String(row.props.accessibilityLabel).split(',')[0]);

describe('ArindirmasizHisselerView', () => {
  test('lists the marked, suitable stocks outside active offerings, by code, with no lookups', async () => {
    const { platform, getDocs } = countingPlatform(dataset.documents);
    renderWithApp(<ArindirmasizHisselerView />, { platform });
    await screen.findAllByTestId('stock-row');
    expect(codes()).toEqual(['BELRS', 'DEGIS', 'ZZZZZ']);

    const [belrs, degis, zzzzz] = screen.getAllByTestId('stock-row');
    expect(await within(belrs).findByTestId('status-icon-belirsiz')).toBeTruthy();
    expect(within(degis).getByLabelText('Durum değişti: Uygun Değil → Uygun')).toBeTruthy();
    expect(within(zzzzz).getByText('Arındırmasız')).toBeTruthy();
    expect(belrs).toHaveStyle({ height: 92 });
    // The rows must be drawn from the single catalogue document; a collection read would mean a
    // lookup per list or row.
    expect(getDocs).not.toHaveBeenCalled();
  });

  test('"Detay" shows the warning and becomes "Gizle"; pressing again hides it', async () => {
    renderWithApp(<ArindirmasizHisselerView />, { dataset });
    await screen.findAllByTestId('stock-row');
    expect(screen.getByText('Arındırmasız hisseler son dönem raporlarına göre hesaplanır.')).toBeTruthy();
    expect(screen.queryByText(WARNING)).toBeNull();
    fireEvent.press(screen.getByText('Detay'));
    expect(screen.getByText(WARNING)).toBeTruthy();
    fireEvent.press(screen.getByText('Gizle'));
    expect(screen.queryByText(WARNING)).toBeNull();
    expect(screen.getByText('Detay')).toBeTruthy();
  });

  test.each([
    ['a missing catalogue', { documents: {} }, 'Hata: Exception: meta/arama_hisseler dökümanı bulunamadı.'],
    [
      'a catalogue with none to show',
      { documents: { 'meta/arama_hisseler': { liste: [{ hisseAdi: 'A' }] } } },
      'Arındırmasız hisse bulunamadı.',
    ],
  ])('%s', async (_why, data, text) => {
    renderWithApp(<ArindirmasizHisselerView />, { dataset: data });
    // The text is awaited first, so the check for no rows is not met merely because loading is
    // still going on.
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryAllByTestId('stock-row')).toHaveLength(0);
  });
});
