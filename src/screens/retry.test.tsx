// Every screen whose read failed: the failure in words, and "Tekrar Dene" reads again and shows
// what it read.
import { fireEvent, screen } from '@testing-library/react-native';

import { StoreError } from '../platform';
import { renderRoute, renderWithApp } from '../test-utils/render';
import { countingPlatform, timestamp, type Documents } from '../test-utils/store-fixtures';
import { AnaSayfaView } from './home/AnaSayfaView';

/**
 * The two failures read differently on screen: a `StoreError` is expected as its bare message,
 * 'Sunucuya ulaşılamadı.', while a plain `Error` keeps its prefix, 'Error: Bağlantı yok'.
 */
const offline = () => new StoreError('unavailable', 'Sunucuya ulaşılamadı.');
const noConnection = () => new Error('Bağlantı yok');

interface Case {
  /**
   * What the store holds from the start. The documents are in place even while the reads fail, so
   * the retry needs nothing but the failure lifted.
   */
  documents: Documents;
  open: (platform: ReturnType<typeof countingPlatform>['platform']) => void;
  /** The reads that fail until the retry (by their start, as `reads` names them). */
  failing: string;
  /**
   * A function rather than a value, so that a new error is made for each failing read.
   */
  error: () => Error;
  /** What the failure shows. */
  failed: readonly string[];
  /** What the retry shows. */
  loaded: string;
  /** What else holds while the failure shows. */
  whileFailed?: () => void;
}

const cases: Record<string, Case> = {
  'the home': {
    documents: {},
    open: (platform) => renderWithApp(<AnaSayfaView />, { platform }),
    failing: 'getDoc ',
    error: noConnection,
    failed: ['Veri Çekme Hatası:\nError: Bağlantı yok'],
    loaded: 'Hisse Bulunamadı',
  },
  'the stock list': {
    documents: { 'meta/arama_hisseler': { liste: [{ hisseAdi: 'KOZAL' }] } },
    open: (platform) => renderRoute('/stocks', undefined, { platform }),
    failing: 'getDoc ',
    error: noConnection,
    failed: ['Hisseler yüklenemedi', 'Error: Bağlantı yok'],
    loaded: 'KOZAL',
  },
  'the stocks without purification': {
    documents: {
      'meta/arama_hisseler': { liste: [{ hisseAdi: 'KOZAL', uygunlukDurumu: true, arindirmasizMi: true }] },
    },
    open: (platform) => renderRoute('/arindirmasiz', undefined, { platform }),
    failing: 'getDoc ',
    error: noConnection,
    failed: ['Hata: Error: Bağlantı yok'],
    loaded: 'KOZAL',
  },
  // In words, without the store's code.
  'the fund list': {
    documents: { 'meta/arama_fonlar': { liste: [{ fonKodu: 'KPC', fonAdi: 'KUVEYT KATILIM HİSSE' }] } },
    open: (platform) => renderRoute('/funds', undefined, { platform }),
    failing: 'getDoc ',
    error: offline,
    failed: ['Fonlar yüklenemedi', 'Sunucuya ulaşılamadı.'],
    loaded: 'KUVEYT KATILIM HİSSE',
  },
  'the offerings': {
    documents: { 'hisseler/ZRGYO': { isHalkaArz: true, hisseAdi: 'ZRGYO', tamUnvan: 'ZİRAAT GYO' } },
    open: (platform) => renderRoute('/halka-arz', undefined, { platform }),
    failing: 'getDocs ',
    error: offline,
    failed: ['Hata: Sunucuya ulaşılamadı.'],
    loaded: 'ZİRAAT GYO',
    // The filter button belongs to the page and not to the loaded list, so it has to stay when the
    // list could not be read.
    whileFailed: () => expect(screen.getByTestId('ipo-filter-button')).toBeTruthy(),
  },
  'the stock detail': {
    documents: { 'hisseler/ABC': { tamUnvan: 'Abc A.Ş.' } },
    open: (platform) => renderRoute('/stock-detail', { hisseAdi: 'ABC', initialTabIndex: 0 }, { platform }),
    failing: 'getDoc ',
    error: offline,
    failed: ['Hata: Sunucuya ulaşılamadı.', 'ABC'],
    loaded: 'Abc A.Ş.',
    // Without the stock there is nothing to put under the tabs, so none may show; the code 'ABC'
    // still does, since it comes from the route.
    whileFailed: () => expect(screen.queryAllByRole('tab')).toHaveLength(0),
  },
  'the sector alternatives': {
    documents: {
      'hisseler/ZOREN': {
        hisseAdi: 'ZOREN',
        analiz_tarihi: timestamp('2025-05-01T09:00:00Z'),
        uygunlukDurumu: true,
        donem: '2024/12',
        sektorler: ['Enerji'],
      },
    },
    open: (platform) =>
      renderRoute('/sector-alternatives', { hisseAdi: 'ABC', sektorler: ['Enerji'] }, { platform }),
    failing: 'getDocs ',
    error: noConnection,
    failed: ['Hata: Error: Bağlantı yok'],
    loaded: 'ZOREN',
  },
};

test.each(Object.entries(cases))(
  '%s',
  async (_screen, { documents, open, failing, error, failed, loaded, whileFailed }) => {
    let down = true;
    // The callback looks at `down` on each read, so clearing the flag later brings the store back
    // without rendering anew. The space that ends a prefix matters: a read starting with 'getDocs
    // ' does not start with 'getDoc ', so a case fails one kind of read and lets the other
    // through.
    const { platform, reads } = countingPlatform(documents, (read) =>
      down && read.startsWith(failing) ? error() : null,
    );
    open(platform);
    // Only the first text is awaited, because the failure arrives asynchronously; the other texts
    // must be on screen by then.
    expect(await screen.findByText(failed[0])).toBeTruthy();
    for (const text of failed.slice(1)) expect(screen.getByText(text)).toBeTruthy();
    whileFailed?.();
    // `filter` copies the entries, so reads made by the retry do not join this list. It must not
    // be empty: with a prefix that matches no read, the loop below would check nothing and pass.
    const failedReads = reads.filter((read) => read.startsWith(failing));
    expect(failedReads.length).toBeGreaterThan(0);

    // Cleared before the press, since the retry's reads ask the callback again.
    down = false;
    fireEvent.press(screen.getByText('Tekrar Dene'));
    expect(await screen.findByText(loaded)).toBeTruthy();
    // The failed reads were made again.
    for (const read of new Set(failedReads)) {
      // `reads` goes on growing during the retry, so a read that failed once and was repeated once
      // counts 2. The set keeps a read that failed several times from being checked more than
      // once.
      expect(reads.filter((made) => made === read).length).toBeGreaterThan(1);
    }
    expect(screen.queryByText(failed[0])).toBeNull();
  },
);
