/**
 * Selling a holding, whole or in part, and what a sale owes: its per-period lines, the periods
 * whose rate is not announced yet, and the raise of a pending amount once such a rate appears.
 */
import type { DateInput } from './date-time';
import { FUND_PURIFICATION_RATE, PortfoyDurum, saleFields, type Holding } from './portfolio';
import { calculateStockPurification } from './purification';
import { purificationDetailRows, type PurificationDetailRow } from './purification-tab';
import type { RateEntry } from './rates';
import { StoreTimestamp } from './timestamp';
import { formatDecimal } from './format';

/** What a holding of `amount` owes as of a day: the total, its lines, and how many periods have no rate yet. */
export interface HoldingBreakdown {
  readonly total: number;
  /** The periods' lines (none for a fund, which owes 5 % of its value). */
  readonly rows: readonly PurificationDetailRow[];
  readonly unannounced: number;
}

export function holdingBreakdown(
  holding: Pick<Holding, 'isFon' | 'buyDate'>,
  amount: number,
  rates: readonly RateEntry[],
  asOf: DateInput,
): HoldingBreakdown {
  if (holding.isFon) return { total: amount * FUND_PURIFICATION_RATE, rows: [], unannounced: 0 };
  if (!holding.buyDate) return { total: 0, rows: [], unannounced: 0 };
  const result = calculateStockPurification(holding.buyDate, rates, asOf, amount);
  const rows = purificationDetailRows(result.details);
  return { total: result.total, rows, unannounced: rows.filter((row) => !row.oranBiliniyor).length };
}

/** "2 dönemin oranı henüz açıklanmadı; açıklandığında tutar güncellenecek." */
export function unannouncedRatesText(count: number): string {
  return `${count} dönemin oranı henüz açıklanmadı; açıklandığında tutar güncellenecek.`;
}

/** What a sale of `sold` (lots, or lira of a fund) writes. */
export type SalePlan =
  | { readonly kind: 'refused'; readonly message: string }
  /** The whole holding: the record itself becomes pending. */
  | { readonly kind: 'whole'; readonly fields: ReturnType<typeof saleFields> }
  /**
   * A part: a new pending record of the sold part (naming the record it came from), and the rest
   * left on the active record. The two amounts add up to the holding's.
   */
  | {
      readonly kind: 'part';
      readonly sold: ReturnType<typeof soldPartFields>;
      readonly rest: { readonly lotMiktari: number };
    };

function soldPartFields(holding: Holding, buyStamp: StoreTimestamp, sold: number, now: Date, owed: number) {
  return {
    hisseKodu: holding.code,
    isFon: holding.isFon,
    alisTarihi: buyStamp,
    lotMiktari: sold,
    durum: PortfoyDurum.satildiBekliyor,
    hesaplananArindirma: owed,
    satisTarihi: StoreTimestamp.fromDate(now),
    kaynakId: holding.id,
  };
}

/**
 * The sale of `sold` of an active holding now, over the stock's rates (ignored for a fund): the
 * part owes its own share, since what a holding owes grows with its lots.
 */
export function planSale(holding: Holding, sold: number, rates: readonly RateEntry[], now: Date): SalePlan {
  const whole = holding.amount;
  if (holding.unreadable || whole === null || !holding.buyStamp || holding.status !== PortfoyDurum.aktif)
    return { kind: 'refused', message: 'Bu kayıt satılamaz: okunamadı ya da aktif değil.' };
  if (!(sold > 0) || sold > whole) {
    const most = holding.isFon ? `₺${formatDecimal(whole)}` : `${formatDecimal(whole)} lot`;
    return { kind: 'refused', message: `Satılan miktar 0'dan büyük ve en çok ${most} olmalı.` };
  }
  const owed = holdingBreakdown(holding, sold, rates, now).total;
  if (sold === whole) return { kind: 'whole', fields: saleFields(now, owed) };
  return {
    kind: 'part',
    sold: soldPartFields(holding, holding.buyStamp, sold, now, owed),
    rest: { lotMiktari: whole - sold },
  };
}

/** A pending amount is raised only by at least half a kuruş: less would not change what is shown. */
const SMALLEST_RAISE = 0.005;
/** The largest purification the store takes. */
const LARGEST_PURIFICATION = 1e15;

export interface LateRateUpdate {
  readonly id: string;
  readonly fields: { readonly hesaplananArindirma: number; readonly oranGuncellendi: true };
}

/**
 * The pending stock records whose amount, computed again over today's rates up to their sale
 * day, is higher than the one stored: a rate announced after the sale (or raised since). A
 * record is never lowered; records whose rates are not at hand (`ratesOf` gives undefined) wait.
 */
export function lateRateUpdates(
  pending: readonly Holding[],
  ratesOf: (code: string) => readonly RateEntry[] | undefined,
): LateRateUpdate[] {
  const updates: LateRateUpdate[] = [];
  for (const holding of pending) {
    const { buyDate, saleDate, amount, purification } = holding;
    if (holding.status !== PortfoyDurum.satildiBekliyor || holding.isFon || holding.unreadable) continue;
    if (!buyDate || !saleDate || amount === null || purification === null) continue;
    const rates = ratesOf(holding.code);
    if (!rates || rates.length === 0) continue;
    const owed = calculateStockPurification(buyDate, rates, saleDate, amount).total;
    if (!(owed - purification >= SMALLEST_RAISE) || !(owed < LARGEST_PURIFICATION)) continue;
    updates.push({ id: holding.id, fields: { hesaplananArindirma: owed, oranGuncellendi: true } });
  }
  return updates;
}
