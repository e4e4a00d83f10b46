// The demo data set (data/demo/nevrasa-demo.json) read as the app reads it: through the data set
// parser, the embedded store and the core rules. It checks what data/README.md promises.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  CatalogueVariants,
  ParticipationStatus,
  assetLabels,
  extractFundsFromMeta,
  extractStocksFromMeta,
  fetchPreviousSuitability,
  getParticipationStatus,
  hasSuitabilityTransition,
  isActiveIpoStock,
  isArindirmasizStock,
  isParticipationSuitable,
  isStoreTimestamp,
  normalizeCode,
  prepareHomeLists,
  readPurificationRates,
  rebuildVisibleStocksCache,
  resolveIpoCategory,
  resolveStockLogoView,
  textOf,
} from '../../core';
import { parseDataset } from './dataset';
import { createEmbeddedStore } from './store';

const ROOT = path.resolve(__dirname, '../../..');
const FILE = path.join(ROOT, 'data/demo/nevrasa-demo.json');
const text = readFileSync(FILE, 'utf8');
/**
 * Parsed while the module loads, so a malformed file fails the whole suite before any test runs.
 */
const dataset = parseDataset(JSON.parse(text));
const { documents } = dataset;
/**
 * Holds the same parsed documents that the tests also index directly, so a query and a lookup by
 * path can be compared.
 */
const store = createEmbeddedStore({ documents });

type Fields = Record<string, unknown>;
/** The documents directly inside a collection, by id. */
function collection(name: string): [string, Fields][] {
  // A document has one segment more than its collection. "hisseler" gives 2, which keeps out
  // deeper paths such as hisseler/ABC/arindirma/x, and the slash in the prefix keeps hisseler/AB
  // from matching hisseler/ABC. The first item of each pair is the full path, not the last segment
  // alone.
  const depth = name.split('/').length + 1;
  return Object.entries(documents).filter(([p]) => p.startsWith(`${name}/`) && p.split('/').length === depth);
}
const stocks = extractStocksFromMeta(documents['meta/arama_hisseler'], CatalogueVariants.stockList);
const codeOf = (entry: unknown) => normalizeCode((entry as Fields).hisseAdi);
const count = <T>(items: readonly T[], test: (item: T) => boolean) => items.filter(test).length;

test('is the demo set, reproduced exactly by its generator, under 1 MB', () => {
  expect(dataset.demo).toBe(true);
  // Counts UTF-8 bytes, not characters: Turkish letters such as ş and ğ take two bytes each, so
  // text.length would come out too small.
  expect(Buffer.byteLength(text)).toBeLessThan(1_000_000);
  const check = spawnSync(process.execPath, [path.join(ROOT, 'scripts/generate-demo-data.mjs'), '--check'], {
    encoding: 'utf8',
  });
  // Compared before the exit code so that a failing run shows the generator's own message in the
  // test report.
  expect(check.stderr).toBe('');
  expect(check.status).toBe(0);
});

test('every catalogue stock has a document that agrees with it, 1 to 5 analyses and its rates', async () => {
  expect(stocks.length).toBeGreaterThanOrEqual(60);
  // Start dates in ascending order; the comparison at the end of the loop relies on that order.
  const periods = ['2024-01-01', '2024-07-01', '2025-01-01', '2025-07-01', '2026-01-01'];
  let textDated = 0;
  let withoutLatestRate = 0;
  for (const entry of stocks) {
    const code = codeOf(entry);
    const doc = documents[`hisseler/${code}`];
    expect(doc).toBeDefined();
    // The code and key stand in the compared arrays only so that a mismatch names the stock and
    // field. A field missing on both sides counts as agreement.
    for (const key of ['tamUnvan', 'logoUrl', 'uygunlukDurumu'])
      expect([code, key, doc[key]]).toEqual([code, key, entry[key]]);

    const analyses = await store.getDocs({
      collection: `hisseler/${code}/analizler`,
      orderBy: { field: 'analiz_tarihi', direction: 'desc' },
    });
    expect(analyses.docs.length).toBeGreaterThanOrEqual(1);
    expect(analyses.docs.length).toBeLessThanOrEqual(5);
    // Adds up over all stocks: exactly one analysis in the whole set has a date that is not a
    // store timestamp.
    textDated += count(analyses.docs, (a) => !isStoreTimestamp(a.data()?.analiz_tarihi));

    const stored = collection(`hisseler/${code}/arindirma`).map(([, fields]) => fields);
    const rates = readPurificationRates(stored);
    expect(rates).toHaveLength(stored.length); // no rate document is unreadable
    const starts = rates.map((r) => r.startDate);
    // Together with the prefix check below, four start dates mean that only the period from
    // 2026-01-01 is absent.
    if (starts.length === 4) withoutLatestRate++;
    // A stock's rates must fill the periods from the first one on without a gap. Three rates have
    // to start on 2024-01-01, 2024-07-01 and 2025-01-01; a skipped period, a duplicate or a sixth
    // rate fails.
    expect(periods.slice(0, starts.length)).toEqual(starts);
  }
  expect(textDated).toBe(1);
  expect(withoutLatestRate).toBe(1);
});

