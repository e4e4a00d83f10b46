/** Rules of the finance report history: which analyses are listed, and what each card shows. */
import { isStoreTimestamp } from './timestamp';
import { formatDottedDate, formatPercent } from './format';
import { readNullableBool, toDoubleValue } from './numbers';
import { RATIO_LIMITS, type RatioKey } from './ratio-limits';
import { isMeaningfulDetailText } from './stock-detail';
import { extractPazarTags, isDisqualifyingPazarTag } from './tags';
import { fieldOf, textOf } from './text';

/**
 * Each tuple holds the detailed key, the short key and the label shown. financeReportCard accepts
 * either key, while LISTING_FLAGS takes only the detailed one, so the position inside a tuple
 * matters. The order of the tuples is the order in which the labels appear on the card.
 */
const SIDE_ACTIVITIES = [
  ['detay_yanFaaliyet_alkol', 'mahzurluYanAlkol', 'Alkollü içki/gıda üretimi, ticareti ve gelirleri'],
  ['detay_yanFaaliyet_domuz', 'mahzurluYanDomuz', 'Domuz mamulleri ticareti'],
  ['detay_yanFaaliyet_tutun', 'mahzurluYanTutun', 'Tütün mamulleri ticareti'],
  ['detay_yanFaaliyet_kumar', 'mahzurluYanKumar', 'Kumar hükmünde faaliyet'],
  ['detay_yanFaaliyet_faizliFinans', 'mahzurluYanFaiz', 'Faizli finans faaliyeti'],
  ['detay_yanFaaliyet_ahlakaAykiriYayin', 'mahzurluYanAhlak', 'Ahlâka aykırı yayıncılık'],
  ['detay_yanFaaliyet_otelEglence', 'mahzurluYanOtel', 'Otel/eğlence geliri'],
] as const;

// Flags that list an analysis only when stored as the boolean true itself.
const LISTING_FLAGS = [
  'mahzurluPazar',
  'mahzurluAnaFaaliyet',
  'imtiyazVarMi',
  'hakVeDegerlerIhlali',
  ...SIDE_ACTIVITIES.map(([detailKey]) => detailKey),
];

/**
 * The cast is unchecked: RATIO_LIMITS has to cover each RatioKey. A missing limit would be
 * undefined, and since `x <= undefined` is false, no analysis could then be suitable.
 */
const LIMITS = Object.fromEntries(RATIO_LIMITS.map(({ key, limit }) => [key, limit])) as Record<
  RatioKey,
  number
>;

/**
 * A value that reads as null counts as not set, the same as false. hasFinanceReportData does not
 * use this reading; it compares the raw value with true.
 */
function flag(analysis: unknown, key: string): boolean {
  return readNullableBool(fieldOf(analysis, key)) === true;
}

/** Whether an analysis has anything of a finance report to list. */
export function hasFinanceReportData(analysis: unknown): boolean {
  // One hit is enough. A ratio of 0 does not count, and neither a verdict nor a date lists an
  // analysis on its own.
  return (
    isMeaningfulDetailText(fieldOf(analysis, 'form_link')) ||
    isMeaningfulDetailText(fieldOf(analysis, 'donem')) ||
    Object.keys(LIMITS).some((key) => toDoubleValue(fieldOf(analysis, key)) > 0) ||
    LISTING_FLAGS.some((key) => fieldOf(analysis, key) === true)
  );
}

export interface ReportRow {
  readonly label: string;
  readonly present: boolean;
}

export interface RatioRow {
  readonly label: string;
  readonly value: number;
  readonly limit: number;
  readonly withinLimit: boolean;
  /** "% " and the ratio, as in "% 33.0". */
  readonly text: string;
}

export interface FinanceReportCard {
  readonly suitable: boolean;
  /** dd.mm.yyyy of a stored timestamp, else "Tarih Yok". */
  readonly dateLabel: string;
  /** The five screens, in display order. */
  readonly rows: readonly ReportRow[];
  /** Labels of the side activities present, in display order. */
  readonly sideActivities: readonly string[];
  /** Assets, debts, income. */
  readonly ratios: readonly RatioRow[];
  /** The analysis form's address, trimmed; empty when none. */
  readonly formLink: string;
}

/**
 * The limit itself is still allowed: a value of 5 against a limit of 5 gives withinLimit true and
 * the text "% 5.0".
 */
function ratioRow(label: string, value: number, limit: number): RatioRow {
  return { label, value, limit, withinLimit: value <= limit, text: formatPercent(value) };
}

/** The card of one analysis; an analysis without market tags takes the stock's. */
export function financeReportCard(analysis: unknown, stockPazarTags: readonly string[]): FinanceReportCard {
  const ownTags = extractPazarTags(analysis);
  // The stock's tags are a fallback, not an addition: a single tag on the analysis is enough to
  // leave them out entirely.
  const pazarTags = ownTags.length > 0 ? ownTags : stockPazarTags;
  const market = flag(analysis, 'mahzurluPazar') || pazarTags.some(isDisqualifyingPazarTag);
  const main = flag(analysis, 'mahzurluAnaFaaliyet');
  const privileged = flag(analysis, 'imtiyazVarMi');
  const rights = flag(analysis, 'hakVeDegerlerIhlali');
  // Either key marks the activity, and it is listed once even when both are set.
  const sideActivities = SIDE_ACTIVITIES.filter(
    ([detailKey, shortKey]) => flag(analysis, detailKey) || flag(analysis, shortKey),
  ).map(([, , label]) => label);
  // The general flag can be set with no specific activity named, so the side row may be present
  // while sideActivities is empty.
  const side = flag(analysis, 'mahzurluYanFaaliyetler') || sideActivities.length > 0;
  const debt = toDoubleValue(fieldOf(analysis, 'oranBorc'));
  const income = toDoubleValue(fieldOf(analysis, 'oranGelir'));
  const assets = toDoubleValue(fieldOf(analysis, 'oranVarlik'));
  // Without a stored verdict the screens and ratios decide alone. A stored false makes the card
  // unsuitable even when they all pass.
  const verdict = readNullableBool(fieldOf(analysis, 'uygunlukDurumu')) ?? true;
  const date = fieldOf(analysis, 'analiz_tarihi');
  // Suitability needs the verdict, no screen present and all three ratios within their limits.
  // These comparisons must stay the same as the one in ratioRow, or a card could be suitable while
  // showing a ratio over its limit.
  return {
    suitable:
      verdict &&
      !(market || main || privileged || rights || side) &&
      debt <= LIMITS.oranBorc &&
      income <= LIMITS.oranGelir &&
      assets <= LIMITS.oranVarlik,
    dateLabel: isStoreTimestamp(date) ? formatDottedDate(date) : 'Tarih Yok',
    rows: [
      { label: 'Mahzurlu Pazar', present: market },
      { label: 'Mahzurlu Ana Faaliyet', present: main },
      { label: 'Mahzurlu Paylar', present: privileged },
      { label: 'Hak ve Değerler İhlali', present: rights },
      { label: 'Mahzurlu Yan Faaliyetler ve Gelirleri', present: side },
    ],
    sideActivities,
    ratios: [
      ratioRow('Mahzurlu Varlıklar', assets, LIMITS.oranVarlik),
      ratioRow('Mahzurlu Borçlar', debt, LIMITS.oranBorc),
      ratioRow('Mahzurlu Gelirler', income, LIMITS.oranGelir),
    ],
    formLink: textOf(fieldOf(analysis, 'form_link')).trim(),
  };
}
