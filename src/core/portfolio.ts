/**
 * The user's holdings under users/{uid}/portfoy: reading a stored record leniently, the
 * purification of one holding (shared by the estimate and the sale), and the fields each step of
 * the life cycle writes.
 */
import { DateTime, type DateInput } from './date-time';
import { AppException, describeError } from './errors';
import { formatDayMonthYear, formatDecimal } from './format';
import { assetCodeOfLabel } from './portfolio-assets';
import { readTypedAmount, TYPED_AMOUNT_TOO_LARGE } from './numbers';
import { calculateStockPurification } from './purification';
import type { RateEntry } from './rates';
import { isSafeDocumentId } from './store-reader';
import { textOf } from './text';
import { SERVER_TIMESTAMP, StoreTimestamp, isStoreTimestamp } from './timestamp';

export const PortfoyDurum = {
  aktif: 'AKTIF',
  satildiBekliyor: 'SATILDI_BEKLIYOR',
  gecmis: 'GECMIS',
} as const;

/** Funds are purified prudently: 5 % of the holding's value, whatever the dates. */
export const FUND_PURIFICATION_RATE = 0.05;

/** A holding's code: upper-case letters and digits, as the catalogues write them. */
const HOLDING_CODE = /^[A-Z0-9]{1,12}$/;

export const NO_USER_MESSAGE = 'Kullanıcı oturumu bulunamadı.';

/** The collection of the user's holdings; fails with "Kullanıcı oturumu bulunamadı." without a user id. */
export function userPortfoyCollection(uid: string | null | undefined): string {
  if (!uid || !isSafeDocumentId(uid)) throw new AppException(NO_USER_MESSAGE);
  return `users/${uid}/portfoy`;
}

/** One stored holding as the screen shows it; what cannot be read is null and marks the record unreadable. */
export interface Holding {
  readonly id: string;
  /** "hisseKodu" as text; empty when missing. */
  readonly code: string;
  readonly isFon: boolean;
  readonly buyDate: DateTime | null;
  /** "alisTarihi" as stored, to the nanosecond: a partial sale's sold part carries it unchanged. */
  readonly buyStamp: StoreTimestamp | null;
  /** "lotMiktari": lots of a stock, the value in lira of a fund. */
  readonly amount: number | null;
  /** "hesaplananArindirma", fixed at the sale. */
  readonly purification: number | null;
  /** "satisTarihi": the moment of the sale; null before it (or unreadable). */
  readonly saleDate: DateTime | null;
  /** "arindirmaTarihi": the day it was purified (the store's clock); null on records purified before it was kept. */
  readonly purifiedDate: DateTime | null;
  /** "oranGuncellendi": a late rate raised the amount, and the user has not looked at it yet. */
  readonly rateUpdated: boolean;
  readonly status: string;
  /** The record holds a write the server has not confirmed yet. */
  readonly hasPendingWrites: boolean;
  /** Some field needed to show the record cannot be read: the row says "Kayıt okunamadı". */
  readonly unreadable: boolean;
}

const finiteNumber = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** Reads a stored holding; never fails. */
export function readHolding(
  id: string,
  data: Readonly<Record<string, unknown>>,
  hasPendingWrites = false,
): Holding {
  const code = textOf(data.hisseKodu).trim();
  const stamp = data.alisTarihi;
  const buyDate = isStoreTimestamp(stamp) ? DateTime.fromMillis(stamp.toMillis()) : null;
  const sold = data.satisTarihi;
  const saleDate = isStoreTimestamp(sold) ? DateTime.fromMillis(sold.toMillis()) : null;
  const purified = data.arindirmaTarihi;
  const purifiedDate = isStoreTimestamp(purified) ? DateTime.fromMillis(purified.toMillis()) : null;
  const amount = finiteNumber(data.lotMiktari);
  const purification = finiteNumber(data.hesaplananArindirma);
  const status = textOf(data.durum);
  const unreadable =
    code === '' ||
    buyDate === null ||
    amount === null ||
    (status === PortfoyDurum.satildiBekliyor && purification === null);
  return {
    id,
    code,
    isFon: data.isFon === true,
    buyDate,
    buyStamp: isStoreTimestamp(stamp) ? stamp : null,
    amount,
    purification,
    saleDate,
    purifiedDate,
    rateUpdated: data.oranGuncellendi === true,
    status,
    hasPendingWrites,
    unreadable,
  };
}

/**
 * The purification of a holding as of a date: 5 % of a fund's value; for a stock the total of the
 * purification calculation over its rates (0 without rates).
 */
