/*
 * Drives the portfolio page through its real route over an embedded store, from adding a holding
 * to its sale, purification, history and export. A test seeds records with `signedIn` or `open`,
 * acts through labels and test ids, then checks the screen and, where something is written, the
 * raw records from `stored`. Failures are made by spying on the store's methods, on a platform
 * created anew for the test. The fakes for files and printing share one map, which is not emptied
 * between tests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { printToFileAsync } from 'expo-print';
import { shareAsync } from 'expo-sharing';

import { loadVectorDrawing } from '../../components/use-vector-drawing';
import { createEmbeddedPlatform, type EmbeddedPlatform } from '../../platform/create-platform';
import { StoreError, type DocumentData, type StagedCommit } from '../../platform';
import { StoreTimestamp } from '../../core';
import { closeTopOverlay } from '../../app-shell/overlays';
import { renderRoute } from '../../test-utils/render';
import { FADE_WAIT } from '../../test-utils/waits';

// The phone's files, printer and share sheet, as small fakes: a file keeps what was written to it.
const mockFiles = new Map<string, string>();
// Jest lifts this call above the imports, and its factory may use an outer variable only if the
// name begins with "mock". The map is first read when a method runs, after it has been
// initialised.
jest.mock('expo-file-system', () => {
  // The contents live in the shared map and not in the object, so two `File` objects with the same
  // path see the same file.
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    /**
     * Creating a path that already exists empties it.
     */
    create() {
      mockFiles.set(this.uri, '');
    }
    write(content: string) {
      mockFiles.set(this.uri, content);
    }
    delete() {
      mockFiles.delete(this.uri);
    }
    /**
     * The object follows its file to the new path, and a file already at the target is replaced.
     */
    move(to: File) {
      mockFiles.set(to.uri, mockFiles.get(this.uri) ?? '');
      mockFiles.delete(this.uri);
      this.uri = to.uri;
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});
jest.mock('expo-sharing', () => ({
  isAvailableAsync: async () => true,
  shareAsync: jest.fn(async () => undefined),
}));
// The file gets a fixed name that the page did not choose, so the export test can tell whether the
// page gave it the name it shares. The stored text depends only on the length of the HTML.
jest.mock('expo-print', () => ({
  printToFileAsync: jest.fn(async ({ html }: { html: string }) => {
    mockFiles.set('file:///cache/Print/3F2A.pdf', `PDF of ${html.length}`);
    return { uri: 'file:///cache/Print/3F2A.pdf' };
  }),
}));

/**
 * The lists mix the shapes the page has to read: an array and a keyed map, `hisseAdi` and `kod`,
 * and one code in lower case. THYAO is both a stock and a fund. ASELS alone has rates, for the two
 * halves of 2025.
 */
const catalogues = {
  'meta/arama_hisseler': { liste: [{ hisseAdi: 'THYAO' }, { hisseAdi: 'ASELS' }, { kod: 'thyrd' }] },
  'meta/arama_fonlar': { items: { a: { fonKodu: 'AFT' }, b: { fonKodu: 'THYAO' } } },
  'hisseler/ASELS/arindirma/h1': { startDate: '2025-01-01', endDate: '2025-06-30', rate: 0.18 },
  'hisseler/ASELS/arindirma/h2': { startDate: '2025-07-01', endDate: '2025-12-31', rate: 0.36 },
};
const COLLECTION = 'users/u1/portfoy';

/**
 * A stored record as the page would write it: 1000 lots of ASELS, active, bought on 15 March 2025
 * (month 2 is March). `fields` go last, so a test can replace a value, even with one of the wrong
 * type.
 */
const holding = (fields: DocumentData = {}): DocumentData => ({
  hisseKodu: 'ASELS',
  isFon: false,
  alisTarihi: StoreTimestamp.fromDate(new Date(2025, 2, 15)),
  lotMiktari: 1000,
  durum: 'AKTIF',
  hesaplananArindirma: 0,
  satisTarihi: null,
  ...fields,
});

type Dataset = Record<string, DocumentData>;

/**
 * Seeds through `commitBatch`, while the spies in the tests watch `commitBatchStaged`, so the seed
 * is never counted or refused. The uid must match the one in `COLLECTION`, or the page would list
 * nothing.
 */
async function signedIn(documents: Dataset = {}): Promise<EmbeddedPlatform> {
  const platform = createEmbeddedPlatform({ dataset: { documents: { ...catalogues } } });
  await platform.store.commitBatch(Object.entries(documents).map(([path, data]) => ({ path, data })));
  jest.spyOn(platform.identity, 'currentUser').mockReturnValue({ uid: 'u1' });
  return platform;
}

/**
 * For tests that need no spy before the first render; the others call `signedIn` and render
 * themselves.
 */