test('the pickers offer every stock and fund but the one of each kind coded only by its map key', () => {
  const labels = assetLabels(documents['meta/arama_hisseler'], documents['meta/arama_fonlar']);
  expect(count(labels, (l) => l.endsWith(' (HİSSE)'))).toBe(stocks.length - 1);
  // One less than the 45 funds that the fund test extracts from the same catalogue, so adding a
  // fund changes both numbers.
  expect(count(labels, (l) => l.endsWith(' (FON)'))).toBe(44);
});

test('published statuses agree with the screening, with every kind of stock represented', () => {
  // Statuses are read from the stock documents, not from the catalogue entries, though the test
  // above holds the two to the same uygunlukDurumu.
  const records = stocks.map((entry) => documents[`hisseler/${codeOf(entry)}`]);
  const byStatus = (status: ParticipationStatus) =>
    records.filter((r) => getParticipationStatus(r) === status);
  // Checks agreement in both directions: a stock published as uygun must pass the screening and
  // one published as uygunDegil must fail it. The name is in the pair to identify a stock that
  // disagrees.
  for (const r of byStatus(ParticipationStatus.uygun))
    expect([r.hisseAdi, isParticipationSuitable(r)]).toEqual([r.hisseAdi, true]);
  for (const r of byStatus(ParticipationStatus.uygunDegil))
    expect([r.hisseAdi, isParticipationSuitable(r)]).toEqual([r.hisseAdi, false]);
  expect(byStatus(ParticipationStatus.uygun).length).toBeGreaterThanOrEqual(30);
  expect(byStatus(ParticipationStatus.uygunDegil).length).toBeGreaterThanOrEqual(20);
  const undetermined = byStatus(ParticipationStatus.belirsiz);
  expect(undetermined.length).toBeGreaterThanOrEqual(3);
  // A stock without a determined status still has to pass the screening, so belirsiz must not be
  // treated as a failed result.
  expect(undetermined.every(isParticipationSuitable)).toBe(true);
  // Stored as booleans mostly, also as texts and numbers.
  expect(new Set(records.map((r) => typeof r.uygunlukDurumu))).toEqual(
    new Set(['boolean', 'string', 'number', 'undefined']),
  );

  // The list of stocks needing no purification, and the marked stocks it leaves out.
  const entries = extractStocksFromMeta(documents['meta/arama_hisseler'], CatalogueVariants.arindirmasiz);
  const listed = rebuildVisibleStocksCache(entries);
  expect(listed.length).toBeGreaterThanOrEqual(5);
  expect(listed.some((e) => getParticipationStatus(e) === ParticipationStatus.belirsiz)).toBe(true);
  // includes compares by identity, so this works only while the rebuilt list holds the same
  // objects as entries. With copies, every marked entry would look left out and the checks below
  // would prove nothing.
  const marked = entries.filter((e) => e.arindirmasizMi !== undefined && !listed.includes(e));
  // The left-out entries must cover three cases: a stock with an active offering, one marked true
  // that fails the screening, and one whose mark is the text 'true' and not the boolean.
  expect(marked.some((e) => isArindirmasizStock(e) && isActiveIpoStock(e))).toBe(true);
  expect(marked.some((e) => e.arindirmasizMi === true && !isParticipationSuitable(e))).toBe(true);
  expect(marked.some((e) => e.arindirmasizMi === 'true')).toBe(true);
});

