import { toDateTime, type DateTime } from './date-time';
import { readNullableBool, toDoubleValue } from './numbers';
import { hasDisqualifyingPazar } from './tags';
import { breachesLimit, RATIO_LIMITS } from './ratio-limits';
import { fieldOf, textOf } from './text';

export const ParticipationStatus = {
  uygun: 'uygun',
  uygunDegil: 'uygunDegil',
  belirsiz: 'belirsiz',
} as const;
// The status is both the value table above and the type of its members.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type ParticipationStatus = (typeof ParticipationStatus)[keyof typeof ParticipationStatus];

const STATUS_LABELS = {
  [ParticipationStatus.uygun]: 'Uygun',
  [ParticipationStatus.uygunDegil]: 'Uygun Değil',
  [ParticipationStatus.belirsiz]: 'Belirsiz',
} as const;

/** The Turkish word for a participation status, as the lists show it. */
export function participationStatusLabel(status: ParticipationStatus): string {
  return STATUS_LABELS[status];
}

/** "Uygun → Uygun Değil": from what to what a stock's status changed. */
export function statusChangeText(previous: ParticipationStatus, current: ParticipationStatus): string {
  return `${participationStatusLabel(previous)} → ${participationStatusLabel(current)}`;
}

/** The status a suitability reads as: suitable or not. */
export function statusOfSuitability(suitable: boolean): ParticipationStatus {
  return suitable ? ParticipationStatus.uygun : ParticipationStatus.uygunDegil;
}

/** The seven side activities under their detail keys, then under their older keys. */
export const YAN_FAALIYET_KEYS = [
  'detay_yanFaaliyet_alkol',
  'detay_yanFaaliyet_domuz',
  'detay_yanFaaliyet_tutun',
  'detay_yanFaaliyet_kumar',
  'detay_yanFaaliyet_faizliFinans',
  'detay_yanFaaliyet_ahlakaAykiriYayin',
  'detay_yanFaaliyet_otelEglence',
  'mahzurluYanAlkol',
  'mahzurluYanDomuz',
  'mahzurluYanTutun',
  'mahzurluYanKumar',
  'mahzurluYanFaiz',
  'mahzurluYanAhlak',
  'mahzurluYanOtel',
] as const;

export const FINANCE_REPORT_KEYS = [
  'mahzurluPazar',
  'mahzurluAnaFaaliyet',
  'mahzurluYanFaaliyetler',
  'imtiyazVarMi',
  'hakVeDegerlerIhlali',
  ...YAN_FAALIYET_KEYS,
] as const;

const MEANINGLESS_TEXTS = new Set(['null', 'undefined', '-', '--', 'nan', 'logo yüklendi (base64 veri)']);

function flag(stock: unknown, key: string): boolean {
  return readNullableBool(fieldOf(stock, key)) === true;
}

/** The published suitability: belirsiz when the record does not say. */
export function getParticipationStatus(stock: unknown): ParticipationStatus {
  const published = readNullableBool(fieldOf(stock, 'uygunlukDurumu'));
  if (published === null) return ParticipationStatus.belirsiz;
  return published ? ParticipationStatus.uygun : ParticipationStatus.uygunDegil;
}

/** The status of a list or catalogue entry: the same rule as `getParticipationStatus`. */
export const getListParticipationStatus = getParticipationStatus;

export function hasAnyYanFaaliyetIssue(stock: unknown): boolean {
  return flag(stock, 'mahzurluYanFaaliyetler') || YAN_FAALIYET_KEYS.some((key) => flag(stock, key));
}

/** The screening re-applied on the device: published (or unstated), no issue, ratios within the limits. */
export function isParticipationSuitable(stock: unknown): boolean {
  const published = readNullableBool(fieldOf(stock, 'uygunlukDurumu')) ?? true;
  const marketIssue = flag(stock, 'mahzurluPazar') || hasDisqualifyingPazar(stock);
  const issue =
    marketIssue ||
    flag(stock, 'mahzurluAnaFaaliyet') ||
    flag(stock, 'imtiyazVarMi') ||
    flag(stock, 'hakVeDegerlerIhlali') ||
    hasAnyYanFaaliyetIssue(stock);
  const ratioBreach = RATIO_LIMITS.some((limit) =>
    breachesLimit(toDoubleValue(fieldOf(stock, limit.key)), limit),
  );
  return published && !issue && !ratioBreach;
}

/** Marked as needing no purification (the boolean true itself) and suitable. */
export function isArindirmasizStock(stock: unknown): boolean {
  return fieldOf(stock, 'arindirmasizMi') === true && isParticipationSuitable(stock);
}

export function isMeaningfulText(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  const text = textOf(value).trim();
  return text !== '' && !MEANINGLESS_TEXTS.has(text.toLowerCase());
}

export function hasFinanceReport(stock: unknown): boolean {
  return (
    flag(stock, 'finansRaporuVar') ||
    isMeaningfulText(fieldOf(stock, 'form_link')) ||
    isMeaningfulText(fieldOf(stock, 'donem')) ||
    FINANCE_REPORT_KEYS.some((key) => flag(stock, key)) ||
    RATIO_LIMITS.some(({ key }) => toDoubleValue(fieldOf(stock, key)) > 0)
  );
}

/** The analysis date when stored as a timestamp or a date-time (read in local time); a text gives null. */
export function extractAnalizDate(stock: unknown): DateTime | null {
  return toDateTime(fieldOf(stock, 'analiz_tarihi'));
}

/** A logo source is stored, and it is not the placeholder text that stands for none. */
export function hasLogo(stock: unknown): boolean {
  const source = textOf(fieldOf(stock, 'logoUrl')).trim();
  return source !== '' && !source.toLowerCase().includes('logo yüklendi');
}
