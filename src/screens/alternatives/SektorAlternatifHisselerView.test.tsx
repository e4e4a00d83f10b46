/*
 * Renders the alternatives route over a small set of in-memory documents and checks what the user
 * sees: the filtered rows, the three texts shown in place of a list, and the way from a tapped row
 * to the stock's detail. The platform handed to the route also records its reads, so a test can
 * prove that one query was enough. A second group checks how route arguments become the screen's
 * parameters, including the ones that are refused.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderRoute } from '../../test-utils/render';
import { countingPlatform, timestamp, type Documents } from '../../test-utils/store-fixtures';
import { sectorAlternativesParams } from '../../app-shell/route-params';

/**
 * A document that passes the filter for 'Enerji'. The given fields are spread last, so a test
 * replaces a default simply by naming it.
 */
const analysed = (fields: Record<string, unknown>) => ({
  analiz_tarihi: timestamp('2025-05-01T09:00:00Z'),
  uygunlukDurumu: true,
  donem: '2024/12',
  sektorler: ['Enerji'],
  ...fields,
});

/**
 * The stock's code goes in as ' abc ', padded and in lower case, yet the document 'ABC' must still
 * count as the stock itself and stay out of the rows.
 */
function open(documents: Documents, sektorler: string[] = ['Enerji'], fail = false) {
  const counting = countingPlatform(documents, () => (fail ? new Error('Bağlantı yok') : null));
  renderRoute('/sector-alternatives', { hisseAdi: ' abc ', sektorler }, { platform: counting.platform });
  return counting;
}

describe('SektorAlternatifHisselerView', () => {
  test('one read; the suitable stocks of the sector in code order; a tap opens the detail', async () => {
    const { reads } = open({
      'hisseler/ABC': analysed({ hisseAdi: 'ABC' }),
      'hisseler/ZOREN': analysed({
        hisseAdi: 'ZOREN',
        tamUnvan: 'Zorlu Enerji',
        sektorler: ['Enerji', 'Elektrik'],
      }),
      'hisseler/AKSEN': analysed({ hisseAdi: 'AKSEN', tamUnvan: null }),
      'hisseler/ODAS': analysed({ hisseAdi: 'ODAS', oranBorc: 45 }),
      'hisseler/NOTDATED': { hisseAdi: 'NOTDATED', uygunlukDurumu: true, donem: 'x', sektorler: ['Enerji'] },
    });
    const rows = await screen.findAllByTestId('alternative-row');
    // The pattern accepts only text made wholly of capitals, which picks the code out of a row and
    // passes over 'Zorlu Enerji'.
    expect(rows.map((row) => within(row).getByText(/^[A-Z]{2,}$/).props.children)).toEqual([
      'AKSEN',
      'ZOREN',
    ]);
    expect(within(rows[0]).getByText('Unvan Belirtilmemiş')).toBeTruthy();
    expect(within(rows[1]).getByText('Enerji • Elektrik')).toBeTruthy();
    expect(reads).toEqual(['getDocs hisseler orderBy analiz_tarihi desc']);

    fireEvent.press(within(rows[1]).getByText('Zorlu Enerji'));
    expect(await screen.findByText('ZOREN Detayları')).toBeTruthy();
  });

  test('no candidate names the current sectors', async () => {
    open({ 'hisseler/X': analysed({ hisseAdi: 'X', sektorler: ['Gıda'] }) }, ['Enerji', 'Madencilik']);
    expect(
      await screen.findByText(
        'Bu sektör(ler) için uygun alternatif hisse bulunamadı.\n\nEnerji • Madencilik',
        {
          // The default normalizer collapses whitespace, so the blank line in the expected text
          // would never match without this one.
          normalizer: (text) => text,
        },
      ),
    ).toBeTruthy();
  });

  test.each([
    ['nothing read', {}, false, 'Alternatif hisse bulunamadı.'],
    ['a failed read', {}, true, 'Hata: Error: Bağlantı yok'],
  ])('%s', async (_why, documents, fail, text) => {
    open(documents, ['Enerji'], fail);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('Alternatif Hisseler')).toBeTruthy();
  });
});

describe('sectorAlternativesParams', () => {
  test.each([
    [
      { hisseAdi: 'ABC', sektorler: ['Enerji', 'Gıda'] },
      { hisseAdi: 'ABC', sektorler: ['Enerji', 'Gıda'] },
    ],
    [
      { hisseAdi: 'ABC', sektorler: 'Enerji;Gıda' },
      { hisseAdi: 'ABC', sektorler: ['Enerji', 'Gıda'] },
    ],
    [{ hisseAdi: 'ABC' }, { hisseAdi: 'ABC', sektorler: [] }],
  ])('%j', (args, expected) => {
    expect(sectorAlternativesParams(args)).toEqual(expected);
  });

  test.each([[{ hisseAdi: '  ' }], [null], ['ABC']])('%j gives no page', (args) => {
    // The call is wrapped in a function so that toThrow can catch what it throws.
    expect(() => sectorAlternativesParams(args)).toThrow();
  });
});
