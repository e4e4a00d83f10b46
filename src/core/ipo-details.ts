/** Rules of the public-offering tab of a stock: whether it has data, its summary rows and line cards. */
import { resolveIpoCategory, type IpoCategory } from './ipo';
import { toDoubleValue } from './numbers';
import { isMeaningfulDetailText } from './stock-detail';
import { readMultilineItems } from './tags';
import { fieldOf, textOf } from './text';

/** The field of a key: its text form, trimmed, or the fallback when that is empty. */
export function ipoField(stock: unknown, key: string, fallback = ''): string {
  // Trimming comes before the empty test, so a value of spaces only also takes the fallback. The
  // fallback itself is returned as given.
  const text = textOf(fieldOf(stock, key)).trim();
  return text === '' ? fallback : text;
}

/**
 * One meaningful value among these is enough to open the tab. "halkaArzTaahhut",
 * "halkaArzFiyatIstikrari" and the plain "pazar" are read further down but are absent here, so a
 * stock holding only those has no offering data.
 */
const MEANINGFUL_KEYS = [
  'halkaArzDurumu',
  'halkaArzFiyat',
  'halkaArzLot',
  'halkaArzTarih',
  'halkaArzBaslangic',
  'halkaArzBitis',
  'halkaArzIlkOnayDurumu',
  'halkaArzPazar',
  'halkaArzHalkaAciklik',
  'halkaArzIskonto',
  'halkaArzPaySayisi',
  'halkaArzArzBuyuklugu',
  'halkaArzDagitimYontemi',
  'halkaArzT1T2Bakiye',
  'halkaArzKonsorsiyum',
  'kullanimYeri',
];
/**
 * Fields read as lists of lines; one readable line in one of them also counts as data.
 */
const LINE_KEYS = [
  'halkaArzTahsisatGruplari',
  'halkaArzKullanimMaddeleri',
  'halkaArzDagitimSenaryolari',
  'halkaArzSonuclar',
];
/**
 * Each stock field with the text that follows its percentage: 40 in the first gives "%40: Borç
 * ödeme". The order here is the order of the lines on the card.
 */
const PROCEEDS_SHARES = [
  ['payBorcOdeme', ': Borç ödeme'],
  ['payYatirim', ': Yatırım'],
  ['paySermaye', ': Sermaye güçlendirme'],
] as const;

/** Whether the stock document holds anything the offering tab can show. */
export function hasHalkaArzData(stock: unknown): boolean {
  // The shares are compared as numbers, so the text "60" counts as data and a stored 0 does not.
  return (
    MEANINGFUL_KEYS.some((key) => isMeaningfulDetailText(fieldOf(stock, key))) ||
    LINE_KEYS.some((key) => readMultilineItems(fieldOf(stock, key)).length > 0) ||
    PROCEEDS_SHARES.some(([key]) => toDoubleValue(fieldOf(stock, key)) > 0)
  );
}

/**
 * Names a summary row independently of its Turkish label. A summary holds each key at most once.
 */
export type IpoSummaryKey =
  | 'durum'
  | 'baslangic'
  | 'bitis'
  | 'ilkOnay'
  | 'pazar'
  | 'fiyat'
  | 'halkaAciklik'
  | 'iskonto'
  | 'paySayisi'
  | 'arzBuyuklugu'
  | 'dagitimYontemi'
  | 't1t2Bakiye'
  | 'konsorsiyum';

export interface IpoSummaryRow {
  readonly key: IpoSummaryKey;
  readonly label: string;
  readonly value: string;
}

/**
 * Names a line card; like the summary keys, each occurs at most once in the details.
 */
export type IpoLinesKey = 'tahsisat' | 'kullanim' | 'taahhut' | 'dagitim' | 'sonuclar';

export interface IpoLinesCard {
  readonly key: IpoLinesKey;
  readonly title: string;
  readonly lines: readonly string[];
}

export interface HalkaArzDetails {
  /** The field "hisseAdi", for the header. */
  readonly code: string;
  /**
   * The stored status trimmed, or "Yakında" when it is blank.
   */
  readonly statusText: string;
  /**
   * Resolved separately from the status text, with the archive category taking precedence. The two
   * can therefore differ: "Talep Toplanıyor" with the archive category "Sonuçlanan" gives
   * "sonuclanan".
   */
  readonly category: IpoCategory;
  /** Summary rows whose value is not blank, in display order. */
  readonly summary: readonly IpoSummaryRow[];
  /** The line cards that have at least one line, in display order. */
  readonly cards: readonly IpoLinesCard[];
}

/** The lines a card shows: trimmed, without empty lines, "null" in any case, "[]" and "-". */
export function cardLines(lines: readonly string[]): string[] {
  // Trimming runs first, so " - " is recognised as "-" and dropped. Only whole lines are compared:
  // "--" stays, and so does a longer line that contains "null".
  return lines
    .map((line) => line.trim())
    .filter((line) => line !== '' && line.toLowerCase() !== 'null' && line !== '[]' && line !== '-');
}

