/**
 * The purification history of a portfolio (the holdings marked purified), its totals per year
 * and the statement of every holding: a CSV for spreadsheets and a page to print.
 */
import { toCsv } from './csv';
import { formatDecimal, formatDottedDate, formatMoney } from './format';
import { PortfoyDurum, type Holding } from './portfolio';
import { compareCodeUnits } from './text';

/** The purified holdings, newest sale first (those without a readable sale day last, by code). */
export function purificationHistory(holdings: readonly Holding[]): Holding[] {
  return holdings
    .filter((holding) => holding.status === PortfoyDurum.gecmis)
    .sort(
      (a, b) =>
        (b.saleDate?.millis ?? -Infinity) - (a.saleDate?.millis ?? -Infinity) ||
        compareCodeUnits(a.code, b.code),
    );
}

export interface YearTotal {
  readonly year: number;
  readonly total: number;
}

/**
 * What was given away per year, newest year first: the purified holdings' amounts by the year of
 * their sale (a purification keeps no day of its own). Holdings without a readable sale day or
 * amount are left out.
 */
export function purificationTotalsByYear(holdings: readonly Holding[]): YearTotal[] {
  const totals = new Map<number, number>();
  for (const holding of holdings) {
    if (holding.status !== PortfoyDurum.gecmis || !holding.saleDate || holding.purification === null)
      continue;
    const { year } = holding.saleDate;
    totals.set(year, (totals.get(year) ?? 0) + holding.purification);
  }
  return [...totals].map(([year, total]) => ({ year, total })).sort((a, b) => b.year - a.year);
}

/** "2026 yılında arındırılan: ₺12.50". */
export function yearTotalText({ year, total }: YearTotal): string {
  return `${year} yılında arındırılan: ${formatMoney(total)}`;
}

const STATUS_TEXTS: Readonly<Record<string, string>> = {
  [PortfoyDurum.aktif]: 'Aktif',
  [PortfoyDurum.satildiBekliyor]: 'Arındırma bekliyor',
  [PortfoyDurum.gecmis]: 'Arındırıldı',
};

export const STATEMENT_COLUMNS = [
  'Kod',
  'Tür',
  'Alış Tarihi',
  'Lot / Değer (₺)',
  'Satış Tarihi',
  'Arındırma Tutarı (₺)',
  'Durum',
] as const;

/** One holding as the statement shows it, in the columns' order. */
function statementRow(holding: Holding): string[] {
  return [
    holding.code,
    holding.isFon ? 'FON' : 'HİSSE',
    holding.buyDate ? formatDottedDate(holding.buyDate) : '',
    holding.amount === null ? '' : formatDecimal(holding.amount),
    holding.saleDate ? formatDottedDate(holding.saleDate) : '',
    holding.purification === null || holding.status === PortfoyDurum.aktif
      ? ''
      : formatMoney(holding.purification).slice(1),
    STATUS_TEXTS[holding.status] ?? holding.status,
  ];
}

/** Every holding by buy day, then code. */
function statementOrder(holdings: readonly Holding[]): Holding[] {
  return [...holdings].sort(
    (a, b) =>
      (a.buyDate?.millis ?? Infinity) - (b.buyDate?.millis ?? Infinity) || compareCodeUnits(a.code, b.code),
  );
}

/** The CSV of every holding, with a header row. */
/** The name the statement's files go by (".csv", ".pdf"). */
export const STATEMENT_FILE_NAME = 'nevrasa-portfoy';

export function portfolioCsv(holdings: readonly Holding[]): string {
  return toCsv([[...STATEMENT_COLUMNS], ...statementOrder(holdings).map(statementRow)]);
}

const HTML_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => HTML_ESCAPES[character]!);
}

/** A self-contained page of the statement for the browser's print (to PDF): totals per year and every holding. */
export function portfolioStatementHtml(holdings: readonly Holding[], printedAt: Date): string {
  const cell = (tag: 'td' | 'th') => (text: string) => `<${tag}>${escapeHtml(text)}</${tag}>`;
  const totals = purificationTotalsByYear(holdings)
    .map((total) => `<li>${escapeHtml(yearTotalText(total))}</li>`)
    .join('');
  const rows = statementOrder(holdings)
    .map((holding) => `<tr>${statementRow(holding).map(cell('td')).join('')}</tr>`)
    .join('');
  return `<!doctype html><html lang="tr"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Nevrasa Portföy Dökümü</title>
<style>body{font-family:sans-serif;margin:24px;color:#222}table{border-collapse:collapse;width:100%}
th,td{border:1px solid #999;padding:4px 6px;font-size:12px;text-align:left}th{background:#eee}</style></head>
<body><h1>Portföy ve Arındırma Dökümü</h1><p>${escapeHtml(formatDottedDate(printedAt))}</p>
<h2>Yıllara Göre Arındırma</h2>${totals ? `<ul>${totals}</ul>` : '<p>Henüz arındırılan kayıt yok.</p>'}
<h2>Tüm Kayıtlar</h2><table><thead><tr>${STATEMENT_COLUMNS.map(cell('th')).join('')}</tr></thead>
<tbody>${rows}</tbody></table></body></html>`;
}
