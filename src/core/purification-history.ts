/**
 * The purification history of a portfolio (the holdings marked purified), its totals per year
 * and the statement of every holding: a CSV for spreadsheets and a page to print.
 */
import { toCsv, type CsvCell } from './csv';
import { formatDayMonthYear, formatDecimal, formatDottedDate, formatMoney } from './format';
import { PortfoyDurum, type Holding } from './portfolio';
import { compareCodeUnits } from './text';

/** The day a purified holding counts from: its purification day, or for older records (none kept) its sale day. */
function purificationDay(holding: Holding) {
  return holding.purifiedDate ?? holding.saleDate;
}

/** The purified holdings, newest purification first (those without a readable day last, by code). */
export function purificationHistory(holdings: readonly Holding[]): Holding[] {
  return holdings
    .filter((holding) => holding.status === PortfoyDurum.gecmis)
    .sort(
      (a, b) =>
        (purificationDay(b)?.millis ?? -Infinity) - (purificationDay(a)?.millis ?? -Infinity) ||
        compareCodeUnits(a.code, b.code),
    );
}

export interface YearTotal {
  readonly year: number;
  readonly total: number;
}

export interface HistoryYear extends YearTotal {
  /** The year's records, newest first. */
  readonly holdings: readonly Holding[];
  /** How many of them were purified before the day was kept, and count by their sale's year. */
  readonly bySaleYear: number;
}

/**
 * The history by year of purification, newest year first; records purified before the day was
 * kept count in their sale's year. Records with neither day readable are left out, and so are
 * unreadable amounts from the total.
 */
export function purificationHistoryByYear(holdings: readonly Holding[]): HistoryYear[] {
  const years = new Map<number, { total: number; holdings: Holding[]; bySaleYear: number }>();
  for (const holding of purificationHistory(holdings)) {
    const day = purificationDay(holding);
    if (!day) continue;
    let year = years.get(day.year);
    if (!year) years.set(day.year, (year = { total: 0, holdings: [], bySaleYear: 0 }));
    year.holdings.push(holding);
    if (holding.purification !== null) year.total += holding.purification;
    if (!holding.purifiedDate) year.bySaleYear++;
  }
  return [...years].map(([year, group]) => ({ year, ...group })).sort((a, b) => b.year - a.year);
}

/** "2026 yılında arındırılan: ₺12.50". */
export function yearTotalText({ year, total }: YearTotal): string {
  return `${year} yılında arındırılan: ${formatMoney(total)}`;
}

/** The note under a year whose older records count by their sale's year. */
export function bySaleYearText(count: number): string {
  return `${count} eski kaydın arındırma günü tutulmamış; satış yılına göre sayıldı.`;
}

/** "Satış: 1/3/2026 • Arındırma: 5/3/2026", or without the day where none was kept. */
export function historyDaysText(holding: Holding): string {
  const sale = holding.saleDate ? formatDayMonthYear(holding.saleDate) : '—';
  const purified = holding.purifiedDate ? formatDayMonthYear(holding.purifiedDate) : 'günü kayıtlı değil';
  return `Satış: ${sale} • Arındırma: ${purified}`;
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
  'Arındırma Tarihi',
  'Durum',
] as const;

/** Money to the kuruş, as shown: the statement's totals then add up to what the app showed. */
const toKurus = (amount: number) => Number(amount.toFixed(2));

/** One holding as the statement's cells, in the columns' order: figures as numbers, days as dd.mm.yyyy. */
function statementCells(holding: Holding): CsvCell[] {
  const owes = holding.purification !== null && holding.status !== PortfoyDurum.aktif;
  return [
    holding.code,
    holding.isFon ? 'FON' : 'HİSSE',
    holding.buyDate ? formatDottedDate(holding.buyDate) : null,
    holding.amount,
    holding.saleDate ? formatDottedDate(holding.saleDate) : null,
    owes ? toKurus(holding.purification!) : null,
    holding.purifiedDate ? formatDottedDate(holding.purifiedDate) : null,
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

/** The name the statement's files go by (".csv", ".xlsx", ".pdf"). */
export const STATEMENT_FILE_NAME = 'nevrasa-portfoy';
/** The name of the workbook's one sheet. */
export const STATEMENT_SHEET_NAME = 'Portföy';

/** Every holding as the statement's cells, under a header row: the rows of its files. */
export function statementRows(holdings: readonly Holding[]): CsvCell[][] {
  return [[...STATEMENT_COLUMNS], ...statementOrder(holdings).map(statementCells)];
}

/** The CSV of every holding, with a header row. */
export function portfolioCsv(holdings: readonly Holding[]): string {
  return toCsv(statementRows(holdings));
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

/** A cell of the printed statement: figures in the app's own form. */
function printedCell(value: CsvCell, column: number): string {
  if (value === null) return '';
  if (typeof value === 'string') return value;
  return STATEMENT_COLUMNS[column] === 'Arındırma Tutarı (₺)'
    ? formatMoney(value).slice(1)
    : formatDecimal(value);
}

const STATEMENT_STYLE = `body{font-family:sans-serif;margin:16px;color:#222;line-height:1.4}
h1{font-size:22px}h2{font-size:18px;margin-top:24px}table{border-collapse:collapse;width:100%}
th,td{border:1px solid #999;padding:4px 6px;font-size:12px;text-align:left}th{background:#eee}
@media (max-width:600px){thead{display:none}table,tbody,tr,td{display:block;width:auto}
tr{border:1px solid #999;margin-bottom:8px;padding:4px}td{border:none;font-size:14px;padding:2px 4px}
td::before{content:attr(data-label) ": ";font-weight:bold}td:empty{display:none}}`;

/**
 * A self-contained page of the statement to print (to PDF): what was given away per year of
 * purification, with each record's sale and purification days, and every holding. On a phone's
 * width each holding is a block of labelled lines instead of a table row.
 */
export function portfolioStatementHtml(holdings: readonly Holding[], printedAt: Date): string {
  const years = purificationHistoryByYear(holdings)
    .map((year) => {
      const note = year.bySaleYear > 0 ? `<p>${escapeHtml(bySaleYearText(year.bySaleYear))}</p>` : '';
      const items = year.holdings
        .map((holding) => {
          const amount = holding.purification === null ? '' : ` ${formatMoney(holding.purification)}`;
          return `<li>${escapeHtml(`${holding.code}${amount} — ${historyDaysText(holding)}`)}</li>`;
        })
        .join('');
      return `<h3>${escapeHtml(yearTotalText(year))}</h3>${note}<ul>${items}</ul>`;
    })
    .join('');
  const header = STATEMENT_COLUMNS.map((name) => `<th>${escapeHtml(name)}</th>`).join('');
  const rows = statementOrder(holdings)
    .map((holding) => {
      const cells = statementCells(holding).map(
        (value, column) =>
          `<td data-label="${escapeHtml(STATEMENT_COLUMNS[column])}">${escapeHtml(printedCell(value, column))}</td>`,
      );
      return `<tr>${cells.join('')}</tr>`;
    })
    .join('');
  return `<!doctype html><html lang="tr"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Nevrasa Portföy Dökümü</title>
<style>${STATEMENT_STYLE}</style></head>
<body><h1>Portföy ve Arındırma Dökümü</h1><p>${escapeHtml(formatDottedDate(printedAt))}</p>
<h2>Yıllara Göre Arındırma</h2>${years || '<p>Henüz arındırılan kayıt yok.</p>'}
<h2>Tüm Kayıtlar</h2><table><thead><tr>${header}</tr></thead>
<tbody>${rows}</tbody></table></body></html>`;
}
