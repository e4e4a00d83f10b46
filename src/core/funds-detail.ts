/** The fund detail: the live fund document, its merge into the catalogue entry, what the page shows, the 5 % amount. */
import type { CatalogueEntry } from './catalogue';
import { readTypedAmount } from './numbers';
import { FUND_PURIFICATION_RATE } from './portfolio';
import { isSafeDocumentId, type StoreReader } from './store-reader';
import { readPlainText } from './funds';
import { fieldOf, isMap, normalizeCode } from './text';

export const FUND_COLLECTION = 'fonlar';

/** The first value whose text, trimmed, is not empty (that trimmed text); else the empty text. */
export function firstNonEmptyString(values: readonly unknown[]): string {
  for (const value of values) {
    const text = readPlainText(value)?.trim() ?? '';
    if (text !== '') return text;
  }
  return '';
}

const COMPANY_KEYS = ['yonetimSirketi', 'detayAciklama', 'yonetim_sirketi', 'detay_aciklama'];
const TEFAS_KEYS = ['tefasBilgiAdresi', 'tefasBilgiLinki', 'tefas_link', 'tefas_bilgi_adresi'];
const KAP_KEYS = ['kapBilgiAdresi', 'kapBilgiLinki', 'kap_link', 'kap_bilgi_adresi'];

/**
 * The catalogue entry with the live document written over it (live values win, nulls included),
 * and the company and the two addresses under their canonical keys: the first filled one of the
 * live document's keys, then of the entry's.
 */
export function mergeFonData(entry: CatalogueEntry, live: Readonly<Record<string, unknown>>): CatalogueEntry {
  const merged: CatalogueEntry = { ...entry, ...live };
  for (const keys of [COMPANY_KEYS, TEFAS_KEYS, KAP_KEYS]) {
    const text = firstNonEmptyString([
      ...keys.map((key) => fieldOf(live, key)),
      ...keys.map((key) => fieldOf(entry, key)),
    ]);
    if (text !== '') merged[keys[0]] = text;
  }
  return merged;
}

/** What the detail page shows of a fund. */
export interface FundDetailView {
  readonly code: string;
  readonly name: string;
  readonly type: string;
  readonly category: string;
  readonly company: string;
  readonly tefasAddress: string;
  readonly kapAddress: string;
  readonly suitable: boolean;
}

export const UNKNOWN_FUND_TEXT = 'Bilinmiyor';
export const NO_COMPANY_TEXT = 'Açıklama bulunmuyor.';

/** The text of the first key that holds one; an empty text stops the chain. Null when none does. */
function firstPresent(fund: unknown, keys: readonly string[]): string | null {
  for (const key of keys) {
    const text = readPlainText(fieldOf(fund, key));
    if (text !== null) return text;
  }
  return null;
}

/**
 * The detail page's reading of the shown map (the merged fund, else the catalogue entry). The
 * code and the name are shown as stored, a number by its digits; a value that is not a text or
 * a number (a list, a map) counts as missing.
 */
export function fundDetailView(fund: unknown): FundDetailView {
  const trimmed = (keys: readonly string[]) => firstPresent(fund, keys)?.trim() ?? '';
  const company = trimmed([...COMPANY_KEYS, 'yonetimSirketiAciklama']);
  return {
    code: firstPresent(fund, ['fonKodu']) ?? UNKNOWN_FUND_TEXT,
    name: firstPresent(fund, ['fonAdi']) ?? UNKNOWN_FUND_TEXT,
    type: trimmed(['tur', 'fonTuru']),
    category: trimmed(['kategori', 'fonKategori']),
    company: company !== '' ? company : NO_COMPANY_TEXT,
    tefasAddress: trimmed(TEFAS_KEYS),
    kapAddress: trimmed(KAP_KEYS),
    suitable: fieldOf(fund, 'uygunlukDurumu') === true,
  };
}

/** The prudent purification of a fund or private-pension holding: 5 % of the amount typed (0 when too large). */
export function fonHesapla(amountText: string): number {
  return readTypedAmount(amountText).value * FUND_PURIFICATION_RATE;
}

/** The catalogue entry of a fund code (compared trimmed and upper-cased), or null. */
export function findFundEntry(funds: readonly CatalogueEntry[], fonKodu: string): CatalogueEntry | null {
  const code = normalizeCode(fonKodu);
  if (code === '') return null;
  return funds.find((fund) => normalizeCode(fieldOf(fund, 'fonKodu')) === code) ?? null;
}

/**
 * The fund's live document: `fonlar/{code}`, else the first document of `fonlar` whose "fonKodu"
 * is the code; null when there is none or the entry has no code. A code that cannot stand as a
 * document id is only looked up by the query. Store failures are passed on.
 */
export async function loadFonDetayFromCollection(
  store: StoreReader,
  entry: CatalogueEntry,
): Promise<Readonly<Record<string, unknown>> | null> {
  const code = normalizeCode(fieldOf(entry, 'fonKodu'));
  if (code === '') return null;
  if (isSafeDocumentId(code)) {
    const snapshot = await store.getDoc(`${FUND_COLLECTION}/${code}`);
    const data = snapshot.exists ? snapshot.data() : undefined;
    if (isMap(data) && Object.keys(data).length > 0) return data;
  }
  const found = await store.getDocs({ collection: FUND_COLLECTION, where: [['fonKodu', code]], limit: 1 });
  return found.docs[0]?.data() ?? null;
}