export function holdingPurification(
  holding: Pick<Holding, 'isFon' | 'buyDate' | 'amount'>,
  rates: readonly RateEntry[],
  asOf: DateInput,
): number {
  const amount = holding.amount ?? 0;
  if (holding.isFon) return amount * FUND_PURIFICATION_RATE;
  if (rates.length === 0 || !holding.buyDate) return 0;
  return calculateStockPurification(holding.buyDate, rates, asOf, amount).total;
}

/** The line under a holding's code: "Alış: 5/3/2025 • 100.0 Lot" or "… • ₺10000.0". */
export function holdingSubtitle(holding: Holding): string {
  const day = holding.buyDate ? formatDayMonthYear(holding.buyDate) : '—';
  let amount = '—';
  if (holding.amount !== null) {
    const text = formatDecimal(holding.amount);
    amount = holding.isFon ? `₺${text}` : `${text} Lot`;
  }
  return `Alış: ${day} • ${amount}`;
}

/** The sum of the pending holdings' purification, and how many could not be counted. */
export function pendingSummary(holdings: readonly Holding[]): { total: number; unreadable: number } {
  let total = 0;
  let unreadable = 0;
  for (const holding of holdings) {
    if (holding.purification === null) unreadable++;
    else total += holding.purification;
  }
  return { total, unreadable };
}

/** What a failed list query shows in place of the list. */
export function portfolioListErrorText(error: unknown): string {
  const text = describeError(error);
  const lower = text.toLowerCase();
  if (lower.includes('permission-denied') || lower.includes('missing or insufficient permissions')) {
    return "Portföy erişimi reddedildi. Firebase Auth anonim girişinin açık olduğundan ve Firestore rules'da users/{uid}/portfoy için izin verildiğinden emin olun.";
  }
  return `Portföy verisi alınamadı: ${text}`;
}

/** What "Ekle" does with the form: nothing (incomplete), a message (out of bounds), or a new holding. */
export type NewHoldingCheck =
  | { readonly kind: 'incomplete' }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'ok'; readonly code: string; readonly amount: number };

export function checkNewHolding(label: string | null, amountText: string): NewHoldingCheck {
  if (!label) return { kind: 'incomplete' };
  const amount = checkHoldingAmount(amountText);
  if (amount.kind !== 'ok') return amount;
  const code = assetCodeOfLabel(label);
  if (!HOLDING_CODE.test(code)) return { kind: 'refused', message: `${code} portföye eklenemez.` };
  return { kind: 'ok', code, amount: amount.amount };
}

export type HoldingAmountCheck =
  | { readonly kind: 'incomplete' }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'ok'; readonly amount: number };

/** A typed amount of a holding (lots, or a fund's value): empty or not above 0 is incomplete. */
export function checkHoldingAmount(amountText: string): HoldingAmountCheck {
  const { value: amount, tooLarge } = readTypedAmount(amountText);
  if (amountText === '') return { kind: 'incomplete' };
  if (tooLarge) return { kind: 'refused', message: TYPED_AMOUNT_TOO_LARGE };
  if (!(amount > 0)) return { kind: 'incomplete' };
  return { kind: 'ok', amount };
}

/** The seven fields of a new holding, in the record's order. */
export function newHoldingFields(code: string, isFon: boolean, amount: number, buyDate: Date) {
  return {
    hisseKodu: code,
    isFon,
    alisTarihi: StoreTimestamp.fromDate(buyDate),
    lotMiktari: amount,
    durum: PortfoyDurum.aktif,
    hesaplananArindirma: 0,
    satisTarihi: null,
  };
}

/** The fields a sale writes: its moment and the purification frozen at it. */
export function saleFields(now: Date, purification: number) {
  return {
    durum: PortfoyDurum.satildiBekliyor,
    satisTarihi: StoreTimestamp.fromDate(now),
    hesaplananArindirma: purification,
  };
}

/** The fields a correction of an active holding writes: its amount and buy day. */
export function editedHoldingFields(amount: number, buyDate: Date) {
  return { lotMiktari: amount, alisTarihi: StoreTimestamp.fromDate(buyDate) };
}

/** The fields purifying writes: the status, and the day of it by the store's clock (set once). */
export const PURIFIED_FIELDS = { durum: PortfoyDurum.gecmis, arindirmaTarihi: SERVER_TIMESTAMP } as const;

/** The field that says the user has seen a late rate's update. */
export const RATE_UPDATE_SEEN_FIELDS = { oranGuncellendi: false } as const;