test('status changes are recorded in some records and found in the analyses of others', async () => {
  // Both uygunDegil and belirsiz give false here, so going from suitable to undetermined counts as
  // a change too.
  const suitable = (e: Fields) => getParticipationStatus(e) === ParticipationStatus.uygun;
  const recorded = stocks.filter((e) => hasSuitabilityTransition(e, suitable(e)));
  expect(recorded.length).toBeGreaterThanOrEqual(2);
  let lookedUp = 0;
  // Stocks whose own entry records a change are skipped, so the count below rests on changes found
  // through the store alone.
  for (const entry of stocks.filter((e) => !recorded.includes(e))) {
    const previous = await fetchPreviousSuitability(store, codeOf(entry));
    // Without the null test a stock with no earlier result would count as changed, since null
    // differs from both true and false.
    if (previous !== null && previous !== suitable(entry)) lookedUp++;
  }
  expect(lookedUp).toBeGreaterThanOrEqual(3);
});

test('offerings in every state, and the home summary', async () => {
  const offerings = await store.getDocs({ collection: 'hisseler', where: [['isHalkaArz', true]] });
  const rows = offerings.docs.map((d) => d.data() as Fields);
  expect(rows.length).toBeGreaterThanOrEqual(8);
  // Comparing sets demands that all three categories occur and that no row falls into a fourth.
  expect(new Set(rows.map(resolveIpoCategory))).toEqual(new Set(['aktif', 'yaklasan', 'sonuclanan']));
  // Passing through textOf makes the list plain texts, and the empty text in the loop below asks
  // for at least one offering without a readable state.
  const states = rows.map((r) => textOf(r.halkaArzDurumu));
  for (const state of ['Talep Toplanıyor', 'Yakında', 'Onay Bekliyor', 'Sonuçlandı', 'İşlem Görüyor', '']) {
    expect(states).toContain(state);
  }
  expect(count(rows, (r) => r.halkaArzArsivKategori !== undefined)).toBeGreaterThanOrEqual(3);
  // At least one offering has its code under kod alone, so code that reads only hisseAdi would
  // miss it.
  expect(rows.some((r) => r.hisseAdi === undefined && r.kod !== undefined)).toBe(true);

  const home = prepareHomeLists(documents['meta/anasayfa']);
  expect(home.stocks).toHaveLength(5);
  expect(home.offerings).toHaveLength(3);
  // An entry on the home page without a stock document would lead nowhere, so each code must
  // resolve.
  for (const element of [...home.stocks, ...home.offerings])
    expect(documents[`hisseler/${codeOf(element)}`]).toBeDefined();
});

test('logos take every stored form, each small', () => {
  const sources = stocks.map((e) => e.logoUrl);
  // The set must match exactly: a kind that no logo produces fails the test, and so does a new
  // kind.
  const kinds = new Set(stocks.map((e) => resolveStockLogoView(e.hisseAdi, e.logoUrl).kind));
  expect(kinds).toEqual(new Set(['svg-xml', 'svg-url', 'raster-data', 'raster-url', 'initial']));
  const has = (test: (s: string) => boolean) => sources.some((s) => typeof s === 'string' && test(s));
  expect(has((s) => s.startsWith('data:image/svg+xml;base64,'))).toBe(true);
  // %3C is the percent-encoded "<", so this form carries its SVG as escaped text and not as
  // base64.
  expect(has((s) => s.startsWith('data:image/svg+xml;charset=utf-8,%3Csvg'))).toBe(true);
  expect(has((s) => s.startsWith('data:image/png;base64,iVBORw0KGgo'))).toBe(true);
  // A sentence stored where an image belongs; lower-casing accepts it in any letter case.
  expect(has((s) => s.toLowerCase() === 'logo yüklendi (base64 veri)')).toBe(true);
  expect(has((s) => /^[a-z]+\.png$/.test(s))).toBe(true);
  expect(sources).toContain(undefined);
  // Some sources are undefined, and reading length from them directly would throw, so textOf comes
  // first. The limit is in characters per logo.
  expect(Math.max(...sources.map((s) => textOf(s).length))).toBeLessThan(1000);
});

