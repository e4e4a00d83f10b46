#!/usr/bin/env node
// Generates the demo data set, data/demo/nevrasa-demo.json: fictional stocks, funds, offerings,
// notifications and questions in the data set format of data/README.md.
//
//   node scripts/generate-demo-data.mjs          write the file
//   node scripts/generate-demo-data.mjs --check  fail when the committed file differs from the output
//
// The output depends only on this script: a seeded pseudo-random sequence and a fixed reference
// date (1 December 2026), so running it again gives the same bytes.
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * The path is resolved from the script's own location, not from the working directory, so the
 * command writes and checks the same file wherever it is started.
 */
const OUTPUT = resolve(dirname(fileURLToPath(import.meta.url)), '../data/demo/nevrasa-demo.json');

// ---------------------------------------------------------------------------------------------
// Deterministic helpers

function mulberry32(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
/**
 * All random values come from this one sequence, so each depends on how many draws came before it.
 * An added, removed or reordered call to between or pick shifts every later value: a new stock in
 * the middle of the table also changes the ratios, rates and fund sizes drawn after it. Values
 * that must stay put are therefore derived from an index with modulo arithmetic.
 */
const random = mulberry32(20261201);
/**
 * Takes one draw. Rounding comes last, so the upper bound can be reached even though the draw
 * itself stays below 1. With a draw of 0.5, between(2, 30) gives 2 + 28 * 0.5 = 16.
 */
const between = (min, max, decimals = 2) => round(min + (max - min) * random(), decimals);
/**
 * The draw is below 1, so the index stops at length - 1. A repeated list element raises its
 * chance: pick([0, 0, x]) returns 0 two times out of three.
 */
const pick = (list) => list[Math.floor(random() * list.length)];
/**
 * For example round(0.04567, 4) scales to 456.7, rounds to 457 and returns 0.0457.
 */
const round = (value, decimals) => Math.round(value * 10 ** decimals) / 10 ** decimals;
const pad = (n, width = 2) => String(n).padStart(width, '0');
/**
 * The text of a number holds at most one point, so replacing the first match is enough: 12.5
 * becomes "12,5", and a whole number stays as it is.
 */
const commaText = (n) => String(n).replace('.', ',');

// Istanbul keeps UTC+3 all year. Calendar days are stored at noon in Istanbul, so that they read
// as the same day in every zone from UTC-9 to UTC+14.
const ts = (iso) => ({ $timestamp: iso });
/**
 * Turns an Istanbul wall-clock time into UTC text; months count from 1. Date.UTC carries a
 * negative hour into the day before, so 01:00 on 1 March 2025 becomes 2025-02-28T22:00:00Z. The
 * milliseconds are cut off so that all timestamps have the same length, which lets homeSummary
 * compare them as plain text.
 */
function istanbul(y, m, d, hh = 12, mm = 0) {
  return new Date(Date.UTC(y, m - 1, d, hh - 3, mm)).toISOString().replace('.000Z', 'Z');
}
/**
 * The default hour of 12 applies here, so day(2025, 9, 1) is stored as 2025-09-01T09:00:00Z.
 */
const day = (y, m, d) => ts(istanbul(y, m, d));
/** The Istanbul wall-clock time of an instant as ISO text without a zone, e.g. 2026-11-28T14:35:00. */
const istanbulText = (iso) => new Date(Date.parse(iso) + 3 * 3_600_000).toISOString().slice(0, 19);
/**
 * Padding gives month and day two digits: 1 July 2024 is 2024-07-01 here and 01.07.2024 in
 * dottedDay. Both take the same three arguments as day, so ratesOf can spread one date triple into
 * any of the three.
 */
const isoDay = (y, m, d) => `${y}-${pad(m)}-${pad(d)}`;
const dottedDay = (y, m, d) => `${pad(d)}.${pad(m)}.${y}`;

// The data set is "as of" this moment: the newest analyses, offerings and notifications lead up to it.
const REFERENCE = Date.UTC(2026, 11, 1, 9, 0, 0);
/**
 * Steps back whole days from the reference and then replaces the time of day with hh:mm in
 * Istanbul. The reference is 09:00 UTC, noon in Istanbul, so the UTC date read here is also the
 * Istanbul date. beforeReference(2, 18, 45) gives 29 November at 18:45, stored as
 * 2026-11-29T15:45:00Z.
 */
function beforeReference(days, hh, mm) {
  const d = new Date(REFERENCE - days * 86_400_000);
  return ts(istanbul(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate(), hh, mm));
}

// ---------------------------------------------------------------------------------------------
// Logos: inline SVG discs with initials, tiny PNGs, web addresses on a reserved example domain,
// placeholders and bare file names.

const LOGO_COLOURS = ['#1565C0', '#2E7D32', '#6A1B9A', '#C62828', '#EF6C00', '#00838F', '#4E342E', '#37474F'];

/**
 * The stock code goes into the markup without escaping, which works because the codes are plain
 * capital letters. The colour brings a # into the text; in a data address that sign would start
 * the fragment, so the unencoded SVG must not be used there directly. logoFor encodes it as base64
 * or with percent signs.
 */
function svgLogo(code, colour) {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">' +
    `<circle cx="32" cy="32" r="32" fill="${colour}"/>` +
    '<text x="32" y="41" font-family="Arial,Helvetica,sans-serif" font-size="24" font-weight="700" ' +
    `fill="#FFFFFF" text-anchor="middle">${code.slice(0, 2)}</text></svg>`
  );
}

/**
 * Lookup table for the CRC-32 that PNG chunks carry, in its bit-reflected form: entry n is the
 * remainder left after the eight bits of n. XOR yields signed numbers in JavaScript, so the final
 * shift by 0 makes each entry unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * Starts from all ones and inverts at the end, as the PNG checksum requires. The running value may
 * turn negative through XOR, which the unsigned shift tolerates, but the returned value must be
 * unsigned because writeUInt32BE throws on a negative number.
 */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * Builds one PNG chunk. The length field counts the data alone, while the checksum covers the type
 * and the data but not the length. An empty chunk such as IEND therefore has length 0 and takes 12
 * bytes: 4 for the length, 4 for the type and 4 for the checksum.
 */
function pngChunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A 16×16 palette PNG: a coloured disc with a white square, on a transparent ground. */
function pngLogo(colour) {
  // The size must stay a multiple of 4, because four pixels share a byte and size / 4 is used as a
  // byte count. At 16 each row takes 1 + 4 = 5 bytes, and the image 80 bytes before compression.
  const size = 16;
  const rows = [];
  for (let y = 0; y < size; y++) {
    // Buffer.alloc fills with zeros, so the filter byte already says "no filter" and every pixel
    // starts as palette entry 0. The loop below only has to set bits.
    const row = Buffer.alloc(1 + size / 4); // filter byte, then 2 bits per pixel
    for (let x = 0; x < size; x++) {
      // Distances are measured from 7.5, the middle of the pixels 0 to 15, which keeps the disc
      // symmetric.
      const dx = x - 7.5;
      const dy = y - 7.5;
      // The limit of 60 is the squared radius. The pixel at x = 0, y = 7 gives 56.25 + 0.25 = 56.5
      // and lies in the disc; the corner gives 112.5 and stays transparent.
      let index = dx * dx + dy * dy <= 60 ? 1 : 0;
      // Half-pixel distances below 3 are 0.5, 1.5 and 2.5 on either side, so the square covers the
      // pixels 5 to 10 in both directions.
      if (index && Math.abs(dx) < 3 && Math.abs(dy) < 3) index = 2;
      // The leftmost pixel of a group sits in the highest two bits. For x = 5 the byte is 1 + 1 =
      // 2 and the shift is 6 - 2 = 4. The OR relies on those bits still being zero.
      row[1 + (x >> 2)] |= index << (6 - 2 * (x & 3));
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([2, 3, 0, 0, 0], 8); // bit depth 2, palette colour, no interlace
  // Reads the hex digits in pairs and skips the #: '#1565C0' becomes 21, 101, 192. The colour must
  // have six digits, since the palette below expects exactly three bytes for its second entry.
  const rgb = colour.match(/[0-9A-F]{2}/gi).map((h) => parseInt(h, 16));
  // PNG fixes the order here: the palette comes before its transparency table, and both before the
  // image data. The palette entries are 0 for the ground, 1 for the disc and 2 for the square,
  // matching the index computed above. The one-byte transparency table covers entry 0 alone;
  // entries it does not list are opaque.
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('PLTE', Buffer.from([0, 0, 0, ...rgb, 255, 255, 255])),
    pngChunk('tRNS', Buffer.from([0])),
    // Stored (level 0) deflate: the same bytes with every zlib build.
    pngChunk('IDAT', deflateSync(Buffer.concat(rows), { level: 0 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
  return png.toString('base64');
}

// The logo form of the i-th stock, by i modulo 20: mostly inline SVG, the other forms a few times each.
// prettier-ignore
const LOGO_FORMS = [
  'svgBase64', 'svgPercent', 'svgBase64', 'svgBase64', 'webPng', 'png', 'svgBase64', 'placeholder', 'fileName', 'svgBase64',
  'webSvgUpper', 'svgPercent', 'svgBase64', 'svgBase64', 'webSvg', 'pngWrapped', 'svgBase64', 'svgBase64', 'svgBase64', 'none',
];

/** The logo source of the i-th stock; `undefined` leaves logoUrl out. */
function logoFor(code, i) {
  // The colour repeats every 8 stocks and the logo form every 20, so a pair of both returns only
  // after 40 stocks. Moving a row in STOCKS changes the logo of that stock and of the rows it
  // passes.
  const colour = LOGO_COLOURS[i % LOGO_COLOURS.length];
  switch (LOGO_FORMS[i % LOGO_FORMS.length]) {
    case 'svgBase64':
      return 'data:image/svg+xml;base64,' + Buffer.from(svgLogo(code, colour)).toString('base64');
    case 'svgPercent':
      // Percent encoding also covers the quotes, the angle brackets and the # of the colours.
      return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svgLogo(code, colour));
    case 'png':
      return 'data:image/png;base64,' + pngLogo(colour);
    case 'pngWrapped': {
      // A raster payload broken over lines, as some exports write it.
      const payload = pngLogo(colour);
      // The payload gets a single line break after character 76 and the rest follows on the second
      // line, so a reader has to accept a newline inside the base64 text.
      return `data:image/png;base64,${payload.slice(0, 76)}\n${payload.slice(76)}`;
    }
    case 'webPng':
      return `https://logos.example.com/${code}.png`;
    case 'webSvg':
      return `https://logos.example.com/${code}.svg`;
    case 'webSvgUpper':
      return `https://logos.example.com/vektor/${code}.SVG?v=2`;
    case 'placeholder':
      // This form falls on the stocks 7, 27, 47 and 67. Numbers 7 and 47 give 7 modulo 40 and get
      // the small first letter; the other two get the capital one.
      return i % 40 === 7 ? 'logo yüklendi (base64 veri)' : 'Logo yüklendi (base64 veri)';
    case 'fileName':
      return `${code.toLowerCase()}.png`;
    default:
      // The 'none' form falls on the stocks 19, 39 and 59. Number 39 gets an empty text, which
      // stockDocument keeps as a present but empty logoUrl; the other two get undefined, and the
      // key is left out.
      return i === 39 ? '' : undefined;
  }
}

// ---------------------------------------------------------------------------------------------
// Stocks

const MARKETS = { Y: 'Yıldız Pazar', A: 'Ana Pazar', L: 'Alt Pazar', K: 'Yakın İzleme Pazarı' };
// Cities with their locative suffix.
const CITIES = [
  "Bursa'da",
  "Kocaeli'de",
  "Konya'da",
  "Kayseri'de",
  "Gaziantep'te",
  "Manisa'da",
  "Denizli'de",
  "Eskişehir'de",
  "Sakarya'da",
  "Tekirdağ'da",
];
/**
 * Looked up by the first sector of a stock to build its description. Each sector that stands first
 * in a STOCKS row needs a key here, or the sentence would contain the word "undefined". Sectors
 * that appear only in second place are not looked up.
 */
const ACTIVITIES = {
  Gıda: 'paketli gıda ürünlerinin üretimi ve satışı',
  İçecek: 'içecek üretimi ve dağıtımı',
  Tütün: 'tütün mamulleri üretimi',
  Tekstil: 'iplik, kumaş ve hazır giyim üretimi',
  Kimya: 'endüstriyel kimyasalların üretimi',
  Enerji: 'elektrik enerjisi üretimi ve ticareti',
  'Yenilenebilir Enerji': 'rüzgar ve güneş santralleri işletmeciliği',
  'İnşaat Malzemeleri': 'inşaat malzemeleri üretimi',
  'Cam ve Seramik': 'seramik kaplama ve vitrifiye üretimi',
  'Kağıt ve Ambalaj': 'kağıt ve karton ambalaj üretimi',
  'Metal Eşya': 'metal eşya ve beyaz eşya yan sanayi üretimi',
  'Demir Çelik': 'yassı ve uzun çelik ürünleri üretimi',
  Makine: 'tarım ve iş makineleri üretimi',
  'Otomotiv Yan Sanayi': 'otomotiv yan sanayi parçaları üretimi',
  'Elektrik Ekipmanları': 'kablo, pano ve elektrik ekipmanları üretimi',
  Teknoloji: 'yazılım ve bilişim hizmetleri',
  Savunma: 'savunma sanayi elektroniği',
  Perakende: 'zincir mağazacılık',
  'Ulaştırma ve Lojistik': 'kara ve deniz yolu lojistik hizmetleri',
  Turizm: 'otel işletmeciliği ve turizm hizmetleri',
  İlaç: 'beşeri ilaç üretimi',
  Sağlık: 'özel hastane işletmeciliği',
  Madencilik: 'maden arama ve işletmeciliği',
  Tarım: 'tohum ve tarımsal ürün üretimi',
  Mobilya: 'ev ve ofis mobilyası üretimi',
  Plastik: 'plastik boru ve ambalaj üretimi',
  Bankacılık: 'bankacılık hizmetleri',
  'Katılım Bankacılığı': 'faizsiz bankacılık hizmetleri',
  Sigortacılık: 'hayat dışı sigortacılık',
  'Finansal Kiralama': 'finansal kiralama ve faktoring hizmetleri',
  Medya: 'yayıncılık ve dijital medya',
  Eğlence: 'şans oyunları ve eğlence hizmetleri',
  Gayrimenkul: 'konut ve ticari gayrimenkul geliştirme',
  Telekomünikasyon: 'telekomünikasyon altyapı hizmetleri',
};

// The reason a stock fails the screening: the published status is false in every analysis that
// has the reason. 'borc', 'gelir' and 'varlik' breach a ratio; the others set activity flags.
const ACTIVITY_FLAGS = {
  banka: { mahzurluAnaFaaliyet: true, side: 'faizliFinans' },
  sigorta: { mahzurluAnaFaaliyet: true },
  kiralama: { mahzurluAnaFaaliyet: true, side: 'faizliFinans' },
  alkol: { side: 'alkol' },
  tutun: { side: 'tutun' },
  kumar: { mahzurluAnaFaaliyet: true, side: 'kumar' },
  otel: { side: 'otelEglence' },
  yayin: { side: 'ahlakaAykiriYayin' },
  imtiyaz: { imtiyazVarMi: true },
  hak: { hakVeDegerlerIhlali: true },
  pazar: { mahzurluPazar: true },
  pazarEtiketi: {}, // only the market tag (Yakın İzleme Pazarı) disqualifies
};
/**
 * Each pair names one side activity in two stored styles: the first text follows the prefix
 * detay_yanFaaliyet_, the second is a complete key. The side value in ACTIVITY_FLAGS must equal
 * the first text of a pair, otherwise sideFlags would write false for every activity.
 */
const SIDE_KEYS = [
  ['alkol', 'mahzurluYanAlkol'],
  ['domuz', 'mahzurluYanDomuz'],
  ['tutun', 'mahzurluYanTutun'],
  ['kumar', 'mahzurluYanKumar'],
  ['faizliFinans', 'mahzurluYanFaiz'],
  ['ahlakaAykiriYayin', 'mahzurluYanAhlak'],
  ['otelEglence', 'mahzurluYanOtel'],
];

// code, title, sectors, market (Y/A/L/K), reason (null: clean), the published status of each
// analysis, newest first (null: not stated), extras:
//   bistYildiz, arindirmasiz (needs no purification), ipo (a key of IPO_FIELDS);
//   recorded: the latest status change is also written into the record (oncekiUygunlukDurumu);
//   passes: an analysis without a status passes the screening;
//   statusAs / previousAs 'text' | 'number': how the status is stored; ratioText, textFlags,
//   legacyTags, noMarketTags, legacySectorPlaceholder, sideStyle ('detay' | 'kisa' | 'none'),
//   textDatedAnalysis, onlyPeriodAnalysis (index of an analysis that kept only its period),
//   arindirmasizStale (marked but failing), arindirmasizText (marked with the text "true").
// prettier-ignore
const STOCKS = [
  ['AKZVN', 'Akzeven Gıda Sanayi ve Ticaret A.Ş.', ['Gıda'], 'Y', null, [true, true, true, true, true], { bistYildiz: true }],
  ['BZKMY', 'Bozkır Kimya Sanayi ve Ticaret A.Ş.', ['Kimya'], 'Y', null, [true, true, true]],
  ['CVZTK', 'Çivizade Tekstil Sanayi ve Ticaret A.Ş.', ['Tekstil'], 'A', null, [true, false, false]],
  ['DRZVN', 'Derzivan Denizcilik ve Lojistik A.Ş.', ['Ulaştırma ve Lojistik'], 'A', null, [true, true]],
  ['EVZRJ', 'Evzer Enerji Üretim Sanayi ve Ticaret A.Ş.', ['Enerji;Yenilenebilir Enerji'], 'Y', null, [true, true, true, true], { bistYildiz: true, arindirmasiz: true }],
  ['FZLKY', 'Fazılkaya İnşaat Malzemeleri Sanayi ve Ticaret A.Ş.', ['İnşaat Malzemeleri'], 'A', 'borc', [false, false, true], { ratioText: true }],
  ['GVZMK', 'Güvenzemin Makine Sanayi ve Ticaret A.Ş.', ['Makine'], 'A', null, [true, true, true]],
  ['HZRVT', 'Hızırvadi Tarım Ürünleri Sanayi ve Ticaret A.Ş.', ['Tarım', 'Gıda'], 'L', null, [true], { arindirmasiz: true }],
  ['ILVZK', 'Ilgazvadi Kağıt ve Ambalaj Sanayi A.Ş.', ['Kağıt ve Ambalaj'], 'A', null, [true, true, true, true, true], { legacyTags: true }],
  ['JVKRM', 'Javkar Seramik Sanayi ve Ticaret A.Ş.', ['Cam ve Seramik'], 'A', null, [true, true]],
  ['KVRZT', 'Kavruzat Metal Eşya Sanayi ve Ticaret A.Ş.', ['Metal Eşya'], 'Y', 'gelir', [false, true, true], { bistYildiz: true, recorded: true }],
  ['LZVRA', 'Lazvara Yazılım ve Bilişim Teknolojileri A.Ş.', ['Teknoloji'], 'A', null, [true, true, true], { arindirmasiz: true }],
  ['MZVKL', 'Mazvekil Mobilya Sanayi ve Ticaret A.Ş.', ['Mobilya'], 'A', null, [null, null], { passes: true }],
  ['NVZKA', 'Nevzika İlaç Sanayi ve Ticaret A.Ş.', ['İlaç', 'Sağlık'], 'Y', null, [true, true, true, true]],
  ['OZVLT', 'Özvalt Otomotiv Yan Sanayi ve Ticaret A.Ş.', ['Otomotiv Yan Sanayi'], 'Y', null, [true, true, true], { bistYildiz: true }],
  ['PZRVK', 'Pazarvek Perakende Mağazacılık A.Ş.', ['Perakende'], 'Y', 'varlik', [false, false], { bistYildiz: true }],
  ['RZVNT', 'Rüzgarvent Enerji Yatırımları A.Ş.', ['Yenilenebilir Enerji', 'Enerji'], 'A', null, [true, false, false, true], { recorded: true, statusAs: 'text' }],
  ['SVZKR', 'Savzeker Şeker ve Gıda Sanayi A.Ş.', ['Gıda'], 'A', null, [true, true, true], { legacyTags: true }],
  ['TZVLK', 'Tezvelik Elektrik Ekipmanları Sanayi ve Ticaret A.Ş.', ['Elektrik Ekipmanları'], 'Y', null, [true, true, true, true, true], { bistYildiz: true, arindirmasiz: true }],
  ['UVZRK', 'Uvzerik Plastik Sanayi ve Ticaret A.Ş.', ['Plastik'], 'A', 'borc', [false, false, false], { arindirmasizStale: true }],
  ['VZKTS', 'Vezkatış Tekstil ve Konfeksiyon Sanayi A.Ş.', ['Tekstil'], 'A', null, [true, true]],
  ['YZVRN', 'Yazvaran Madencilik Sanayi ve Ticaret A.Ş.', ['Madencilik'], 'Y', null, [true, true, true], { bistYildiz: true, noMarketTags: true }],
  ['ZVKLM', 'Zevkalem Kırtasiye ve Ambalaj Sanayi A.Ş.', ['Kağıt ve Ambalaj'], 'L', null, [true]],
  ['BVJKT', 'Bavjak Tekstil Boya ve Apre Sanayi A.Ş.', ['Tekstil', 'Kimya'], 'A', null, [true, true, true], { statusAs: 'number' }],
  ['CZJRV', 'Cezjervan Çelik Sanayi ve Ticaret A.Ş.', ['Demir Çelik'], 'Y', 'borc', [false, false, false, false], { bistYildiz: true }],
  ['DVJZK', 'Devjazak Savunma Elektroniği Sanayi A.Ş.', ['Savunma', 'Teknoloji'], 'Y', null, [true, true, true, true], { bistYildiz: true, arindirmasiz: true }],
  ['EZJVL', 'Ezjevil Hazır Giyim Sanayi ve Ticaret A.Ş.', ['Tekstil'], 'A', 'gelir', [false, false], { ratioText: true }],
  ['FVJZR', 'Fevjazır Yazılım Hizmetleri A.Ş.', ['Teknoloji'], 'L', null, [true, true]],
  ['GZJVT', 'Gezjivat Katılım Bankası A.Ş.', ['Bankacılık', 'Katılım Bankacılığı'], 'Y', null, [true, true, true, true, true], { bistYildiz: true }],
  ['HVJZL', 'Havjazel Ticaret Bankası A.Ş.', ['Bankacılık'], 'Y', 'banka', [false, false, false, false, false], { bistYildiz: true }],
  ['KZJVR', 'Kızjavar Kalkınma ve Ticaret Bankası A.Ş.', ['Bankacılık'], 'A', 'banka', [false, false, false]],
  ['LVJZT', 'Levjazet Sigorta A.Ş.', ['Sigortacılık'], 'A', 'sigorta', [false, false, false]],
  ['MZJVK', 'Mezjavik Katılım Sigorta A.Ş.', ['Sigortacılık'], 'A', null, [true, true]],
  ['NZJVR', 'Nezjivar Finansal Kiralama A.Ş.', ['Finansal Kiralama'], 'A', 'kiralama', [false, false]],
  ['OVJZK', 'Ovjezik Meşrubat ve İçecek Sanayi A.Ş.', ['İçecek'], 'Y', null, [true, true, true], { bistYildiz: true }],
  ['PVJZL', 'Pavjezel Bira ve Malt Sanayi A.Ş.', ['İçecek'], 'A', 'alkol', [false, false, false], { sideStyle: 'kisa' }],
  ['RVJZK', 'Revjazık Tütün Mamulleri Sanayi A.Ş.', ['Tütün'], 'A', 'tutun', [false, false], { textFlags: true }],
  ['SZJVT', 'Sezjivat Şans Oyunları ve Eğlence Hizmetleri A.Ş.', ['Eğlence'], 'A', 'kumar', [false, false, false]],
  ['TVJZR', 'Tevjazır Otelcilik ve Turizm A.Ş.', ['Turizm'], 'A', 'otel', [false, false, false], { sideStyle: 'kisa' }],
  ['UZJVK', 'Uzjevik Seyahat ve Turizm Acentası A.Ş.', ['Turizm'], 'L', null, [true, true]],
  ['VJZRL', 'Vejzarel Medya ve Yayıncılık A.Ş.', ['Medya'], 'A', 'yayin', [false, false]],
  ['YVJZK', 'Yevjazık Gayrimenkul Geliştirme A.Ş.', ['Gayrimenkul'], 'A', 'imtiyaz', [false, false, false]],
  ['ZJVRT', 'Zejvarat Telekomünikasyon Altyapı A.Ş.', ['Telekomünikasyon', 'Teknoloji'], 'A', 'hak', [false, true]],
  ['AVJZR', 'Avjazır Hububat ve Un Sanayi A.Ş.', ['Gıda'], 'K', 'pazar', [false, false]],
  ['BQZEL', 'Beqzel Makine ve Döküm Sanayi A.Ş.', ['Makine'], 'K', 'pazarEtiketi', [false, false, true]],
  ['CQVAN', 'Ceqvan Cam Ambalaj Sanayi A.Ş.', ['Cam ve Seramik', 'Kağıt ve Ambalaj'], 'A', null, [true, true, true]],
  ['DQZIR', 'Deqzir Dayanıklı Tüketim Sanayi A.Ş.', ['Metal Eşya'], 'A', null, [true, true, true]],
  ['EQVIS', 'Eqvis Elektrik Kablo Sanayi A.Ş.', ['Elektrik Ekipmanları'], 'A', 'varlik', [false, true], { recorded: true, previousAs: 'text' }],
  ['FQZAR', 'Feqzar Hastane İşletmeleri A.Ş.', ['Sağlık'], 'A', 'borc', [false, true, true]],
  ['GQVIN', 'Geqvin Gıda Dağıtım ve Pazarlama A.Ş.', ['Gıda', 'Perakende'], 'A', null, [true, true], { arindirmasiz: true }],
  ['HQZEM', 'Heqzem Madencilik ve Enerji A.Ş.', ['Madencilik', 'Enerji'], 'A', null, [null, true], { passes: true }],
  ['IQVOR', 'Iqvor Otomotiv Parçaları Sanayi A.Ş.', ['Otomotiv Yan Sanayi'], 'A', null, [true, true, true, true]],
  ['KQZAV', 'Keqzav Kimyevi Maddeler Sanayi A.Ş.', ['Kimya'], 'A', null, [null], { passes: true, arindirmasiz: true }],
  ['LQVEN', 'Leqven Lojistik ve Depolama A.Ş.', ['Ulaştırma ve Lojistik'], 'A', 'varlik', [false]],
  ['MQZOR', 'Meqzor Mermer ve Doğal Taş Sanayi A.Ş.', ['İnşaat Malzemeleri', 'Madencilik'], 'L', null, [true, true], { legacyTags: true }],
  ['NQVAK', 'Neqvak Tohumculuk ve Tarım A.Ş.', ['Tarım'], 'A', null, [true, true, true], { arindirmasizText: true }],
  ['OQZEN', 'Oqzen Enerji Dağıtım ve Ticaret A.Ş.', ['Enerji'], 'Y', 'gelir', [false, false, false], { bistYildiz: true }],
  ['PQVIR', 'Peqvir Boya ve Vernik Sanayi A.Ş.', ['Kimya'], 'A', null, [false, null, true], { onlyPeriodAnalysis: 1 }],
  ['RQZIK', 'Reqzik Tekstil Makineleri Sanayi A.Ş.', ['Makine', 'Tekstil'], 'A', null, [true, true], { textDatedAnalysis: true }],
  ['SQVEL', 'Seqvel Seramik Sağlık Gereçleri A.Ş.', ['Cam ve Seramik'], 'A', null, [true, true, true]],
  ['TQZAN', 'Teqzan Ambalaj ve Matbaa Sanayi A.Ş.', ['Kağıt ve Ambalaj'], 'A', null, [true], { legacySectorPlaceholder: true }],
  // Public offerings that reached the market (in the catalogue).
  ['UQVEK', 'Uqvek Teknoloji ve Yazılım A.Ş.', ['Teknoloji'], 'A', null, [true], { ipo: 'talep', arindirmasiz: true }],
  ['VQZAL', 'Veqzal Gıda ve Tarım Ürünleri A.Ş.', ['Gıda', 'Tarım'], 'A', null, [true], { ipo: 'talepUpper' }],
  ['WQVIN', 'Veqvin Yenilenebilir Enerji A.Ş.', ['Yenilenebilir Enerji'], 'A', null, [true], { ipo: 'aktif' }],
  ['XQZOR', 'Kseqzor Mühendislik ve Müteahhitlik A.Ş.', ['Gayrimenkul', 'İnşaat Malzemeleri'], 'A', null, [true, true], { ipo: 'sonuclandi' }],
  ['YQVAS', 'Yeqvas Hazır Beton ve Yapı Malzemeleri A.Ş.', ['İnşaat Malzemeleri'], 'A', 'borc', [false], { ipo: 'sonuclandiArsiv' }],
  ['ZQVUN', 'Zeqvun Elektronik Kart Sanayi A.Ş.', ['Teknoloji', 'Elektrik Ekipmanları'], 'A', null, [true, true], { ipo: 'islemGoruyor' }],
  ['AQZUL', 'Aqzul Ev Tekstili Sanayi A.Ş.', ['Tekstil'], 'L', null, [true, true, true], { ipo: 'islemGoruyorKucuk' }],
  ['BXVOL', 'Bexvol Havacılık Hizmetleri A.Ş.', ['Ulaştırma ve Lojistik'], 'Y', null, [true, true, true, true, true], { ipo: 'eski', bistYildiz: true }],
  ['CXZEN', 'Cexzen Süt ve Süt Ürünleri A.Ş.', ['Gıda'], 'A', null, [true, true, true], { arindirmasiz: true }],
];

// Offerings not yet trading: stock documents only, without analyses or rates.
const UPCOMING = ['DXVAR', 'EXZIM', 'FXVOL'];

// Stocks listed in the "items" map of the catalogue (keyed by code) instead of the "liste" array.
const ITEMS_MAP = new Set(['ILVZK', 'MQZOR', 'SQVEL', 'NQVAK', 'CXZEN', 'OVJZK']);
// Catalogue entries under the older keys "kod" and "ad".
const LEGACY_KEYS = new Set(['BZKMY', 'JVKRM', 'RQZIK', 'DQZIR', 'TQZAN']);

/**
 * Holds only the reasons that breach a ratio. A reason missing here counts as an activity reason
 * when ACTIVITY_FLAGS has it; ratiosFor tells the cases apart by these two tables.
 */
const BREACH_KEY = { borc: 'oranBorc', gelir: 'oranGelir', varlik: 'oranVarlik' };

/**
 * Ratios of one analysis: within every limit when it passes; otherwise breaching the ratio of its
 * reason (a stock that was unsuitable for no activity reason had too much interest-bearing debt).
 */
function ratiosFor(spec, passes) {
  // Starts from values below the limits, which the question texts give as 33, 5 and 33 percent. A
  // stock marked arindirmasiz takes 0 for oranGelir without a draw, so it uses two numbers of the
  // sequence here instead of three.
  const ratios = {
    oranBorc: between(2, 30),
    oranGelir: spec.arindirmasiz ? 0 : between(0.1, 4.5),
    oranVarlik: between(1, 30),
  };
  if (passes) return ratios;
  // Three outcomes: 'gelir' breaches oranGelir; 'banka' is an activity reason, so no ratio is
  // touched; no reason at all falls back to oranBorc. The last case serves CVZTK, whose reason is
  // null although its two older analyses are unsuitable. The empty object of pazarEtiketi still
  // counts as an activity reason, because an object is truthy.
  const key = BREACH_KEY[spec.reason] ?? (ACTIVITY_FLAGS[spec.reason] ? undefined : 'oranBorc');
  // Replaces the passing value with one clearly above its limit: at least 5.3 against 5, or at
  // least 34 against 33. This takes one more draw.
  if (key) ratios[key] = key === 'oranGelir' ? between(5.3, 14) : between(34, 62);
  return ratios;
}

/** The half-year periods, newest first: 2026/6, 2025/12, 2025/6, 2024/12, 2024/6. */
const PERIODS = [
  { donem: '2026/6', year: 2026, half: 1 },
  { donem: '2025/12', year: 2025, half: 2 },
  { donem: '2025/6', year: 2025, half: 1 },
  { donem: '2024/12', year: 2024, half: 2 },
  { donem: '2024/6', year: 2024, half: 1 },
];

/** The analysis date of a period: a few months after the period ends. */
function analysisDate(period, index, newest) {
  // Since 37 and 88 share no factor, the first 88 stocks fall on different days, from 2 to 89 days
  // back. The order by date in homeSummary therefore has no ties. Stock 1 gets 2 + 37 = 39 days,
  // 10:13 on 23 October 2026.
  if (newest) {
    // Newest analyses spread over the three months before the reference date.
    return beforeReference(2 + ((index * 37) % 88), 9 + (index % 8), (index * 13) % 60);
  }
  // A period ending in June is dated to September of the same year, one ending in December to
  // March of the next. The day runs from 3 to 26, which exists in every month. Stock 0 gets 3
  // March 2026 for 2025/12. Even the oldest date of a newest analysis, in September 2026, is later
  // than that, so dates fall in step with the periods.
  const [y, m] = period.half === 1 ? [period.year, 9] : [period.year + 1, 3];
  return ts(istanbul(y, m, 3 + ((index * 7) % 24), 10 + (index % 7), (index * 11) % 60));
}

/**
 * Writes a flag for every side activity in one of two key styles, or nothing for the style 'none'.
 * With active undefined all flags are false. asText turns only true into the text 'true'; false
 * stays a boolean, so such a record mixes both types.
 */
function sideFlags(style, active, asText) {
  const flags = {};
  const value = (on) => (asText && on ? 'true' : on);
  if (style === 'detay')
    for (const [name] of SIDE_KEYS) flags[`detay_yanFaaliyet_${name}`] = value(name === active);
  if (style === 'kisa') for (const [name, short] of SIDE_KEYS) flags[short] = value(name === active);
  return flags;
}

/**
 * Derives the flags from the reason, but only for a failing analysis: a passing one has every flag
 * false, whatever reason its stock carries. A ratio reason or none at all also leaves them false,
 * and so does pazarEtiketi, whose entry is empty. mahzurluYanFaaliyetler summarises the separate
 * side flags and is written even when the style leaves those out.
 */
function screeningFields(spec, passes, sideStyle, asText = false) {
  const activity = passes ? {} : (ACTIVITY_FLAGS[spec.reason] ?? {});
  const flag = (on) => (asText && on ? 'true' : on);
  return {
    mahzurluPazar: flag(Boolean(activity.mahzurluPazar)),
    mahzurluAnaFaaliyet: flag(Boolean(activity.mahzurluAnaFaaliyet)),
    imtiyazVarMi: flag(Boolean(activity.imtiyazVarMi)),
    hakVeDegerlerIhlali: flag(Boolean(activity.hakVeDegerlerIhlali)),
    mahzurluYanFaaliyetler: flag(Boolean(activity.side)),
    ...sideFlags(sideStyle, activity.side, asText),
  };
}

/**
 * Null becomes undefined, which tells analysesOf to leave the key out instead of storing null.
 * Otherwise the status keeps its meaning in another type: false is stored as "false" for 'text'
 * and as 0 for 'number'.
 */
function statusValue(status, as) {
  if (status === null) return undefined;
  if (as === 'text') return String(status);
  if (as === 'number') return status ? 1 : 0;
  return status;
}

/**
 * Returns a list in every case; with noMarketTags it is empty, and tagFields then adds a
 * placeholder text beside it.
 */
const marketTags = (spec) => (spec.noMarketTags ? [] : [MARKETS[spec.market]]);

/**
 * Builds the index tags from market, screening result and sectors. A passing stock on market A
 * gets BIST Katılım Tüm, BIST Katılım 100 and BIST Tüm; a failing one on the same market keeps
 * BIST Tüm alone. Markets L and K add no size-based tag. The sector tests look for a part of the
 * name, so 'Finansal Kiralama' is matched by Kiralama and Savunma counts as technology.
 */
function indexTags(spec, passes) {
  const tags = [];
  if (spec.market === 'Y') tags.push('BIST 100', 'BIST 50');
  if (passes) {
    tags.push('BIST Katılım Tüm');
    if (spec.market === 'Y') tags.push('BIST Katılım 30', 'BIST Katılım 50');
    else if (spec.market === 'A') tags.push('BIST Katılım 100');
  }
  tags.push('BIST Tüm');
  if (spec.sectors.some((s) => /Teknoloji|Savunma/.test(s))) tags.push('BIST Teknoloji');
  if (spec.sectors.some((s) => /Bankacılık|Sigortacılık|Kiralama/.test(s))) tags.push('BIST Mali');
  return tags;
}

/** Tags under the list fields, or for older records under the text fields. */
function tagFields(spec, passes) {
  // Markets and indices are computed once, so the two layouts below differ in form and not in
  // content. The older layout uses a different separator in each field and ends pazar with a
  // semicolon and a newline: for MQZOR it is "Alt Pazar;" plus a line break. Splitting such a text
  // gives an empty last part.
  const markets = marketTags(spec);
  const indices = indexTags(spec, passes);
  if (spec.legacyTags) {
    return {
      pazar: markets.join(';') + ';\n',
      endeks: indices.join('\n'),
      sektor: spec.sectors.join(';'),
    };
  }
  const fields = {
    pazarlar: markets,
    endeksler: indices,
  };
  // The placeholder stands beside the empty pazarlar list rather than replacing it, so a reader
  // meets both keys.
  if (spec.noMarketTags) fields.pazar = 'Pazar Belirtilmemiş';
  // The placeholder replaces the list here: sektorler is missing from such a record.
  if (spec.legacySectorPlaceholder) fields.sektor = 'Sektör Belirtilmemiş';
  else fields.sektorler = spec.sectors;
  return fields;
}

/**
 * Turns a table row into the spec object that the other stock functions share; the index i goes
 * along because logo, dates, description and rate format are derived from it. Two numbers are
 * drawn per stock, for pay and rateLevel, and build finishes this step for all stocks before it
 * creates the first analysis. The startsWith call is reached only for a reason found in
 * ACTIVITY_FLAGS, so a null reason does not get there.
 */
function buildStock(row, i) {
  const [code, title, sectors, market, reason, history, extras = {}] = row;
  const spec = { code, title, sectors, market, reason, history, i, ...extras };
  // An explicit style in the table wins; otherwise every third stock has no separate side flags.
  // PVJZL, at position 35, would have none, but its entry sets 'kisa' so that its side activity is
  // visible.
  spec.sideStyle = extras.sideStyle ?? (i % 3 === 2 ? 'none' : 'detay');
  spec.logoUrl = logoFor(code, i);
  spec.pay = pick([60e6, 85e6, 120e6, 250e6, 400e6, 650e6, 1e9, 1.6e9]);
  // Purification per share and half-year: small for most, large where the business itself is objectionable.
  spec.rateLevel =
    ACTIVITY_FLAGS[reason] && !reason.startsWith('pazar') ? between(0.4, 2.2, 4) : between(0.005, 0.12, 4);
  return spec;
}

/** Whether the analysis at position k passes the screening. */
function passesAt(spec, k) {
  // Separates the published status from the screening result. With a status both agree; with null
  // nothing is published, yet ratios and flags must still fit some result, and that is a pass
  // unless the spec says otherwise.
  const status = spec.history[k];
  if (status === null) return spec.passes ?? true;
  return status;
}

function analysesOf(spec) {
  // Collects pairs of id and document, newest first; stockDocument relies on the first one being
  // the newest. Position k in the history selects the entry at k in PERIODS, so a history may have
  // at most five statuses, and skipping a period is not possible.
  const docs = [];
  spec.history.forEach((status, k) => {
    const period = PERIODS[k];
    const newest = k === 0;
    // The slash would split a document path, so 2026/6 becomes the id 2026-6.
    const id = period.donem.replace('/', '-');
    let date = analysisDate(period, spec.i, newest);
    // The text is cut from Istanbul time rather than from the UTC timestamp, which keeps the local
    // calendar day. For RQZIK the second analysis carries "2026-03-25" instead of a timestamp
    // object.
    if (spec.textDatedAnalysis && k === 1) date = istanbulText(date.$timestamp).slice(0, 10); // an older export's text date
    if (spec.onlyPeriodAnalysis === k) {
      // An older record that kept only its period.
      docs.push([id, { analiz_tarihi: date, donem: period.donem }]);
      return;
    }
    // The ratios follow the screening result and not the stored status, so an analysis without
    // uygunlukDurumu still has figures that can be judged, as the newest one of HQZEM shows.
    const passes = passesAt(spec, k);
    const ratios = ratiosFor(spec, passes);
    const doc = {};
    const published = statusValue(status, spec.statusAs);
    if (published !== undefined) doc.uygunlukDurumu = published;
    // Only the newest analysis gets the comma texts. stockDocument copies its ratios unchanged, so
    // the text form also reaches the stock document and the catalogue, while older analyses of the
    // same stock hold numbers.
    Object.assign(doc, spec.ratioText && k === 0 ? textRatios(ratios) : ratios);
    // Text flags appear in the second analysis alone; the stock document is built separately and
    // keeps booleans.
    Object.assign(doc, screeningFields(spec, passes, spec.sideStyle, spec.textFlags && k === 1));
    // A stock moved to the watch-list market later was on the main market when it passed.
    if (spec.market === 'K') doc.pazarlar = passes ? [MARKETS.A] : marketTags(spec);
    else if (k % 2 === 0) doc.pazarlar = marketTags(spec);
    doc.donem = period.donem;
    doc.analiz_tarihi = date;
    // The newest and the third analysis have a report address, the fourth has a dash in its place,
    // and the second and fifth have no key. A screen that shows the link has to cope with all
    // three.
    if (newest || k === 2) doc.form_link = `https://forms.example.org/katilim/${spec.code}/${id}`;
    else if (k === 3) doc.form_link = '-';
    docs.push([id, doc]);
  });
  return docs;
}

/**
 * Keeps the keys and turns each value into comma text; a ratio of 0 becomes the text "0".
 */
function textRatios(ratios) {
  return Object.fromEntries(Object.entries(ratios).map(([k, v]) => [k, commaText(v)]));
}

const SHORT_NAME = (title) => title.split(' ')[0];

/**
 * Every number comes from the index, so the text uses no random draw and stays the same when the
 * sequence shifts. For EVZRJ, i = 4: founded 1968 + 28 = 1996, the city at index 4, 10 + 4 = 14
 * countries. Its only sector entry holds two names joined by a semicolon, which is why the first
 * part is split off before the lookup.
 */
function description(spec) {
  const activity = ACTIVITIES[spec.sectors[0].split(';')[0]];
  const founded = 1968 + ((spec.i * 7) % 50);
  return (
    `${SHORT_NAME(spec.title)}, ${founded} yılında ${CITIES[spec.i % CITIES.length]} kurulmuş olup ` +
    `${activity} alanında faaliyet göstermektedir. Şirket ürün ve hizmetlerini yurt içinde ve ` +
    `${10 + (spec.i % 30)} ülkede pazarlamaktadır.`
  );
}

/** The stock document: the newest analysis plus what the detail shows about the company. */
function stockDocument(spec, analyses) {
  // The values below are taken from the newest analysis rather than generated again; a second call
  // to ratiosFor would draw new numbers and make the two documents disagree.
  const newest = analyses[0][1];
  const passes = passesAt(spec, 0);
  const doc = { hisseAdi: spec.code, tamUnvan: spec.title };
  // Tests for undefined and not for an empty value, so the empty logo of stock 39 is stored.
  if (spec.logoUrl !== undefined) doc.logoUrl = spec.logoUrl;
  // Copies the stored form too: RZVNT has the text "true" here and BVJKT the number 1. Without a
  // published status the key stays out.
  if (newest.uygunlukDurumu !== undefined) doc.uygunlukDurumu = newest.uygunlukDurumu;
  Object.assign(doc, transitionFields(spec));
  for (const key of ['oranBorc', 'oranGelir', 'oranVarlik']) doc[key] = newest[key];
  Object.assign(doc, screeningFields(spec, passes, spec.sideStyle));
  Object.assign(doc, tagFields(spec, passes));
  if (spec.bistYildiz) doc.bistYildiz = true;
  // The stale mark gives the same field as the valid one, so UVZRK claims to need no purification
  // although all its analyses fail.
  if (spec.arindirmasiz || spec.arindirmasizStale) doc.arindirmasizMi = true;
  if (spec.arindirmasizText) doc.arindirmasizMi = 'true';
  doc.finansRaporuVar = true;
  doc.donem = newest.donem;
  doc.form_link = newest.form_link;
  doc.analiz_tarihi = newest.analiz_tarihi;
  // Spreads the forms of the company link over the stocks by i modulo 7: a camel-case key, an
  // address without its scheme, no key, an empty text, and for the remaining three the usual key
  // with a full address.
  switch (spec.i % 7) {
    case 0:
      doc.kapCompanyLink = `https://kap.example.org/tr/sirket-bilgileri/ozet/${spec.code}`;
      break;
    case 1:
      doc.kap_company_link = `kap.example.org/tr/sirket-bilgileri/ozet/${spec.code}`;
      break;
    case 2:
      break;
    case 3:
      doc.kap_company_link = '';
      break;
    default:
      doc.kap_company_link = `https://kap.example.org/tr/sirket-bilgileri/ozet/${spec.code}`;
  }
  // Of nine stocks in a row, one has its description under aciklama, one has none, and seven use
  // hisseAciklama.
  if (spec.i % 9 === 4) doc.aciklama = description(spec);
  else if (spec.i % 9 !== 8) doc.hisseAciklama = description(spec);
  return doc;
}

/** A status change recorded in the record itself (catalogue and document alike). */
function transitionFields(spec) {
  // Reads the second status of the history as the previous one, so a stock marked recorded needs
  // at least two analyses, and the first two have to differ for the change flag to hold. KVRZT
  // yields true as its former status; EQVIS, with previousAs 'text', yields '1'.
  if (!spec.recorded) return {};
  const previous = spec.history[1];
  return {
    oncekiUygunlukDurumu: spec.previousAs === 'text' ? (previous ? '1' : '0') : previous,
    uygunlukDurumuDegisti: true,
  };
}

// ---------------------------------------------------------------------------------------------
// Purification rates: the half-years 2024-H1 to 2026-H1, in three stored forms.

const RATE_PERIODS = [
  [2024, 1],
  [2024, 2],
  [2025, 1],
  [2025, 2],
  [2026, 1],
];

/**
 * Creates one rate document per half-year in a format chosen by i modulo 4: 0 stores timestamps, 1
 * ISO date texts, 2 dotted dates with all values as text under other keys, and 3 changes format
 * over time, dotted for 2024 and timestamps afterwards. A reader therefore meets two formats
 * within the same stock.
 */
function ratesOf(spec) {
  const style = spec.i % 4;
  const docs = [];
  RATE_PERIODS.forEach(([year, half], p) => {
    // One stock has no rate for the latest period yet.
    if (spec.code === 'DRZVN' && p === 4) return;
    let rate;
    // Arguments are evaluated before pick runs, so each period except the last takes two draws
    // even when the result is 0. The last period takes none and is 0 in every case, which makes
    // the current rate agree with the arindirmasiz mark.
    if (spec.arindirmasiz) rate = p === 4 ? 0 : pick([0, 0, between(0.001, 0.02, 4)]);
    else rate = round(spec.rateLevel * between(0.6, 1.4), 4);
    // The income is worked out backwards from the rounded rate, so that dividing it by the number
    // of shares leads back to the rate. A rate of 0.05 with 120,000,000 shares gives 6,000,000.
    const gelir = Math.round(rate * spec.pay);
    const start = half === 1 ? [year, 1, 1] : [year, 7, 1];
    const end = half === 1 ? [year, 6, 30] : [year, 12, 31];
    // The first half-year is announced on 1 October of the same year, the second on 1 May of the
    // next: 2024-H2 ends on 31 December 2024 and is announced on 1 May 2025.
    const announced = half === 1 ? [year, 10, 1] : [year + 1, 5, 1];
    const id = `${year}-H${half}`;
    const mixed = style === 3 && year === 2024;
    if (style === 0 || (style === 3 && !mixed)) {
      const doc = {
        startDate: day(...start),
        endDate: day(...end),
        rate,
        totalMahzurluGelir: gelir,
        toplamPaySayisi: spec.pay,
      };
      // For stocks of style 3 the latest period lacks its announcement date, so that field cannot
      // be taken for granted even in the timestamp format.
      if (!(style === 3 && p === 4)) doc.announcementDate = day(...announced);
      docs.push([id, doc]);
    } else if (style === 1) {
      docs.push([
        id,
        {
          startDate: isoDay(...start),
          endDate: isoDay(...end),
          rate,
          totalMahzurluGelir: gelir,
          toplamPaySayisi: spec.pay,
          announcementDate: isoDay(...announced),
        },
      ]);
    } else {
      // Everything is text here, including the whole-number amounts; only the rate key keeps its
      // name from the other formats, and its value has a decimal comma, such as "0,0457".
      docs.push([
        id,
        {
          baslangicTarihi: dottedDay(...start),
          bitisTarihi: dottedDay(...end),
          rate: commaText(rate),
          toplamMahzurluGelir: String(gelir),
          toplamPayAdedi: String(spec.pay),
          aciklanmaTarihi: dottedDay(...announced),
        },
      ]);
    }
  });
  return docs;
}

// ---------------------------------------------------------------------------------------------
// Public offerings (the fields of the offering tab)

const CONSORTIUM = 'Demirkapı Yatırım Menkul Değerler A.Ş. liderliğinde 42 aracı kurum';
// prettier-ignore
const IPO_FIELDS = {
  talep: {
    halkaArzDurumu: 'Talep Toplanıyor',
    halkaArzBaslangic: '30.11.2026',
    halkaArzBitis: '02.12.2026',
    halkaArzIlkOnayDurumu: 'SPK onayı alındı (20.11.2026)',
    halkaArzPazar: 'Ana Pazar',
    halkaArzFiyat: 25.5,
    halkaArzHalkaAciklik: '%24,6',
    halkaArzIskonto: '%18',
    halkaArzPaySayisi: '52.000.000 Lot',
    halkaArzArzBuyuklugu: '1.326.000.000 TL',
    halkaArzDagitimYontemi: 'Eşit Dağıtım',
    halkaArzT1T2Bakiye: 'Bakiye kullanılmaz',
    halkaArzKonsorsiyum: CONSORTIUM,
    halkaArzTaahhut: 'Ortaklar 1 yıl süreyle borsada pay satmama taahhüdü vermiştir.',
    halkaArzFiyatIstikrari: '30 gün süreyle fiyat istikrarı işlemleri yapılabilecektir.',
    halkaArzTahsisatGruplari: ['Yurt İçi Bireysel Yatırımcılar: %50', 'Yurt İçi Kurumsal Yatırımcılar: %40', 'Şirket Çalışanları: %10'],
    halkaArzKullanimMaddeleri: ['%45: Yeni yazılım geliştirme merkezi yatırımı', '%35: İşletme sermayesi', '%20: Yurt dışı pazarlara açılım'],
    halkaArzDagitimSenaryolari: '500.000 katılımcı: 104 lot\n1.000.000 katılımcı: 52 lot\n2.000.000 katılımcı: 26 lot',
    halkaArzSonuclar: '[]',
  },
  talepUpper: {
    halkaArzDurumu: 'TALEP TOPLANIYOR',
    halkaArzTarih: '01-02-03 Aralık 2026',
    halkaArzPazar: 'Ana Pazar',
    halkaArzFiyat: '₺42,80',
    halkaArzHalkaAciklik: '%30',
    halkaArzLot: '18.500.000',
    halkaArzDagitimYontemi: 'Oransal Dağıtım',
    halkaArzKonsorsiyum: CONSORTIUM,
    halkaArzTaahhut: 'Fiyat istikrarı işlemleri 30 gün süreyle yapılacaktır.',
    halkaArzFiyatIstikrari: 'Fiyat istikrarı işlemleri 30 gün süreyle yapılacaktır.',
    payBorcOdeme: 40,
    payYatirim: 60,
    kullanimYeri: 'Soğuk hava deposu ve paketleme tesisi yatırımı',
    halkaArzTahsisatGruplari: 'Yurt İçi Bireysel: %60; Yurt İçi Kurumsal: %30, Yurt Dışı Kurumsal: %10',
  },
  aktif: {
    halkaArzDurumu: 'Aktif',
    halkaArzAktif: true,
    halkaArzBaslangic: '27.11.2026',
    halkaArzBitis: '01.12.2026',
    halkaArzFiyat: '18,40 TL',
    halkaArzPaySayisi: '75.000.000 Lot',
    halkaArzArzBuyuklugu: '1.380.000.000 TL',
    halkaArzDagitimYontemi: 'Eşit Dağıtım',
    payYatirim: 70,
    paySermaye: 30,
  },
  sonuclandi: {
    halkaArzDurumu: 'Sonuçlandı',
    halkaArzBaslangic: '18.11.2026',
    halkaArzBitis: '20.11.2026',
    halkaArzIlkOnayDurumu: 'SPK onayı alındı (05.11.2026)',
    halkaArzPazar: 'Ana Pazar',
    halkaArzFiyat: 34,
    halkaArzHalkaAciklik: '%22,3',
    halkaArzIskonto: '%20',
    halkaArzPaySayisi: '40.000.000 Lot',
    halkaArzArzBuyuklugu: '1.360.000.000 TL',
    halkaArzDagitimYontemi: 'Eşit Dağıtım',
    halkaArzKonsorsiyum: CONSORTIUM,
    halkaArzTahsisatGruplari: ['Yurt İçi Bireysel Yatırımcılar: %55', 'Yurt İçi Kurumsal Yatırımcılar: %35', 'Yurt Dışı Kurumsal Yatırımcılar: %10'],
    halkaArzSonuclar: ['Toplam katılımcı: 1.842.310 kişi', 'Bireysel yatırımcılara kişi başı 21 lot dağıtıldı', 'Talep, arz edilen payların 3,4 katı oldu'],
  },
  sonuclandiArsiv: {
    halkaArzDurumu: 'Sonuclandı',
    halkaArzArsivKategori: 'Sonuçlanan',
    halkaArzBaslangic: '05.10.2026',
    halkaArzBitis: '07.10.2026',
    halkaArzFiyat: 21.75,
    halkaArzPaySayisi: '26.000.000 Lot',
    halkaArzSonuclar: 'Toplam katılımcı: 905.114 kişi\nKişi başı 28 lot dağıtıldı',
  },
  islemGoruyor: {
    halkaArzDurumu: 'İşlem Görüyor',
    halkaArzArsivKategori: 'sonuclanan',
    halkaArzTarih: '11-12-13 Mart 2026',
    halkaArzPazar: 'Ana Pazar',
    halkaArzFiyat: 48.2,
    halkaArzLot: '12.400.000',
    halkaArzDagitimYontemi: 'Eşit Dağıtım',
    halkaArzSonuclar: ['Toplam katılımcı: 2.318.007 kişi', 'İlk işlem günü: 20.03.2026'],
  },
  islemGoruyorKucuk: {
    halkaArzDurumu: 'işlem görüyor',
    halkaArzArsivKategori: 'arşiv',
    halkaArzTarih: '22-23 Ocak 2025',
    halkaArzFiyat: '₺16,90',
    halkaArzKullanimMaddeleri: "['%60: Yeni dokuma tesisi', '%40: İşletme sermayesi']",
  },
  eski: {
    halkaArzDurumu: 'İşlem Görüyor',
    halkaArzArsivKategori: 'sonuclanan',
    halkaArzTarih: 'Mayıs 2019',
    halkaArzLot: '64.000.000',
    halkaArzSonuclar: '-',
  },
};

// prettier-ignore
const UPCOMING_DOCS = {
  DXVAR: {
    hisseAdi: 'DXVAR',
    tamUnvan: 'Dexvar Lojistik Teknolojileri A.Ş.',
    uygunlukDurumu: true,
    isHalkaArz: true,
    halkaArzDurumu: 'Yakında',
    halkaArzBaslangic: '10.12.2026',
    halkaArzBitis: '12.12.2026',
    halkaArzIlkOnayDurumu: 'SPK onayı alındı (27.11.2026)',
    halkaArzPazar: 'Ana Pazar',
    halkaArzFiyat: 29.9,
    halkaArzPaySayisi: '33.000.000 Lot',
    halkaArzDagitimYontemi: 'Eşit Dağıtım',
    halkaArzKonsorsiyum: CONSORTIUM,
    halkaArzTaahhut: 'Ana ortak 2 yıl süreyle pay satmama taahhüdü vermiştir.',
    payBorcOdeme: 25,
    payYatirim: 75,
    sektorler: ['Ulaştırma ve Lojistik', 'Teknoloji'],
    pazarlar: ['Ana Pazar'],
  },
  EXZIM: {
    kod: 'exzim',
    ad: 'Exzim Organik Tarım Ürünleri A.Ş.',
    isHalkaArz: true,
    halkaArzDurumu: 'Onay Bekliyor',
    halkaArzArsivKategori: 'Yaklaşan',
    halkaArzIlkOnayDurumu: 'SPK başvurusu yapıldı',
    halkaArzPazar: 'Alt Pazar',
    sektor: 'Tarım;Gıda',
  },
  FXVOL: {
    hisseAdi: 'FXVOL',
    tamUnvan: 'Fexvol Enerji Depolama Sistemleri A.Ş.',
    isHalkaArz: true,
    halkaArzArsivKategori: 'arşiv',
    halkaArzIlkOnayDurumu: 'Başvuru hazırlık aşamasında',
    sektorler: ['Enerji'],
  },
};

/**
 * Returns an empty object for a stock without an offering, so build can spread the result without
 * a test. The offering 'eski' stores the mark as the text 'true' and the others as a boolean. The
 * spread copies the top level only; lists inside IPO_FIELDS are shared with the table and must not
 * be changed in place.
 */
function ipoFields(spec) {
  if (!spec.ipo) return {};
  return { isHalkaArz: spec.ipo === 'eski' ? 'true' : true, ...IPO_FIELDS[spec.ipo] };
}

// ---------------------------------------------------------------------------------------------
// The stock catalogue (meta/arama_hisseler) and the home summary (meta/anasayfa)

const IPO_CATALOGUE_KEYS = ['isHalkaArz', 'halkaArzAktif', 'halkaArzDurumu', 'halkaArzArsivKategori'];
/**
 * catalogueEntry copies these fields so that a list entry carries the screening result without its
 * stock document. Their values keep the stored type, including ratios written as comma text.
 */
const SCREENING_KEYS = [
  'oranBorc',
  'oranGelir',
  'oranVarlik',
  'mahzurluPazar',
  'mahzurluAnaFaaliyet',
  'imtiyazVarMi',
  'hakVeDegerlerIhlali',
  'mahzurluYanFaaliyetler',
];

/**
 * Builds a new short object on each call from a full stock document. homeSummary depends on that,
 * since it alters its entries while the documents and the catalogue must stay unchanged.
 */
function catalogueEntry(doc) {
  const entry = { hisseAdi: doc.hisseAdi, tamUnvan: doc.tamUnvan };
  const copy = [
    'logoUrl',
    'uygunlukDurumu',
    'oncekiUygunlukDurumu',
    'uygunlukDurumuDegisti',
    'arindirmasizMi',
  ];
  // Tests whether the key exists, not whether its value is truthy, so false, 0 and empty texts are
  // copied as well. A missing key stays missing.
  for (const key of [...copy, ...SCREENING_KEYS, ...IPO_CATALOGUE_KEYS])
    if (key in doc) entry[key] = doc[key];
  // Side flags are copied only when set, which keeps the entries short: a missing flag in the
  // catalogue means false. The pattern also matches mahzurluYanFaaliyetler, which was already
  // copied with the same value.
  for (const key of Object.keys(doc))
    if (/^(detay_yanFaaliyet_|mahzurluYan[A-Z])/.test(key) && doc[key]) entry[key] = doc[key];
  // An empty list is truthy, so a stock without market tags gets the empty pazarlar and its
  // placeholder text is not copied. The text field is reached only for records in the older tag
  // layout.
  if (doc.pazarlar) entry.pazarlar = doc.pazarlar;
  else if (doc.pazar) entry.pazar = doc.pazar;
  entry.analiz_tarihi = doc.analiz_tarihi;
  return entry;
}

function stockCatalogue(docs) {
  const liste = [];
  const items = {};
  // Puts each stock into either the map or the list. The code sets ITEMS_MAP and LEGACY_KEYS are
  // tested in this order, so a code listed in both would follow the map branch.
  for (const doc of docs) {
    const entry = catalogueEntry(doc);
    const code = entry.hisseAdi;
    if (ITEMS_MAP.has(code)) {
      // Map entries keyed by code; one carries its code only as the key (the pickers, which do
      // not read keys, leave it out), some name code and title under "kod" and "ad".
      const { hisseAdi, tamUnvan, ...rest } = entry;
      if (code === 'SQVEL') items[code] = { tamUnvan, ...rest };
      else if (code === 'MQZOR') items[code] = { kod: hisseAdi, ad: tamUnvan, ...rest };
      else if (code === 'OVJZK') items[code] = { hisseAdi, ad: tamUnvan, ...rest };
      else items[code] = entry;
    } else if (LEGACY_KEYS.has(code)) {
      const { hisseAdi, tamUnvan, ...rest } = entry;
      // The code of RQZIK is stored in lower case with a space on each side, so readers must trim
      // it and change its case before comparing it with other codes.
      liste.push({ kod: code === 'RQZIK' ? ` ${hisseAdi.toLowerCase()} ` : hisseAdi, ad: tamUnvan, ...rest });
    } else {
      liste.push(entry);
    }
  }
  // A stale copy of an entry left behind by an older export: fewer keys and an older analysis,
  // so every screen keeps the current one.
  const stale = docs.find((d) => d.hisseAdi === 'AKZVN');
  // The key is lower case and the current AKZVN entry is in liste, so the two share neither
  // container nor spelling and meet only after a reader normalises the code. Its date, 1 September
  // 2025, is older than the current analysis from November 2026.
  items.akzvn = {
    hisseAdi: 'akzvn',
    tamUnvan: stale.tamUnvan,
    logoUrl: stale.logoUrl,
    uygunlukDurumu: stale.uygunlukDurumu,
    analiz_tarihi: day(2025, 9, 1),
  };
  // adet counts the documents passed in, so the stale copy is not part of it and the number is one
  // lower than the entries of both containers together.
  return {
    guncellemeTarihi: beforeReference(0, 8, 30),
    adet: docs.length,
    liste,
    items,
  };
}

function homeSummary(docs, upcoming) {
  // Sorts a copy, because build pairs the original array with its analyses by position. Comparing
  // text works since all timestamps share one UTC format; the newest analysis is a timestamp even
  // for the stock with a text date, which has it in an older analysis.
  const byDate = [...docs].sort((a, b) => (b.analiz_tarihi.$timestamp < a.analiz_tarihi.$timestamp ? -1 : 1));
  const recent = byDate.slice(0, 7).map((doc) => catalogueEntry(doc));
  // Older exports wrote "kod", "ad" and "uygun" (a boolean), and dates as text.
  const legacy = recent.findIndex((e, n) => n > 0 && typeof e.uygunlukDurumu === 'boolean');
  // Some entry must match: findIndex gives -1 otherwise, and taking apart the missing element
  // would throw.
  const { hisseAdi, tamUnvan, uygunlukDurumu, ...rest } = recent[legacy];
  recent[legacy] = { kod: hisseAdi.toLowerCase(), ad: tamUnvan, uygun: uygunlukDurumu, ...rest };
  // The next two changes go by position and need at least six entries. Here the entry at position
  // 3 is LVJZT, whose date becomes "2026-11-26T16:43:00" without a zone, and the one at position 5
  // is VQZAL, which loses its date. Both are made after sorting, which needs the timestamps.
  recent[3].analiz_tarihi = istanbulText(recent[3].analiz_tarihi.$timestamp);
  delete recent[5].analiz_tarihi;
  // Picks the few fields of an offering card and accepts both key styles for code and title. Logo
  // and status are spread in only when defined.
  const offering = (doc) => ({
    hisseAdi: doc.hisseAdi ?? doc.kod,
    tamUnvan: doc.tamUnvan ?? doc.ad,
    ...(doc.logoUrl !== undefined ? { logoUrl: doc.logoUrl } : {}),
    ...(doc.uygunlukDurumu !== undefined ? { uygunlukDurumu: doc.uygunlukDurumu } : {}),
  });
  // Yields undefined for an unknown code, and offering would then throw, so the offerings named
  // below must remain in STOCKS.
  const find = (code) => docs.find((d) => d.hisseAdi === code);
  // The cards state their status in three ways: under halkaArzDurumu, under durum, or not at all.
  // WQVIN reads 'Talep Toplanıyor' here while its own document says 'Aktif'.
  const sonHalkaArzlar = [
    { ...offering(find('UQVEK')), halkaArzDurumu: 'Talep Toplanıyor' },
    { ...offering(find('WQVIN')), halkaArzDurumu: 'Talep Toplanıyor' },
    { ...offering(upcoming.DXVAR), durum: 'Yakında' },
    { kod: 'EXZIM', ad: upcoming.EXZIM.ad },
    { ...offering(find('XQZOR')), halkaArzDurumu: 'Sonuçlandı' },
  ];
  return { guncellemeTarihi: beforeReference(0, 8, 30), sonGuncellenenHisseler: recent, sonHalkaArzlar };
}

// ---------------------------------------------------------------------------------------------
// Funds (meta/arama_fonlar and fonlar/{code})

// initial, portfolio company, second letter of its codes, the kinds of fund it runs (FUND_KINDS)
// prettier-ignore
const COMPANIES = [
  ['D', 'Demirkapı Portföy Yönetimi A.Ş.', 'X', [0, 1, 2, 3, 4, 5, 7, 12]],
  ['Y', 'Yeşilvadi Portföy Yönetimi A.Ş.', 'Q', [0, 1, 2, 3, 4, 6, 7, 11]],
  ['K', 'Karakum Portföy Yönetimi A.Ş.', 'X', [0, 1, 2, 4, 5, 6, 7, 12]],
  ['A', 'Altınbaşak Portföy Yönetimi A.Ş.', 'Q', [0, 1, 2, 3, 4, 5, 11, 12]],
  ['S', 'Selvitepe Portföy Yönetimi A.Ş.', 'X', [0, 1, 2, 3, 5, 6, 7, 11]],
  ['I', 'Ilgınlı Katılım Emeklilik ve Hayat A.Ş.', 'Q', [8, 9, 10, 13, 14]],
];
// name, type, category, suitable (null: not stated)
// prettier-ignore
const FUND_KINDS = [
  ['Katılım Hisse Senedi (TL) Fonu (Hisse Senedi Yoğun Fon)', 'Yatırım Fonu', 'Katılım Hisse Senedi', true],
  ['Kira Sertifikaları Katılım Fonu', 'Yatırım Fonu', 'Kira Sertifikası (Sukuk)', true],
  ['Altın Katılım Fonu', 'Yatırım Fonu', 'Altın ve Kıymetli Madenler', true],
  ['Para Piyasası Katılım Fonu', 'Yatırım Fonu', 'Katılım Para Piyasası', true],
  ['Hisse Senedi (TL) Fonu (Hisse Senedi Yoğun Fon)', 'Yatırım Fonu', 'Hisse Senedi', false],
  ['Borçlanma Araçları Fonu', 'Yatırım Fonu', 'Borçlanma Araçları', false],
  ['Para Piyasası (TL) Fonu', 'Yatırım Fonu', 'Para Piyasası', false],
  ['Değişken Fon', 'Yatırım Fonu', 'Değişken', null],
  ['Katılım Standart Emeklilik Fonu', 'Emeklilik Fonu', 'Katılım', true],
  ['Altın Katılım Emeklilik Fonu', 'Emeklilik Fonu', 'Altın ve Kıymetli Madenler', true],
  ['Borçlanma Araçları Emeklilik Fonu', 'Emeklilik Fonu', 'Borçlanma Araçları', false],
  ['Katılım Altın Borsa Yatırım Fonu', 'Borsa Yatırım Fonu', 'Altın ve Kıymetli Madenler', true],
  ['Katılım Serbest (Döviz) Fon', 'Serbest Fon', 'Katılım Serbest', true],
  ['Katılım Katkı Emeklilik Fonu', 'Emeklilik Fonu', 'Katılım', true],
  ['Hisse Senedi Emeklilik Fonu', 'Emeklilik Fonu', 'Hisse Senedi', false],
];
/**
 * A fund's third letter comes from this list of 17. The step of 5 in buildFunds shares no factor
 * with 17, so a company gets different letters for up to 17 funds.
 */
const FUND_LETTERS = 'ABDEGHKLMNPRSTVYZ';

/**
 * Combines each company with its kinds of fund into flat records. The running number n decides
 * later which key names and layouts a fund gets, so inserting a kind shifts the forms of all funds
 * after it.
 */
function buildFunds() {
  const funds = [];
  for (const [initial, company, second, kinds] of COMPANIES) {
    const brand = company.split(' ')[0];
    const family = company.includes('Emeklilik') ? 'Emeklilik ve Hayat' : 'Portföy';
    kinds.forEach((kind, k) => {
      const [name, type, category, suitable] = FUND_KINDS[kind];
      // For the company with initial D the character code 68 leaves 0 modulo 17, so its first two
      // codes are DXA and, five letters on, DXH. The initials differ between companies, which
      // keeps codes unique across them.
      const code = initial + second + FUND_LETTERS[(k * 5 + initial.charCodeAt(0)) % FUND_LETTERS.length];
      funds.push({
        code,
        name: `${brand} ${family} ${name}`,
        company,
        type,
        category,
        suitable,
        n: funds.length,
      });
    });
  }
  return funds;
}

const tefasAddress = (code) => `https://tefas.example.org/FonAnaliz.aspx?FonKod=${code}`;
const kapFundAddress = (code) => `https://kap.example.org/tr/fon-bilgileri/genel/${code}`;
/**
 * Six names under which the catalogue may hold the portfolio company. fundEntry goes through them
 * by n modulo 6, so a reader that knows fewer keys misses the company of some funds.
 */
const COMPANY_KEYS = [
  'yonetimSirketi',
  'detayAciklama',
  'yonetim_sirketi',
  'yonetimSirket',
  'detay_aciklama',
  'yonetimSirketiAciklama',
];
const TEFAS_KEYS = ['tefasBilgiAdresi', 'tefasBilgiLinki', 'tefas_link', 'tefas_bilgi_adresi', 'tefas'];
const KAP_KEYS = ['kapBilgiAdresi', 'kapBilgiLinki', 'kap_link', 'kap_bilgi_adresi', 'kap'];

/**
 * Writes one catalogue entry whose key names vary with n, so that the 45 funds cover the layouts a
 * reader must accept. The conditions are independent of each other, and one fund can combine
 * several: number 22 has the older name keys, no type and no TEFAS address.
 */
function fundEntry(fund) {
  const { n } = fund;
  const entry = {};
  if (n % 9 === 4) {
    entry.kod = fund.code;
    entry.ad = fund.name;
  } else if (n !== 7) {
    entry.fonKodu = fund.code;
    entry.fonAdi = fund.name;
  } else {
    entry.fonAdi = fund.name; // code only as the map key, which the pickers do not read
  }
  // A fund with an unstated status has no key, which differs from false.
  if (fund.suitable !== null) entry.uygunlukDurumu = fund.suitable;
  // Funds 3, 18 and 33 have an empty tur and their type under fonTuru, so a reader must go on to
  // the second key when the first is empty, not only when it is missing.
  if (n % 15 === 3) {
    entry.tur = '';
    entry.fonTuru = fund.type;
  } else if (n !== 22) {
    entry.tur = fund.type;
  }
  if (n % 4 === 1) entry.fonKategori = fund.category;
  else entry.kategori = fund.category;
  if (n === 10) {
    // An empty company text stops the search: the description under the next key is not used.
    entry.yonetimSirketi = '';
    entry.detayAciklama = `${fund.company} tarafından yönetilmektedir.`;
  } else {
    entry[COMPANY_KEYS[n % COMPANY_KEYS.length]] = fund.company;
  }
  // Funds that leave 6 modulo 8 have no address here; fundDocument supplies it for the same
  // numbers, so the two conditions must change together. Fund 12 gets an address without its
  // scheme.
  if (n % 8 !== 6)
    entry[TEFAS_KEYS[n % TEFAS_KEYS.length]] =
      n === 12 ? tefasAddress(fund.code).replace('https://', '') : tefasAddress(fund.code);
  // The offset of 2 keeps the two addresses from using the same key style in one fund. Numbers
  // that leave 5 modulo 6 get no address here, and none in fundDocument either, which writes one
  // only for multiples of 3.
  if (n % 6 !== 5) entry[KAP_KEYS[(n + 2) % KAP_KEYS.length]] = kapFundAddress(fund.code);
  return entry;
}

function fundCatalogue(funds) {
  const items = {};
  const liste = [];
  for (const fund of funds) {
    const entry = fundEntry(fund);
    // Applies to the funds 14, 29 and 44. Their code and name are taken out of the entry and
    // written back under kod and ad; the fund's own values step in when the entry lacks those
    // keys.
    if (fund.n % 15 === 14) {
      // A few entries in the array layout, under the older keys.
      const { fonKodu, fonAdi, ...rest } = entry;
      liste.push({ kod: fonKodu ?? fund.code, ad: fonAdi ?? fund.name, ...rest });
    } else {
      items[fund.code] = entry;
    }
  }
  // A shorter copy of a fund left by an older export, in a container read after the others: every
  // screen keeps the fuller entry.
  const first = funds[0];
  const fonlar = { [first.code]: { fonKodu: first.code, fonAdi: first.name } };
  // adet is the number of funds, 45, and does not include the repeated first fund in fonlar.
  return { guncellemeTarihi: beforeReference(0, 8, 30), adet: funds.length, items, liste, fonlar };
}

/** The live fonlar document; `undefined` when the fund has none. */
function fundDocument(fund) {
  const { n } = fund;
  // Fund 20 exists in the catalogue alone. The exit comes before the draw for the fund size, and
  // build skips the undefined result.
  if (n === 20) return undefined;
  const doc = { fonKodu: fund.code, fonAdi: fund.name, tur: fund.type, kategori: fund.category };
  if (fund.suitable !== null) doc.uygunlukDurumu = fund.suitable;
  doc[n % 2 ? 'yonetim_sirketi' : 'yonetimSirketi'] = fund.company;
  // The first matching case wins. Fund 30 leaves 6 modulo 8 and also 2 modulo 7; it gets a real
  // address, which matters because the catalogue has none for it.
  if (n % 8 === 6)
    doc.tefas_link = tefasAddress(fund.code); // the catalogue has no TEFAS address
  else if (n % 7 === 2)
    doc.tefasBilgiAdresi = '   '; // blank: the catalogue's address is kept
  else doc.tefasBilgiLinki = tefasAddress(fund.code);
  if (n % 3 === 0) doc.kap_link = kapFundAddress(fund.code);
  // Multiplying by 3 spreads neighbouring funds over the scale while the result stays between 1
  // and 7: fund 5 gives 1 + 15 modulo 7 = 2.
  doc.riskDegeri = 1 + ((n * 3) % 7);
  // Takes the one random draw of a fund document, for a size between 40 million and 9 billion. All
  // stock values have been drawn by then.
  doc.fonBuyuklugu = between(40, 9000, 1) * 1e6;
  doc.guncellemeTarihi = beforeReference(1 + (n % 3), 19, 0);
  return doc;
}

// ---------------------------------------------------------------------------------------------
// Notifications

function notifications(docs) {
  // Uses the current company title, so a renamed stock also changes its messages; a code that is
  // not among the stocks falls back to the code itself.
  const title = (code) => docs.find((d) => d.hisseAdi === code)?.tamUnvan ?? code;
  // days before the reference date, hour, minute, fields
  // prettier-ignore
  const list = [
    [0, 10, 5, { type: 'halka_arz', title: 'Talep toplama bugün sona eriyor', body: `${title('WQVIN')} halka arzında talep toplama bugün saat 17:00'de sona eriyor.`, hisseAdi: 'WQVIN', targetTab: 'halka_arz' }],
    [1, 9, 30, { type: 'halka_arz', title: 'Yeni Halka Arz: UQVEK', body: `${title('UQVEK')} halka arzı için talep toplama başladı. Katılım endeksine uygunluk raporu yayımlandı.`, hisseAdi: 'UQVEK', targetTab: 'halka_arz', notificationId: 'halka-arz-uqvek-talep' }],
    [1, 14, 0, { type: 'halka_arz', title: 'Talep toplama başladı', body: `${title('VQZAL')} halka arzında talep toplama 1-2-3 Aralık tarihlerinde.`, hisseAdi: ' vqzal ', targetTab: 'halka_arz' }],
    [2, 18, 45, { type: 'endeks', title: 'Katılım Endeksi Güncellendi', body: '2026/6 dönemi raporlarına göre katılım endeksleri güncellendi: 4 hisse eklendi, 3 hisse çıkarıldı.' }],
    [2, 19, 0, { type: 'endeks', title: 'CVZTK katılım endeksine eklendi', body: `${title('CVZTK')} son finansal rapora göre katılım endeksine uygun hale geldi.`, hisseAdi: 'CVZTK', targetTab: 'genel' }],
    [2, 19, 5, { type: 'endeks', title: 'KVRZT katılım endeksinden çıkarıldı', body: 'Mahzurlu gelir oranı %5 sınırını aştığı için hisse katılım endeksinden çıkarıldı.', hisseAdi: 'KVRZT' }],
    [4, 11, 20, { type: 'arindirma', title: 'Arındırma oranları yayımlandı', body: '2026 yılı ilk yarı dönemi arındırma oranları hesaplayıcıya eklendi.' }],
    [6, 16, 0, { type: 'halka_arz', title: 'Halka arz sonuçlandı', body: `${title('XQZOR')} halka arzı sonuçlandı: 1.842.310 yatırımcı katıldı.`, hisseAdi: 'XQZOR', targetTab: 'halka_arz' }],
    [7, 10, 0, { type: 'halka_arz', title: 'SPK onayı: DXVAR', body: 'Dexvar Lojistik Teknolojileri halka arzı SPK tarafından onaylandı. Talep toplama tarihleri yakında açıklanacak.', hisseAdi: 'DXVAR', targetTab: 'halka_arz' }],
    [9, 12, 30, { type: 'duyuru', title: 'Portföy ekranı yenilendi', body: 'Satış yaptığınız hisselerin arındırma tutarları artık portföyünüzde ayrı bir listede görünüyor.', isOkundu: true }],
    [11, 9, 0, { type: 'endeks', title: 'EQVIS katılım endeksinden çıkarıldı', body: 'Faiz getirili varlık oranı sınırın üzerine çıktı.', hisseAdi: 'EQVIS' }],
    [13, 15, 10, { type: 'genel', title: 'Zekât hesaplaması hakkında', body: 'Sıkça Sorulan Sorular bölümüne hisse senetlerinde zekât hesabıyla ilgili yeni sorular eklendi.' }],
    [15, 8, 0, { type: 'halka_arz', title: 'Halka arz takvimi', body: 'Aralık ayında talep toplaması beklenen 3 halka arz için takvim güncellendi.', targetTab: 'halka_arz' }],
    [18, 17, 40, { type: 'endeks', title: 'RZVNT uygunluk durumu değişti', body: `${title('RZVNT')} yeniden katılım endeksine uygun hale geldi.`, hisseAdi: 'RZVNT' }],
    [21, 13, 0, { title: 'Bakım çalışması', body: 'Veri güncellemesi nedeniyle listeler kısa bir süre eski verilerle görüntülenebilir.' }],
    [24, 10, 15, { type: 'halka_arz', body: 'Ekim ayında sonuçlanan halka arzların dağıtım sonuçları eklendi.', hisseAdi: 'YQVAS', targetTab: 'halka_arz' }],
    [27, 20, 0, { type: 'genel', title: 'Bildirim tercihleri', body: 'Halka arz ve endeks bildirimlerini Ayarlar ekranından ayrı ayrı açıp kapatabilirsiniz.' }],
    [30, 9, 45, { type: 'endeks', title: 'Dönem sonu hatırlatması', body: '2026/9 finansal raporları yayımlandıkça uygunluk durumları güncellenecek.' }],
    [33, 11, 0, { type: 'genel', title: 'Nevrasa yayında', body: '' }],
  ];
  // Adds the id and date to each message. The first becomes bildirim_20261201_01. The id takes its
  // day from the UTC timestamp, which equals the Istanbul day as long as the listed hour is 3 or
  // later. The number is the list position, so inserting a message renumbers those after it.
  const out = list.map(([days, hh, mm, fields], n) => {
    const date = beforeReference(days, hh, mm);
    const compact = date.$timestamp.slice(0, 10).replaceAll('-', '');
    return [`bildirim_${compact}_${pad(n + 1)}`, { ...fields, tarih: date }];
  });
  // An older export wrote the date as text.
  out.push([
    'bildirim_eski_metin_tarih',
    {
      type: 'genel',
      title: 'Hoş geldiniz',
      body: 'Arındırma hesaplayıcıyı ana sayfadan açabilirsiniz.',
      tarih: '14.11.2026',
    },
  ]);
  return out;
}

// ---------------------------------------------------------------------------------------------
// Questions: faq_categories and the legacy sss collection

// prettier-ignore
const FAQ = [
  ['arindirma', { categoryName: 'Arındırma', iconData: 'clean_hands_outlined', order: 1 }, [
    ['Arındırma nedir?', 'Arındırma, katılım endeksine uygun bir şirketin küçük bir bölümü faiz gibi mahzurlu kaynaklardan gelen gelirinin, hissedar tarafından payı oranında hesaplanıp hayır amaçlı bağışlanmasıdır. Böylece yatırımın getirisi mahzurlu kısımdan temizlenmiş olur.'],
    ['Arındırma tutarı nasıl hesaplanır?', 'Şirketin bir dönemdeki mahzurlu geliri toplam pay sayısına bölünerek pay başına arındırma oranı bulunur. Bu oran, hisseyi elde tuttuğunuz gün sayısına göre dönemin 180 gününe oranlanır ve sahip olduğunuz lot sayısıyla çarpılır.'],
    ['Hisseyi satmadan arındırma yapmam gerekir mi?', 'Evet. Arındırma hisseyi elde tuttuğunuz süreye bağlıdır; satış yapmasanız da her dönem için hesaplanan tutarı bağışlayabilirsiniz. Uygulama, elinizdeki hisseler için bugüne kadarki tutarı tahmini olarak gösterir.'],
    ['Arındırma parası kime verilir?', 'Arındırma tutarı sevap beklenmeden ihtiyaç sahiplerine, afet mağdurlarına veya okul, çeşme gibi kamu yararına işlere verilmelidir. Vergi, faiz borcu veya kişisel harcamalarda kullanılmamalıdır.'],
  ]],
  ['borsa', { categoryName: 'Borsa', iconData: 'candlestick_chart', order: 2 }, [
    ['Katılım endeksi nedir?', 'Katılım endeksi, faizsiz finans ilkelerine göre belirlenen ölçütleri (borç, gelir ve varlık oranları ile faaliyet konusu) karşılayan şirketlerden oluşan hisse senedi endeksidir.'],
    { q: 'Bir hissenin uygunluk durumu neden değişir?', a: 'Uygunluk her finansal rapor döneminde yeniden değerlendirilir. Şirketin faizli borcu, faiz geliri veya faizli varlıkları sınırları aşarsa hisse endeksten çıkarılır; sınırların altına inerse yeniden eklenebilir.' },
    ['Hangi oranlar kontrol ediliyor?', 'Faizli borçların piyasa değerine oranı %33, mahzurlu gelirlerin toplam gelire oranı %5 ve faizli varlıkların piyasa değerine oranı %33 sınırını aşmamalıdır.'],
  ]],
  ['borsa_fikhi', { categoryName: 'Borsa Fıkhı', iconData: 'auto_stories', order: 3 }, [
    ['Halka arzlara katılmak caiz mi?', 'Faaliyet konusu meşru olan ve katılım endeksi ölçütlerini karşılayan şirketlerin halka arzlarına katılmak, katılım finans ilkelerine uygun kabul edilir. Halka arz sayfasında her şirketin uygunluk durumunu görebilirsiniz.'],
    { question: 'Kredili (kaldıraçlı) işlem yapabilir miyim?', answer: 'Kredili işlemler faiz içerdiğinden katılım finans ilkelerine uygun değildir. Hisse alımlarınızı kendi öz kaynağınızla yapmanız önerilir.' },
    ['Açığa satış uygun mudur?', ''],
  ]],
  ['zekat', { categoryName: 'Zekât', iconData: 'volunteer_activism', order: 4 }, [
    ['Hisse senetlerinin zekâtı verilir mi?', 'Ticaret amacıyla alınan hisse senetleri ticaret malı sayılır; nisap miktarına ulaşan toplam değer üzerinden, bir yıl dolduğunda %2,5 oranında zekât verilir.'],
    { q: 'Zekât hesabında hangi değer esas alınır?', a: 'Zekâtın farz olduğu gündeki piyasa değeri esas alınır. Uzun vadeli yatırım amacıyla tutulan hisselerde şirketin zekâta tabi varlıklarına düşen pay üzerinden hesap yapılabilir.' },
  ]],
  ['temettu', { title: 'Temettü', iconData: 'savings', order: 5 }, [
    ['Temettü gelirinin arındırılması gerekir mi?', 'Temettü, şirketin kârından dağıtılır. Kârın mahzurlu gelirden gelen kısmı arındırma oranına zaten dahildir; elde tutma süresine göre hesaplanan arındırma tutarını bağışlamanız yeterlidir.'],
  ]],
  ['uygulama', { categoryName: 'Uygulama Hakkında', iconData: 'phone_android', order: 6 }, [
    ['Veriler ne sıklıkla güncelleniyor?', 'Uygunluk durumları şirketlerin finansal raporları yayımlandıkça, arındırma oranları ise her yarıyıl dönemi için açıklandıkça güncellenir.'],
    ['Portföyüm nerede saklanıyor?', 'Portföyünüz anonim kullanıcı kimliğinizle bulutta saklanır. Uygulamayı silerseniz bu kimlik ve portföy bilgileri kaybolabilir.'],
  ]],
  ['halka_arz', { categoryName: 'Halka Arz', order: 6 }, [
    ['Halka arz durumları ne anlama geliyor?', '"Talep Toplanıyor" talep toplama döneminin sürdüğünü, "Yakında" onaylanmış veya onay bekleyen arzları, "Sonuçlandı" ise dağıtımı tamamlanan arzları gösterir.'],
  ]],
  ['taslak', { categoryName: 'Taslak Sorular', iconData: 'help_outline' }, [
    ['Bu kategori henüz yayımlanmadı', 'Sıralama bilgisi olmayan kategoriler listede gösterilmez.'],
  ]],
];

// prettier-ignore
const LEGACY_SSS = [
  ['sss_01', { question: 'Arındırma oranı neye göre belirlenir?', answer: 'Şirketin dönemlik mahzurlu gelirinin toplam pay sayısına bölünmesiyle belirlenir.', category: 'Arındırma', order: 1, categoryOrder: 1, isActive: true }],
  ['sss_02', { question: 'Arındırma her yıl yapılmalı mı?', answer: 'Arındırma, hisseyi elde tuttuğunuz her dönem için ayrı ayrı hesaplanır.', category: 'Arındırma', order: 2, categoryOrder: 1, isActive: true }],
  ['sss_03', { question: 'Borsada işlem yapmak caiz mi?', answer: 'Faaliyet konusu ve finansal oranları uygun şirketlerin hisselerini almak caiz kabul edilir.', category: 'Borsa Fıkhı', order: 1, categoryOrder: 2, isActive: true }],
  ['sss_04', { question: 'Vadeli işlemler uygun mu?', answer: 'Vadeli işlem ve opsiyon sözleşmeleri katılım finans ilkelerine uygun kabul edilmez.', category: 'Borsa Fıkhı', order: 2, categoryOrder: 2, isActive: true }],
  ['sss_05', { question: 'Hisse zekâtı nasıl hesaplanır?', answer: 'Nisaba ulaşan toplam değerin %2,5\'i zekât olarak verilir.', category: 'Zekât', order: 1, categoryOrder: 3, isActive: true }],
  ['sss_06', { question: 'Uygulama ücretli mi?', answer: 'Uygulama ücretsizdir; reklam gösterimleriyle desteklenir.', order: 1, isActive: true }],
  ['sss_07', { question: 'Eski soru: fon arındırması', answer: 'Bu soru yeni kategorilere taşındı.', category: 'Arındırma', order: 3, categoryOrder: 1, isActive: false }],
  ['sss_08', { question: 'Taslak soru', answer: 'Henüz yayımlanmadı.', category: 'Genel', order: 9 }],
];

/**
 * Entries written as pairs become objects with question and answer; entries that are already
 * objects pass through with their own key names, such as q and a. An empty answer drops the key,
 * leaving a question alone.
 */
function faqItem(item) {
  if (!Array.isArray(item)) return item;
  const [question, answer] = item;
  return answer === '' ? { question } : { question, answer };
}

// ---------------------------------------------------------------------------------------------
// Assembly

function build() {
  // The order of the steps fixes the draws: first all stock specs, then analyses followed by rates
  // for one stock after another, and the fund documents last. Home summary and catalogues draw
  // nothing and could move without changing a value, but the order of the output lines would
  // follow them.
  const stocks = STOCKS.map(buildStock);
  const documents = {};
  const stockDocs = [];
  const sub = [];
  for (const spec of stocks) {
    const analyses = analysesOf(spec);
    // The offering fields are spread last and would replace a stock field of the same name.
    const doc = { ...stockDocument(spec, analyses), ...ipoFields(spec) };
    stockDocs.push(doc);
    // Kept at the same position as the document in stockDocs; the loop that writes the paths joins
    // the two arrays by index.
    sub.push([spec.code, analyses, ratesOf(spec)]);
  }

  // The insertion order of these keys is the order of the lines in the file, so moving an
  // assignment produces a difference in the output even when no document changes.
  documents['meta/anasayfa'] = homeSummary(stockDocs, UPCOMING_DOCS);
  documents['meta/arama_hisseler'] = stockCatalogue(stockDocs);
  const funds = buildFunds();
  documents['meta/arama_fonlar'] = fundCatalogue(funds);

  stockDocs.forEach((doc, n) => {
    const [code, analyses, rates] = sub[n];
    documents[`hisseler/${code}`] = doc;
    // Analyses and rates become documents below their stock, for example
    // hisseler/AKZVN/analizler/2026-6.
    for (const [id, a] of analyses) documents[`hisseler/${code}/analizler/${id}`] = a;
    for (const [id, r] of rates) documents[`hisseler/${code}/arindirma/${id}`] = r;
  });
  // The upcoming offerings are added after the catalogue has been built from stockDocs, so they
  // can be opened by code and appear in the home summary but are not in the catalogue.
  for (const code of UPCOMING) documents[`hisseler/${code}`] = UPCOMING_DOCS[code];

  for (const fund of funds) {
    const doc = fundDocument(fund);
    if (!doc) continue;
    // One live document sits under a generated id and is found by its "fonKodu".
    const id = fund.n === 17 ? 'kayit_' + fund.code.toLowerCase() + '_2026' : fund.code;
    // Fund 17 is KXS and gets the id kayit_kxs_2026, so looking it up by code as the document id
    // finds nothing.
    documents[`fonlar/${id}`] = doc;
  }

  for (const [id, doc] of notifications(stockDocs)) documents[`notifications/${id}`] = doc;
  for (const [id, fields, items] of FAQ)
    documents[`faq_categories/${id}`] = { ...fields, items: items.map(faqItem) };
  for (const [id, doc] of LEGACY_SSS) documents[`sss/${id}`] = doc;
  return { demo: true, documents };
}

/** One document per line: small diffs, readable, and still plain JSON. */
function serialise(dataset) {
  // JSON.stringify escapes line breaks inside texts, which keeps every document on one line, and
  // it leaves out keys whose value is undefined.
  const lines = Object.entries(dataset.documents).map(
    ([path, fields]) => `    ${JSON.stringify(path)}: ${JSON.stringify(fields)}`,
  );
  // The outer braces and the demo line are written by hand; the demo value returned by build is
  // not read here, so a change to it must be made in both places.
  return `{\n  "demo": true,\n  "documents": {\n${lines.join(',\n')}\n  }\n}\n`;
}

/**
 * The whole text is built in memory before a file is touched, so an error during generation leaves
 * the existing file as it was.
 */
const text = serialise(build());
if (process.argv.includes('--check')) {
  // The generated text is never empty, so this starting value makes a missing or unreadable file
  // count as different.
  let current = '';
  try {
    current = readFileSync(OUTPUT, 'utf8');
  } catch {
    // a missing file differs
  }
  // Compares the complete text, so changed line endings or a missing final newline also count as a
  // difference.
  if (current !== text) {
    console.error(`${OUTPUT} is out of date: run node scripts/generate-demo-data.mjs`);
    // The exit code 1 lets a calling script or build step notice the outdated file.
    process.exit(1);
  }
  console.log(`${OUTPUT} is up to date.`);
} else {
  // Replaces the file as a whole. The folder must exist, since writeFileSync does not create it.
  writeFileSync(OUTPUT, text);
  // Reading the text back also proves that the hand-built frame is valid JSON, though only after
  // the file has been written. The size is measured in bytes because the Turkish letters take more
  // than one byte each in UTF-8.
  const count = Object.keys(JSON.parse(text).documents).length;
  console.log(`Wrote ${OUTPUT}: ${count} documents, ${(Buffer.byteLength(text) / 1024).toFixed(0)} KiB.`);
}