async function open(documents: Dataset = {}): Promise<EmbeddedPlatform> {
  const platform = await signedIn(documents);
  renderRoute('/portfolio', undefined, { platform });
  await screen.findByText('Yeni Hisse Ekle');
  return platform;
}

/**
 * Reads past the page, straight from the store. The ids are dropped, so tests with several records
 * find them by state or code.
 */
async function stored(platform: EmbeddedPlatform): Promise<DocumentData[]> {
  return (await platform.store.getDocs(COLLECTION)).docs.map((doc) => doc.data());
}

/**
 * Goes the way a user does: focus, type, then press a suggestion. Typing alone never selects, so
 * the press is what makes the holding addable.
 */
async function choose(typed: string, label: string) {
  fireEvent(screen.getByTestId('portfolio-asset'), 'focus');
  fireEvent.changeText(screen.getByTestId('portfolio-asset'), typed);
  fireEvent.press(await screen.findByLabelText(label));
}

/** Makes the next staged batches fail (or, with `later`, be refused after they were shown). */
function failWrites(platform: EmbeddedPlatform, error: StoreError, later = false) {
  // Replaces the store's write entirely, so nothing reaches the records. `applied` settles when
  // the change is shown and `committed` when the server has answered. By default both reject; with
  // `later` the first resolves, so the page reports success before the refusal arrives.
  return jest.spyOn(platform.store, 'commitBatchStaged').mockImplementation((): StagedCommit => {
    const refused = Promise.reject(error);
    return { applied: later ? Promise.resolve() : refused, committed: refused };
  });
}

// Follows one add from typing to the stored record and the cleared form.
test('a stock chosen from the suggestions, with a decimal comma, is added and estimated', async () => {
  const platform = await open();
  fireEvent(screen.getByTestId('portfolio-asset'), 'focus');
  fireEvent.changeText(screen.getByTestId('portfolio-asset'), 'thy');
  // Stock and fund of the same code both appear, in label order.
  await waitFor(() =>
    expect(screen.getAllByTestId('asset-suggestion').map((s) => s.props.accessibilityLabel)).toEqual([
      'THYAO (FON)',
      'THYAO (HİSSE)',
      'THYRD (HİSSE)',
    ]),
  );
  fireEvent.press(screen.getByLabelText('THYAO (HİSSE)'));
  expect(screen.queryAllByTestId('asset-suggestion')).toHaveLength(0);
  expect(screen.getAllByText('Lot').length).toBeGreaterThan(0);
  // The comma is the decimal sign here: "10,5" has to be stored as the number 10.5.
  fireEvent.changeText(screen.getByTestId('portfolio-amount'), '10,5');
  fireEvent.press(screen.getByText('Ekle'));

  expect(await screen.findByText('Portföye Eklendi!')).toBeTruthy();
  const [record] = await stored(platform);
  expect(record).toMatchObject({
    hisseKodu: 'THYAO',
    isFon: false,
    lotMiktari: 10.5,
    durum: 'AKTIF',
    hesaplananArindirma: 0,
    satisTarihi: null,
  });
  // The six fields above and the buy date make seven; an extra field, even an empty one, would
  // fail here.
  expect(Object.keys(record)).toHaveLength(7);
  // THYAO has no rates: nothing to give.
  expect(await screen.findByText('Tahmini: ₺0.00')).toBeTruthy();
  // Matched only at its end, because the line begins with the buy day, which is today whenever the
  // test runs.
  expect(screen.getByText(/10\.5 Lot$/)).toBeTruthy();
  // The form is cleared.
  expect(screen.getByTestId('portfolio-asset').props.value).toBe('');
  expect(screen.getByTestId('portfolio-amount').props.value).toBe('');
});