test('rate documents use every stored form', () => {
  const rates = Object.entries(documents)
    .filter(([p]) => /^hisseler\/[^/]+\/arindirma\//.test(p))
    .map(([, fields]) => fields);
  // Unlike the helper of the same name in the logo test, this one makes the assertion itself, so
  // the calls below need no expect. One matching document is enough for each form.
  const has = (test: (r: Fields) => boolean) => expect(rates.some(test)).toBe(true);
  has((r) => isStoreTimestamp(r.startDate));
  // The patterns test only the shape of the text, year first here and day first in the next line,
  // not whether the date exists.
  has((r) => typeof r.startDate === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(r.startDate));
  has((r) => typeof r.baslangicTarihi === 'string' && /^\d{2}\.\d{2}\.\d{4}$/.test(r.baslangicTarihi));
  has((r) => typeof r.rate === 'string' && r.rate.includes(','));
  has((r) => typeof r.rate === 'number');
  has((r) => r.toplamMahzurluGelir !== undefined && r.toplamPayAdedi !== undefined);
  // Both field names must be absent, so a reader has to cope with a rate that has no announcement
  // date at all.
  has((r) => r.announcementDate === undefined && r.aciklanmaTarihi === undefined);
});

test('funds: both catalogue layouts, alias keys and live documents', async () => {
  const funds = extractFundsFromMeta(documents['meta/arama_fonlar'], CatalogueVariants.fundList);
  expect(funds).toHaveLength(45);
  const catalogue = documents['meta/arama_fonlar'] as Fields;
  // One catalogue document holds both layouts at once, a list under liste and a second collection
  // under items.
  expect(Array.isArray(catalogue.liste) && typeof catalogue.items === 'object').toBe(true);
  expect(count(funds, (f) => textOf(f.yonetimSirketi) !== '')).toBe(44); // one keeps an empty company text
  expect(count(funds, (f) => textOf(f.tefasBilgiAdresi) !== '')).toBeGreaterThanOrEqual(30);
  expect(count(funds, (f) => textOf(f.kapBilgiAdresi) !== '')).toBeGreaterThanOrEqual(30);
  expect(new Set(funds.map((f) => typeof f.uygunlukDurumu))).toEqual(new Set(['boolean', 'undefined']));
  expect(funds.some((f) => f.tur === '' && typeof f.fonTuru === 'string')).toBe(true);
  expect(funds.some((f) => f.fonKategori !== undefined && f.kategori === undefined)).toBe(true);

  let byId = 0;
  let byQuery = 0;
  // Each fund is looked up by document id first and by a query on fonKodu only when that finds
  // nothing, so it is counted once at most. 43 by id and 1 by query make 44 of the 45 funds, which
  // leaves one with no live document.
  for (const fund of funds) {
    const code = normalizeCode(fund.fonKodu);
    if (documents[`fonlar/${code}`]) byId++;
    else if (
      (await store.getDocs({ collection: 'fonlar', where: [['fonKodu', code]], limit: 1 })).docs.length
    )
      byQuery++;
  }
  expect([byId, byQuery]).toEqual([43, 1]);
});

test('notifications and questions', () => {
  const notifications = collection('notifications').map(([, fields]) => fields);
  expect(notifications.length).toBeGreaterThanOrEqual(15);
  expect(notifications.length).toBeLessThanOrEqual(25);
  const types = new Set(notifications.map((n) => n.type));
  // undefined in the list requires a notification without any type.
  for (const type of ['halka_arz', 'endeks', 'genel', undefined]) expect(types).toContain(type);
  expect(count(notifications, (n) => n.isOkundu === true)).toBe(1);
  expect(count(notifications, (n) => typeof n.tarih === 'string')).toBe(1);
  const about = notifications.filter((n) => n.hisseAdi !== undefined);
  expect(about.some((n) => n.targetTab === 'halka_arz')).toBe(true);
  // Every notification that names a stock must lead to an existing document, whatever tab it
  // targets.
  for (const n of about) expect(documents[`hisseler/${normalizeCode(n.hisseAdi)}`]).toBeDefined();

  const categories = collection('faq_categories').map(([, fields]) => fields);
  expect(categories.some((c) => c.categoryName === undefined && typeof c.title === 'string')).toBe(true);
  expect(categories.some((c) => c.order === undefined)).toBe(true);
  // Each category needs an items list: flatMap would pass on undefined for a missing one, and
  // reading a field of it could then throw.
  const items = categories.flatMap((c) => c.items as Fields[]);
  expect(items.some((i) => typeof i.q === 'string' && typeof i.a === 'string')).toBe(true);
  // Answers may be stored as answer or as a, so only an item lacking both has none.
  expect(items.some((i) => i.answer === undefined && i.a === undefined)).toBe(true);
  const legacy = collection('sss').map(([, fields]) => fields);
  // The flag must occur as true, as false and missing, and with no other value.
  expect(new Set(legacy.map((q) => q.isActive))).toEqual(new Set([true, false, undefined]));
});