function proceedsLines(stock: unknown): string[] {
  const stored = readMultilineItems(fieldOf(stock, 'halkaArzKullanimMaddeleri'));
  // One stored line is enough to leave out both the shares and "kullanimYeri"; the two sources are
  // never mixed.
  if (stored.length > 0) return stored;
  const lines: string[] = [];
  for (const [key, suffix] of PROCEEDS_SHARES) {
    // A missing share counts as 0, which gives no line.
    const text = textOf(fieldOf(stock, key));
    if (text !== '0' && text !== '') lines.push(`%${text}${suffix}`);
  }
  // The free text goes after the shares, without a percentage or suffix.
  const usage = ipoField(stock, 'kullanimYeri');
  if (usage !== '') lines.push(usage);
  return lines;
}

function commitmentLines(stock: unknown): string[] {
  const commitment = ipoField(stock, 'halkaArzTaahhut');
  const stabilisation = ipoField(stock, 'halkaArzFiyatIstikrari');
  const lines: string[] = [];
  if (commitment !== '') lines.push(`Taahhüt: ${commitment}`);
  // The second line is left out when both fields hold the same text: "Var" and "Var" give only
  // "Taahhüt: Var", while "Var" and "30 gün" give two lines. The comparison is on the trimmed
  // texts and is case-sensitive.
  if (stabilisation !== '' && stabilisation !== commitment) lines.push(`Fiyat İstikrarı: ${stabilisation}`);
  return lines;
}

/** What the offering tab shows of a stock document; null when it holds nothing to show. */
export function halkaArzDetails(stock: unknown): HalkaArzDetails | null {
  // Must agree with hasHalkaArzData, so callers can use either to decide whether there is
  // something to show. Past this point the summary has at least its status row.
  if (!hasHalkaArzData(stock)) return null;
  const statusText = ipoField(stock, 'halkaArzDurumu', 'Yakında');
  const price = ipoField(stock, 'halkaArzFiyat');
  // Reads the newer key and, when that is missing or blank, the older one. Both go through
  // ipoField, so the fallback is trimmed too.
  const field = (key: string, fallbackKey?: string) =>
    ipoField(stock, key, fallbackKey ? ipoField(stock, fallbackKey) : '');
  // The rows are written in display order, blank ones included, and filtered on return. The price
  // gets a ₺ only when it has a value without one: 25.5 becomes "₺25.5", "₺ 12,40" stays as it is,
  // and an empty price stays empty so that its row is dropped.
  const summary: IpoSummaryRow[] = [
    { key: 'durum', label: 'Durum', value: statusText },
    { key: 'baslangic', label: 'Başlangıç', value: field('halkaArzBaslangic', 'halkaArzTarih') },
    { key: 'bitis', label: 'Bitiş', value: field('halkaArzBitis') },
    { key: 'ilkOnay', label: 'İlk Onay Durumu', value: field('halkaArzIlkOnayDurumu') },
    { key: 'pazar', label: 'Pazar', value: field('halkaArzPazar', 'pazar') },
    { key: 'fiyat', label: 'Fiyat', value: price !== '' && !price.includes('₺') ? `₺${price}` : price },
    { key: 'halkaAciklik', label: 'Halka Açıklık', value: field('halkaArzHalkaAciklik') },
    { key: 'iskonto', label: 'İskonto', value: field('halkaArzIskonto') },
    { key: 'paySayisi', label: 'Pay Sayısı', value: field('halkaArzPaySayisi', 'halkaArzLot') },
    { key: 'arzBuyuklugu', label: 'Arz Büyüklüğü', value: field('halkaArzArzBuyuklugu') },
    { key: 'dagitimYontemi', label: 'Dağıtım Yöntemi', value: field('halkaArzDagitimYontemi') },
    { key: 't1t2Bakiye', label: 'T1 T2 Bakiye', value: field('halkaArzT1T2Bakiye') },
    { key: 'konsorsiyum', label: 'Konsorsiyum', value: field('halkaArzKonsorsiyum') },
  ];
  // Also in display order. Lines are still raw here; they are cleaned on return.
  const cards: IpoLinesCard[] = [
    {
      key: 'tahsisat',
      title: 'Tahsisat Grupları',
      lines: readMultilineItems(fieldOf(stock, 'halkaArzTahsisatGruplari')),
    },
    { key: 'kullanim', title: 'Halka Arz Geliri Kullanım Alanı', lines: proceedsLines(stock) },
    { key: 'taahhut', title: 'Taahhüt ve Fiyat İstikrarı', lines: commitmentLines(stock) },
    {
      key: 'dagitim',
      title: 'Katılıma Göre Kaç Lot Düşer?',
      lines: readMultilineItems(fieldOf(stock, 'halkaArzDagitimSenaryolari')),
    },
    { key: 'sonuclar', title: 'Sonuçlar', lines: readMultilineItems(fieldOf(stock, 'halkaArzSonuclar')) },
  ];
  // Each card's lines are cleaned before the cards are filtered. The other way round, a card whose
  // only line is "-" would pass and then be shown empty.
  return {
    code: ipoField(stock, 'hisseAdi'),
    statusText,
    category: resolveIpoCategory(stock),
    summary: summary.filter((row) => row.value.trim() !== ''),
    cards: cards
      .map((card) => ({ ...card, lines: cardLines(card.lines) }))
      .filter((card) => card.lines.length > 0),
  };
}