// Takes one fund through the whole life of a record: AKTIF, SATILDI_BEKLIYOR, GECMIS. A fund owes
// 5 % of its value, so 10000 gives 500.
test('a fund of 10000 is estimated at ₺500.00, sold into the pending list, and purified', async () => {
  const platform = await open();
  await choose('aft', 'AFT (FON)');
  expect(screen.getAllByText('Değer (₺)').length).toBeGreaterThan(0);
  fireEvent.changeText(screen.getByTestId('portfolio-amount'), '10000');
  // A double tap adds once.
  fireEvent.press(screen.getByText('Ekle'));
  // Comes before the first write has finished, so the form's `adding` ref has to stop it; the
  // count of one record below proves that it did.
  fireEvent.press(screen.getByText('Ekle'));
  expect(await screen.findByText('Tahmini: ₺500.00')).toBeTruthy();
  expect(await stored(platform)).toHaveLength(1);
  expect(screen.getByText('Bekleyen işlem yok.')).toBeTruthy();

  // The sale asks first, with what it will owe.
  fireEvent.press(screen.getByLabelText('AFT için Çıkış Yap'));
  expect(await screen.findByText('Arındırılacak tutar: ₺500.00')).toBeTruthy();
  expect(screen.getByText('İhtiyatlı Arındırma Yöntemi (Fon)')).toBeTruthy();
  // Opening the dialog must not write: the record is still active until "Sat" is pressed.
  expect(await stored(platform)).toMatchObject([{ durum: 'AKTIF' }]);
  fireEvent.press(screen.getByText('Sat'));
  expect(await screen.findByText('Toplam Bekleyen Bağış')).toBeTruthy();
  expect(screen.getByText('Portföyünüz boş.')).toBeTruthy();
  expect(screen.getByTestId('pending-total').props.children).toBe('₺500.00');
  // The amount is fixed in the record as a plain number at the sale, not worked out again from the
  // list.
  expect((await stored(platform))[0]).toMatchObject({ durum: 'SATILDI_BEKLIYOR', hesaplananArindirma: 500 });
  expect((await stored(platform))[0].satisTarihi).toBeInstanceOf(StoreTimestamp);

  fireEvent.press(screen.getByText('Arındır'));
  expect(await screen.findByText('Arındırma Başarılı')).toBeTruthy();
  expect(
    screen.getByText('Bağışınızı sevap beklemeden, ihtiyaç sahiplerine ulaştırmayı unutmayın.'),
  ).toBeTruthy();
  expect(await screen.findByText('Bekleyen işlem yok.')).toBeTruthy();
  expect(screen.queryByText('Toplam Bekleyen Bağış')).toBeNull();
  const [purified] = await stored(platform);
  expect(purified.durum).toBe('GECMIS');
  // The day of it, by the store's clock.
  expect(purified.arindirmaTarihi).toBeInstanceOf(StoreTimestamp);
  // The days are matched by shape only, since both are the day of the run.
  expect(await screen.findByText(/^Satış: \d+\/\d+\/\d{4} • Arındırma: \d+\/\d+\/\d{4}$/)).toBeTruthy();
});

// In the first five rows a stock is chosen and the amount is at fault; "1.000,5" is there because
// it mixes a thousands point with a decimal comma. In the last row the amount is good and the
// choice is missing.
test.each([
  ['0', 'ASELS (HİSSE)'],
  ['-5', 'ASELS (HİSSE)'],
  ['abc', 'ASELS (HİSSE)'],
  ['1.000,5', 'ASELS (HİSSE)'],
  ['', 'ASELS (HİSSE)'],
  ['5', null],
])('the amount %p with the selection %p adds nothing and says nothing', async (amount, selection) => {
  const platform = await open();
  await choose('ase', 'ASELS (HİSSE)');
  // Emptying the picker clears the selection.
  if (selection === null) fireEvent.changeText(screen.getByTestId('portfolio-asset'), '');
  fireEvent.changeText(screen.getByTestId('portfolio-amount'), amount);
  fireEvent.press(screen.getByText('Ekle'));
  // Lets pending promises finish, so that an add made by mistake would have reached the store
  // before the checks.
  await act(async () => {});
  expect(await stored(platform)).toEqual([]);
  // An emptied picker stays silent too, unlike one with leftover text, which the next group
  // covers.
  expect(screen.queryByTestId('message-bar')).toBeNull();
});

describe('a code that was typed but is not chosen adds nothing and says why', () => {
  // Each row brings its own steps as a function, run after the page is open, since they need the
  // rendered fields.
  test.each([
    [
      'typed and never chosen',
      async () => {
        fireEvent(screen.getByTestId('portfolio-asset'), 'focus');
        fireEvent.changeText(screen.getByTestId('portfolio-asset'), 'ASELS');
      },
    ],
    [
      'a chosen stock label edited',
      async () => {
        await choose('ase', 'ASELS (HİSSE)');
        // One character short of the chosen label, which is enough to drop the choice.
        fireEvent.changeText(screen.getByTestId('portfolio-asset'), 'ASELS (HİSS');
      },
    ],
    [
      'a chosen fund label edited down to another code',
      async () => {
        await choose('aft', 'AFT (FON)');
        expect(screen.getAllByText('Değer (₺)').length).toBeGreaterThan(0);
        // The hard case: the fund's choice must go, and THYAO alone could mean the stock or the
        // fund, so the page may not pick one.
        fireEvent.changeText(screen.getByTestId('portfolio-asset'), 'THYAO');
      },
    ],
  ])('%s', async (_why, typeAsset) => {
    const platform = await open();
    await typeAsset();
    // No choice is left in force: no check mark, and the amount is lots again.
    expect(screen.queryByLabelText('Seçildi')).toBeNull();
    expect(screen.queryAllByText('Değer (₺)')).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('portfolio-amount'), '10');
    fireEvent.press(screen.getByText('Ekle'));
    expect(
      await screen.findByText(
        'Eklenmedi: yazılan kod önerilerden seçilmedi. Listeden bir hisse veya fon seçin.',
      ),
    ).toBeTruthy();
    expect(await stored(platform)).toEqual([]);
  });
});

