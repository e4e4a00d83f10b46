// Benchmarks of the core rules: catalogue extraction beside a structuredClone of the same document,
// the stock list's sort and search, the purification of many holdings and the reading of rate documents.
// The rules are compiled from src/core with the repo's TypeScript into a temporary folder first.
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { performance } from 'node:perf_hooks';

/**
 * The compiled rules are CommonJS modules at a path known only at run time, so they are loaded
 * with this require instead of an import.
 */
const require = createRequire(import.meta.url);
const ts = require('typescript');
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Translates each rule file alone, without type checking, so a type error does not stop a
 * benchmark. Only files directly in src/core are taken. The result is the folder's path, which
 * main removes.
 */
function compileCore() {
  const source = join(root, 'src/core');
  const out = mkdtempSync(join(tmpdir(), 'nevrasa-bench-'));
  for (const name of readdirSync(source)) {
    if (!name.endsWith('.ts') || name.endsWith('.test.ts')) continue;
    const { outputText } = ts.transpileModule(readFileSync(join(source, name), 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
      fileName: name,
    });
    // The base name is kept, so relative requires between the rule files still resolve inside the
    // folder.
    writeFileSync(join(out, name.replace(/\.ts$/, '.js')), outputText);
  }
  return out;
}

/** Median time of `runs` calls in milliseconds, after warming up. */
function measure(fn, runs = 9) {
  // Two untimed calls let the engine optimise fn first, so fn runs `runs` + 2 times and must be
  // repeatable.
  for (let i = 0; i < 2; i++) fn();
  const times = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    fn();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  // The middle of an odd number of runs: index 4 of 9, or 2 of 5. One slow run, such as a garbage
  // collection pause, does not move it.
  return times[Math.floor(times.length / 2)];
}