// Three of the four records are damaged, each in its own way: `a` has no code and a text for its
// amount, `b` has a text for its date, and `p2` has a text for what it owes. Only `p1` can be read
// in full.
test('stored records that cannot be shown as they are get a mark; the total says what it left out', async () => {
  await open({
    [`${COLLECTION}/a`]: holding({ hisseKodu: '', lotMiktari: 'çok' }),
    [`${COLLECTION}/b`]: holding({ alisTarihi: '2025-01-01' }),
    [`${COLLECTION}/p1`]: holding({ durum: 'SATILDI_BEKLIYOR', hesaplananArindirma: 12.5 }),
    [`${COLLECTION}/p2`]: holding({ durum: 'SATILDI_BEKLIYOR', hesaplananArindirma: 'x' }),
  });
  expect(await screen.findByText('Toplam Bekleyen Bağış')).toBeTruthy();
  expect(screen.getAllByText('Kayıt okunamadı')).toHaveLength(3);
  // Record `b`: only the unreadable part becomes a dash, the amount is still shown.
  expect(screen.getByText('Alış: — • 1000.0 Lot')).toBeTruthy();
  // Record `a`, the other way round: the date is shown and the amount is a dash.
  expect(screen.getByText('Alış: 15/3/2025 • —')).toBeTruthy();
  // The total is `p1` alone. The notice below counts one record, not three, because `a` and `b`
  // are active and were never part of the pending total.
  expect(screen.getByTestId('pending-total').props.children).toBe('₺12.50');
  expect(screen.getByText('1 kayıt okunamadı; toplama ve arındırmaya katılmadı.')).toBeTruthy();
  // The readable pending record shows its amount beside the total.
  expect(screen.getAllByText('₺12.50')).toHaveLength(2);
});