// A deterministic pseudo-random sequence, so that every run measures the same data.
function random(seed) {
  let state = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits of the product and >>> 0 makes the sum unsigned, so results
    // lie in [0, 1). Seed 7 gives state 1025555898, hence about 0.2388.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/**
 * Takes five draws per code and does not check for repeats, so two entries may share a code.
 */
function code(rand) {
  let text = '';
  for (let i = 0; i < 5; i++) text += LETTERS[Math.floor(rand() * 26)];
  return text;
}

/**
 * The size is also the seed, so a given size yields the same entries. Fields draw in the order
 * written: adding or moving a draw changes all later values. Ratios come both as numbers and as
 * text with a decimal comma, such as "3,47".
 */
function stockCatalogue(core, size) {
  const rand = random(size);
  const liste = [];
  for (let i = 0; i < size; i++) {
    liste.push({
      hisseAdi: code(rand),
      tamUnvan: `Şirket ${i} Sanayi ve Ticaret A.Ş.`,
      logoUrl: `https://logo.example/${i}.png`,
      uygunlukDurumu: rand() < 0.7,
      oncekiUygunlukDurumu: rand() < 0.5 ? true : null,
      arindirmasizMi: rand() < 0.2,
      oranBorc: Math.round(rand() * 5000) / 100,
      oranGelir: `${(rand() * 10).toFixed(2).replace('.', ',')}`,
      oranVarlik: rand() * 50,
      mahzurluPazar: false,
      mahzurluAnaFaaliyet: rand() < 0.1,
      imtiyazVarMi: false,
      hakVeDegerlerIhlali: false,
      pazarlar: ['Yıldız Pazar'],
      analiz_tarihi: core.StoreTimestamp.fromMillis(Date.UTC(2025, 0, 1) + Math.floor(rand() * 3e10)),
    });
  }
  return { liste, guncellemeTarihi: core.StoreTimestamp.fromMillis(Date.UTC(2025, 5, 1)) };
}

/**
 * Two half-years for each year from 2024 to 2030, enough to cover the holdings in main. The halves
 * differ in form: ISO dates with a numeric rate, then day-first dates with the rate as text.
 */
function rateList(core) {
  const docs = [];
  for (let year = 2024; year <= 2030; year++) {
    docs.push({
      startDate: `${year}-01-01`,
      endDate: `${year}-06-30`,
      rate: 0.18,
      announcementDate: `${year}-10-01`,
    });
    docs.push({ startDate: `01.07.${year}`, endDate: `31.12.${year}`, rate: '0,36' });
  }
  return core.readPurificationRates(docs);
}

function rateDocuments(core, count) {
  const rand = random(count);
  const docs = [];
  for (let i = 0; i < count; i++) {
    // Years repeat every ten documents, so a large count holds many documents for the same
    // half-year.
    const year = 2020 + (i % 10);
    const firstHalf = rand() < 0.5;
    // Mixes timestamps, ISO text and day-first text, and numbers with numeric text, so the
    // reader's different input forms are timed together.
    docs.push({
      startDate: firstHalf
        ? core.StoreTimestamp.fromMillis(new Date(year, 0, 1).getTime())
        : `${year}-07-01T00:00:00+03:00`,
      bitisTarihi: firstHalf ? `30.06.${year}` : `${year}-12-31`,
      rate: rand() < 0.5 ? rand() : `${rand().toFixed(4).replace('.', ',')}`,
      toplamMahzurluGelir: rand() * 1e6,
      toplamPaySayisi: String(Math.floor(rand() * 1e9)),
      aciklanmaTarihi: `${year}-10-01`,
    });
  }
  return docs;
}

function main() {
  const build = compileCore();
  try {
    const core = require(join(build, 'index.js'));
    const rows = [];
    // A null time leaves the column blank, for a row whose figures are all in the note.
    const report = (name, ms, note = '') =>
      rows.push({ name, time: ms === null ? '' : `${ms.toFixed(2).padStart(9)} ms`, note });

    const perEntry = [];
    for (const size of [1_000, 10_000, 100_000]) {
      const document = stockCatalogue(core, size);
      const runs = size >= 100_000 ? 5 : 9;
      const clone = measure(() => structuredClone(document), runs);
      const stockList = measure(() => core.extractStocksFromMeta(document), runs);
      const inOrder = measure(
        () => core.extractStocksFromMeta(document, core.CatalogueVariants.arindirmasiz),
        runs,
      );
      report(`structuredClone, ${size} entries`, clone);
      report(
        `extraction (stock list, sorted), ${size}`,
        stockList,
        `${(stockList / clone).toFixed(2)}× the clone`,
      );
      report(`extraction (first appearance), ${size}`, inOrder, `${(inOrder / clone).toFixed(2)}× the clone`);
      // Milliseconds for the whole list become microseconds per entry: 20 ms for 10,000 entries is
      // 2 µs. Similar figures at all three sizes mean the time grows in line with the size.
      perEntry.push([size, (inOrder / size) * 1000]);
    }
    report(
      'extraction per entry (µs), 1k / 10k / 100k',
      null,
      perEntry.map(([, us]) => us.toFixed(3)).join(' / '),
    );

    const entries = core.extractStocksFromMeta(stockCatalogue(core, 10_000));
    // Reversed, not random, so the sort does not receive its input in the order the extraction
    // gave. reverse works in place, hence the copy.
    const shuffled = [...entries].reverse();
    report(
      'stock list sort, 10000 entries',
      measure(() => core.visibleStocks(shuffled, '')),
    );
    report(
      'stock list search "ŞİRKET 12", 10000',
      measure(() => core.visibleStocks(shuffled, 'şirket 12')),
    );
    report(
      'stock list search "AB", 10000',
      measure(() => core.visibleStocks(shuffled, 'ab')),
    );

    // Read once, outside the timed function, so the purification figure leaves out the reading of
    // rates.
    const rates = rateList(core);
    const rand = random(7);
    // Purchases fall in 2025 and sales in December 2030, so each holding spans about five to six
    // years. The first draw, 0.2388, gives day offset 87: 29 March 2025.
    const holdings = Array.from({ length: 10_000 }, () => {
      const buy = new Date(2025, 0, 1 + Math.floor(rand() * 365));
      return {
        buy,
        sell: new Date(2030, 11, 31 - Math.floor(rand() * 30)),
        quantity: 1 + Math.floor(rand() * 1000),
      };
    });
    report(
      'purification, 10000 holdings 2025–2030',
      measure(() => {
        // One timed run covers all 10,000 holdings, so the row shows the batch, not a single
        // calculation.
        for (const h of holdings) core.calculateStockPurification(h.buy, rates, h.sell, h.quantity);
      }, 5),
    );

    const documents = rateDocuments(core, 1_000);
    report(
      'reading 1000 rate documents',
      measure(() => core.readPurificationRates(documents)),
    );

    // Needs the finished rows, as the longest name sets the column width. Times are padded to 12,
    // the length of a nine-character number plus " ms", so blank times keep the notes aligned.
    const width = Math.max(...rows.map((row) => row.name.length));
    console.log(`Node ${process.version}, median of several runs\n`);
    for (const row of rows) {
      console.log(`${row.name.padEnd(width)}  ${row.time.padEnd(12)}  ${row.note}`);
    }
  } finally {
    // Runs even when a benchmark throws, so the compiled copy does not stay behind.
    rmSync(build, { recursive: true, force: true });
  }
}

main();