describe('failures', () => {
  // The fund holds the default 1000, so its estimate is 5 % of that, ₺50.00, before and after the
  // refusal.
  test('a refused sale says so in red and leaves the record as it was', async () => {
    const platform = await open({ [`${COLLECTION}/h`]: holding({ hisseKodu: 'AFT', isFon: true }) });
    await screen.findByText('Tahmini: ₺50.00');
    failWrites(platform, new StoreError('permission-denied', 'Missing or insufficient permissions.'));
    fireEvent.press(screen.getByLabelText('AFT için Çıkış Yap'));
    fireEvent.press(await screen.findByText('Sat'));
    expect(
      await screen.findByText('Satış kaydedilemedi, kayıt değişmedi: Missing or insufficient permissions.'),
    ).toBeTruthy();
    expect((await stored(platform))[0].durum).toBe('AKTIF');
    expect(screen.getByText('Tahmini: ₺50.00')).toBeTruthy();
  });

  // The page is first shown with readable rates, to prove the record itself is sound, and then
  // rendered again with the rate reads failing.
  test('a sale whose rates cannot be read writes nothing', async () => {
    const platform = await open({ [`${COLLECTION}/h`]: holding() });
    await screen.findByText(/^Tahmini: ₺/);
    screen.unmount();
    // Bound before the spy is set; called through the store afterwards, it would reach the mock
    // again and never end. Reads other than rates still go to the real method.
    const getDocs = platform.store.getDocs.bind(platform.store);
    jest
      .spyOn(platform.store, 'getDocs')
      .mockImplementation((spec) =>
        String(typeof spec === 'string' ? spec : spec.collection).endsWith('/arindirma')
          ? Promise.reject(new StoreError('unavailable', 'Sunucuya ulaşılamadı'))
          : getDocs(spec),
      );
    renderRoute('/portfolio', undefined, { platform });
    // The estimate says so, and the sale cannot be confirmed.
    expect(await screen.findByText('Arındırma oranları okunamadı.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('ASELS için Çıkış Yap'));
    expect(await screen.findByText('Arındırma oranları okunamadı; satış yapılamıyor.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sat' })).toBeDisabled();
    expect((await stored(platform))[0].durum).toBe('AKTIF');
  });

  // The three amounts add up to 1 + 2 + 3 = 6, the total awaited below.
  test('a refused purification changes none of the pending records, and a second press waits for the first', async () => {
    const pending = (amount: number) => holding({ durum: 'SATILDI_BEKLIYOR', hesaplananArindirma: amount });
    const platform = await open({
      [`${COLLECTION}/a`]: pending(1),
      [`${COLLECTION}/b`]: pending(2),
      [`${COLLECTION}/c`]: pending(3),
    });
    expect(await screen.findByText('₺6.00')).toBeTruthy();
    const writes = failWrites(platform, new StoreError('unavailable', 'Bağlantı koptu'));
    fireEvent.press(screen.getByText('Arındır'));
    // After the first press the button has already changed its text, so the second press has to
    // find it under the new one.
    fireEvent.press(screen.getByText('İşleniyor...'));
    expect(
      await screen.findByText('Arındırma kaydedilemedi, bekleyen kayıtlar değişmedi: Bağlantı koptu'),
    ).toBeTruthy();
    expect(writes).toHaveBeenCalledTimes(1);
    // One call with three writes: the records go together in a single batch, so a refusal cannot
    // leave some of them purified.
    expect(writes.mock.calls[0][0]).toHaveLength(3);
    expect((await stored(platform)).map((record) => record.durum)).toEqual([
      'SATILDI_BEKLIYOR',
      'SATILDI_BEKLIYOR',
      'SATILDI_BEKLIYOR',
    ]);
    // The button returns to its first text, so the user can try again.
    expect(await screen.findByText('Arındır')).toBeTruthy();
    expect(screen.queryByText('Arındırma Başarılı')).toBeNull();
  });

  // The holding counts as added first, and the refusal comes afterwards through the handler passed
  // to `addHolding`. The error has an empty message, so the text falls back to its code.
  test('an add the server refuses after it was shown is reported', async () => {
    const platform = await open();
    failWrites(platform, new StoreError('permission-denied', ''), true);
    await choose('aft', 'AFT (FON)');
    fireEvent.changeText(screen.getByTestId('portfolio-amount'), '100');
    fireEvent.press(screen.getByText('Ekle'));
    expect(await screen.findByText('Portföye eklenemedi: permission-denied')).toBeTruthy();
  });

  // A denied permission has a text of its own; another error gives its message after a general
  // opening.
  test.each([
    [
      new StoreError('permission-denied', 'Missing or insufficient permissions.'),
      "Portföy erişimi reddedildi. Firebase Auth anonim girişinin açık olduğundan ve Firestore rules'da users/{uid}/portfoy için izin verildiğinden emin olun.",
    ],
    [new StoreError('unavailable', 'Sunucuya ulaşılamadı'), 'Portföy verisi alınamadı: Sunucuya ulaşılamadı'],
  ])('a failed list query shows its text in place of each list, with a retry', async (error, text) => {
    const platform = await signedIn({ [`${COLLECTION}/h`]: holding({ hisseKodu: 'AFT', isFon: true }) });
    const listen = platform.store.onSnapshot.bind(platform.store);
    // Read at each subscription, so switching it off lets the retry reach the real listener
    // without removing the spy.
    let failing = true;
    jest.spyOn(platform.store, 'onSnapshot').mockImplementation((spec, onNext, onError, options) => {
      if (!failing) return listen(spec, onNext, onError, options);
      // The error is delivered after `onSnapshot` has returned, so the page already holds the
      // unsubscribe function when it arrives.
      Promise.resolve().then(() => onError(error));
      return () => undefined;
    });
    renderRoute('/portfolio', undefined, { platform });
    // Three times, for the active, pending and purified lists.
    expect(await screen.findAllByText(text)).toHaveLength(3);
    // Must come before the press: the retry subscribes again and would otherwise fail once more.
    failing = false;
    fireEvent.press(screen.getAllByText('Tekrar Dene')[0]);
    expect(await screen.findByText('Tahmini: ₺50.00')).toBeTruthy();
  });
});

// Sets up the platform without `signedIn`, which would supply a user id.
test('before a user id exists, only the waiting text shows', async () => {
  const platform = createEmbeddedPlatform({ dataset: { documents: catalogues } });
  jest.spyOn(platform.identity, 'currentUser').mockReturnValue(null);
  renderRoute('/portfolio', undefined, { platform });
  expect(await screen.findByText('Kullanıcı oturumu hazırlanıyor...')).toBeTruthy();
  expect(screen.queryByText('Yeni Hisse Ekle')).toBeNull();
});

// Guards against one read per row. The codes repeat every 50, so h0, h50, h100 and h150 all hold
// K0 and have to share one read of its rates.
test('200 holdings over 50 codes read each code’s rates once, however often the rows are drawn', async () => {
  const documents: Dataset = {};
  for (let i = 0; i < 200; i++) documents[`${COLLECTION}/h${i}`] = holding({ hisseKodu: `K${i % 50}` });
  const platform = await signedIn(documents);
  // Set after the seed and before the first render, so it sees the page's rate reads from the
  // start.
  const getDocs = jest.spyOn(platform.store, 'getDocs');
  renderRoute('/portfolio', undefined, { platform });
  // The codes have no rates, so their estimates are zero. The longer limit leaves time to draw a
  // large list.
  await screen.findAllByText('Tahmini: ₺0.00', {}, { timeout: 10_000 });
  // A change of the list draws the rows again.
  await act(() =>
    platform.store.commitBatch([
      { path: `${COLLECTION}/h0`, data: holding({ hisseKodu: 'K0', lotMiktari: 5 }) },
    ]),
  );
  await act(async () => {});
  const rateReads = getDocs.mock.calls
    .map(([spec]) => String(spec))
    .filter((path) => path.endsWith('/arindirma'));
  expect(rateReads.length).toBeGreaterThan(0);
  // Equal sizes mean that no path was read twice, even after the redraw.
  expect(new Set(rateReads).size).toBe(rateReads.length);
  // An upper bound and not an exact count, since the rates are asked for by the rows, and only by
  // those that are drawn.
  expect(rateReads.length).toBeLessThanOrEqual(50);
});

describe('purification history and statement', () => {
  // Returns the promise, so Jest waits for the loading before the first test of the group.
  beforeAll(() => loadVectorDrawing());
  // The times carry no zone, so they are read as local and the sale falls in the same year
  // wherever the test runs.
  const sold = (iso: string, amount: number, fields: DocumentData = {}) =>
    holding({
      durum: 'GECMIS',
      satisTarihi: StoreTimestamp.fromDate(new Date(iso)),
      hesaplananArindirma: amount,
      ...fields,
    });

  // Two purified holdings from different years and one active fund: the history must show the two,
  // while both exports are meant to cover the fund as well.
  test("purified holdings newest first, with each year's total; the CSV file and the PDF hold every holding", async () => {
    await open({
      [`${COLLECTION}/a`]: sold('2025-11-20T10:00:00', 2.5, { hisseKodu: 'OLDCO' }),
      [`${COLLECTION}/b`]: sold('2026-05-01T10:00:00', 7.25, { hisseKodu: 'NEWCO' }),
      [`${COLLECTION}/c`]: holding({ hisseKodu: 'AFT', isFon: true }),
    });
    expect(await screen.findByText('Arındırma Geçmişi')).toBeTruthy();
    expect(screen.getAllByTestId('year-total').map((line) => line.props.children)).toEqual([
      '2026 yılında arındırılan: ₺7.25',
      '2025 yılında arındırılan: ₺2.50',
    ]);
    // Above them, the same totals as bars, oldest first.
    const chart = screen.getByTestId('amount-bar-chart');
    expect(chart.props.accessibilityLabel).toBe('Yıllara göre arındırılan: 2025 ₺2.50, 2026 ₺7.25.');
    // Reads the bar's width as a percentage, dropping the sign.
    const width = (year: string) => parseFloat(within(chart).getByTestId(`amount-bar-${year}`).props.width);
    expect(width('2026')).toBe(100);
    // Bars are scaled to the largest year: 7.25 fills the width and 2.5 takes about 34.5 %.
    expect(width('2025')).toBeCloseTo((2.5 / 7.25) * 100, 6);
    const codes = screen.getAllByText(/^(NEWCO|OLDCO)$/).map((text) => text.props.children);
    expect(codes).toEqual(['NEWCO', 'OLDCO']);

    const exportButton = screen.getByText('Dışa Aktar (CSV)');
    // The export starts out disabled, and a press before it is ready would do nothing.
    await waitFor(() => expect(exportButton).toBeEnabled());
    fireEvent.press(exportButton);
    await waitFor(() => expect(shareAsync).toHaveBeenCalled());
    expect(shareAsync).toHaveBeenLastCalledWith('file:///cache/nevrasa-portfoy.csv', {
      mimeType: 'text/csv',
      UTI: 'public.comma-separated-values-text',
      dialogTitle: 'Nevrasa portföy dökümü',
    });
    const csv = mockFiles.get('file:///cache/nevrasa-portfoy.csv') ?? '';
    // A byte order mark at the start lets spreadsheet programs recognise UTF-8, which the Turkish
    // letters need.
    expect(csv.startsWith('\uFEFF')).toBe(true);
    // Skips the mark and compares the header and three rows. Cells are parted by semicolons
    // because the comma is the decimal sign, as in 7,25. The purification date is empty since the
    // seeded records have none, and the active fund also lacks the sale day and amount.
    expect(csv.slice(1).split('\r\n').slice(0, 4)).toEqual([
      'Kod;Tür;Alış Tarihi;Lot / Değer (₺);Satış Tarihi;Arındırma Tutarı (₺);Arındırma Tarihi;Durum',
      'AFT;FON;15.03.2025;1000;;;;Aktif',
      'NEWCO;HİSSE;15.03.2025;1000;01.05.2026;7,25;;Arındırıldı',
      'OLDCO;HİSSE;15.03.2025;1000;20.11.2025;2,5;;Arındırıldı',
    ]);

    fireEvent.press(screen.getByText('Yazdırılabilir Döküm'));
    await waitFor(() =>
      expect(shareAsync).toHaveBeenLastCalledWith(
        'file:///cache/nevrasa-portfoy.pdf',
        expect.objectContaining({ mimeType: 'application/pdf' }),
      ),
    );
    const { html } = jest.mocked(printToFileAsync).mock.calls[0]![0]!;
    expect(html).toContain('NEWCO');
    expect(html).toContain('OLDCO');
    // The printer's fake wrote to another name, so this file exists only because the page gave it
    // the final one.
    expect(mockFiles.has('file:///cache/nevrasa-portfoy.pdf')).toBe(true);
  });
});

describe('corrections, sales in part, late rates and ticked purification', () => {
  // A corrected value of 2000 at 5 % gives the new estimate of ₺100.00.
  test('an active holding is corrected, and deleted after a dialog that names it', async () => {
    const platform = await open({ [`${COLLECTION}/h`]: holding({ hisseKodu: 'AFT', isFon: true }) });
    fireEvent.press(await screen.findByLabelText('AFT için Düzenle'));
    fireEvent.changeText(await screen.findByTestId('edit-amount'), '2000');
    fireEvent.press(screen.getByText('Kaydet'));
    expect(await screen.findByText('Tahmini: ₺100.00')).toBeTruthy();
    expect((await stored(platform))[0]).toMatchObject({ lotMiktari: 2000, durum: 'AKTIF' });
    // The row is tapped once the dialog over it has gone, as a finger can.
    await waitFor(() => expect(screen.queryByTestId('modal')).toBeNull(), FADE_WAIT);

    fireEvent.press(screen.getByLabelText('AFT için Sil'));
    expect(
      await screen.findByText(
        'AFT (Alış: 15/3/2025 • ₺2000.0) portföyden silinecek. Satış sayılmaz; bu kayıt için arındırma tutarı oluşmaz.',
      ),
    ).toBeTruthy();
    // Pressed by test id, because the row behind the dialog has a button with the same text "Sil".
    fireEvent.press(screen.getByTestId('delete-confirm'));
    expect(await screen.findByText('Portföyünüz boş.')).toBeTruthy();
    expect(await stored(platform)).toEqual([]);
  });

  // Checks that a late write closes only its own dialog: the correction is held back, its dialog
  // is closed, a deletion is opened, and then the correction is let through.
  test('a correction shown after back closed its dialog leaves the dialog opened since', async () => {
    const platform = await open({ [`${COLLECTION}/h`]: holding({ hisseKodu: 'AFT', isFon: true }) });
    const commit = platform.store.commitBatchStaged.bind(platform.store);
    let show = () => {};
    // Only the first write is held; later ones go to the real method again.
    jest.spyOn(platform.store, 'commitBatchStaged').mockImplementationOnce((writes): StagedCommit => {
      const staged = commit(writes);
      // The record is written at once and only the news of it is delayed. Calling `show` hands
      // over the real `applied`, so a failure there would still come through.
      return { ...staged, applied: new Promise((resolve) => (show = () => resolve(staged.applied))) };
    });
    fireEvent.press(await screen.findByLabelText('AFT için Düzenle'));
    fireEvent.changeText(await screen.findByTestId('edit-amount'), '2000');
    fireEvent.press(screen.getByText('Kaydet'));
    // Stands for the back button, which closes the dialog while its write is still running.
    act(() => void closeTopOverlay());
    fireEvent.press(screen.getByLabelText('AFT için Sil'));
    expect(await screen.findByText('Kayıt silinsin mi?')).toBeTruthy();
    await act(async () => show());
    expect(await screen.findByText('Kayıt düzeltildi.')).toBeTruthy();
    // The deletion is still open: the late close named the correction's request, not this one.
    expect(screen.getByTestId('delete-confirm')).toBeTruthy();
  });

  // The dialog opens at the full 100 lots, so the total is first read for the whole and later
  // compared with the part.
  test('40 of 100 lots sold: the dialog shows the lines and the unannounced periods; two records add up', async () => {
    const platform = await open({ [`${COLLECTION}/h`]: holding({ lotMiktari: 100 }) });
    fireEvent.press(await screen.findByLabelText('ASELS için Çıkış Yap'));
    const whole = await screen.findByTestId('sale-total');
    const wholeText = String(whole.props.children);
    // The purification tab's lines, and the periods after 2025 have no rate yet.
    expect(screen.getByText('2025-01-01 - 2025-06-30')).toBeTruthy();
    // From 15 March to 30 June is 16 + 30 + 31 + 30 = 107 days, with one of the two end days left
    // out.
    expect(screen.getByText('107 Kesişim Günü • Oran: 0.18')).toBeTruthy();
    // The number of periods without a rate grows with today's date, so only its form is checked.
    expect(screen.getByTestId('unannounced-rates').props.children).toMatch(
      /^\d+ dönemin oranı henüz açıklanmadı; açıklandığında tutar güncellenecek\.$/,
    );
    fireEvent.changeText(screen.getByTestId('sale-amount'), '40');
    expect(await screen.findByText('Kalan 60.0 Lot aktif kalır.')).toBeTruthy();
    fireEvent.press(screen.getByText('Sat'));
    expect(await screen.findByText('Toplam Bekleyen Bağış')).toBeTruthy();

    const records = await stored(platform);
    const soldPart = records.find((record) => record.durum === 'SATILDI_BEKLIYOR')!;
    const rest = records.find((record) => record.durum === 'AKTIF')!;
    expect([soldPart.lotMiktari, rest.lotMiktari]).toEqual([40, 60]);
    // The sold part keeps the id of the record it was split from.
    expect(soldPart.kaynakId).toBe('h');
    const owedWhole = Number(wholeText.replace('Arındırılacak tutar: ₺', ''));
    // Forty of a hundred lots owe 0.4 of the whole. The whole was read from the screen, rounded to
    // two decimals, so the comparison allows for less than half a kuruş.
    expect(soldPart.hesaplananArindirma as number).toBeCloseTo(owedWhole * 0.4, 2);
  });

  // The stored 46.7 is 100 lots at two rates: 18 × 107 / 180 = 10.7 for the first half of 2025 and
  // the full 36 for the second. The new rate adds 9 × 59 / 180 = 2.95, which makes 49.65.
  test('a rate announced after a sale raises the pending amount on opening, marked until its lines are opened', async () => {
    // Sold 1 March 2026 at what H1 and H2 2025 owed; the H1 2026 rate came later.
    const saleDay = StoreTimestamp.fromDate(new Date(2026, 2, 1, 10));
    const platform = await signedIn({
      [`${COLLECTION}/p`]: holding({
        durum: 'SATILDI_BEKLIYOR',
        satisTarihi: saleDay,
        lotMiktari: 100,
        hesaplananArindirma: 46.7,
      }),
      'hisseler/ASELS/arindirma/h3': { startDate: '2026-01-01', endDate: '2026-06-30', rate: 0.09 },
    });
    // Set before the page is rendered, because the raise is written on opening, without a press.
    const commits = jest.spyOn(platform.store, 'commitBatchStaged');
    renderRoute('/portfolio', undefined, { platform });
    // 59 days of H1 2026 at 0.09 for 100 lots: 2.95 more.
    expect(await screen.findByText('Oran açıklandı, tutar güncellendi')).toBeTruthy();
    expect(screen.getByTestId('pending-total').props.children).toBe('₺49.65');
    // The raise is written once; the update that the write itself brings back must not set off
    // another.
    expect(commits).toHaveBeenCalledTimes(1);
    expect((await stored(platform))[0]).toMatchObject({ oranGuncellendi: true });

    fireEvent.press(screen.getByLabelText('ASELS, Alış: 15/3/2025 • 100.0 Lot: dönem ayrıntıları'));
    expect(await screen.findByText('2026-01-01 - 2026-06-30')).toBeTruthy();
    // Opening the lines is what clears the mark, through the row's `onRateUpdateSeen`.
    await waitFor(() => expect(screen.queryByText('Oran açıklandı, tutar güncellendi')).toBeNull());
    const [record] = await stored(platform);
    expect(record.oranGuncellendi).toBe(false);
    // Only the mark is taken back; the raised amount stays in the record.
    expect(record.hesaplananArindirma as number).toBeCloseTo(49.65, 9);
  });

  // Pending records start out ticked, so the test unticks one and leaves the other.
  test('"Arındır" purifies only the ticked pending records, in one batch', async () => {
    const pending = (code: string, amount: number) =>
      holding({ hisseKodu: code, durum: 'SATILDI_BEKLIYOR', hesaplananArindirma: amount });
    const platform = await open({
      [`${COLLECTION}/a`]: pending('AAA', 1),
      [`${COLLECTION}/b`]: pending('BBB', 2),
    });
    // Takes BBB out, which leaves 1 of the 3 lira in the selection.
    fireEvent.press((await screen.findAllByLabelText('BBB arındırılacaklara dahil'))[0]);
    expect(await screen.findByText('Seçilen 1 kayıt: ₺1.00')).toBeTruthy();
    fireEvent.press(screen.getByText('Arındır'));
    expect(await screen.findByText('Arındırma Başarılı')).toBeTruthy();
    const byCode = Object.fromEntries((await stored(platform)).map((record) => [record.hisseKodu, record]));
    expect(byCode.AAA).toMatchObject({ durum: 'GECMIS' });
    expect(byCode.AAA.arindirmaTarihi).toBeInstanceOf(StoreTimestamp);
    expect(byCode.BBB).toMatchObject({ durum: 'SATILDI_BEKLIYOR' });
    // Undefined and not null: the record that was left out was not written at all.
    expect(byCode.BBB.arindirmaTarihi).toBeUndefined();
  });
});
