/**
 * The statement of the portfolio on the web: a CSV and an .xlsx file, downloaded, and a page for
 * the browser's print (to PDF). Phones: export-statement.native.ts.
 */
import {
  portfolioCsv,
  portfolioStatementHtml,
  statementRows,
  STATEMENT_FILE_NAME,
  STATEMENT_SHEET_NAME,
  type Holding,
} from '../../core';
import { toXlsx, XLSX_MIME_TYPE } from '../../core/xlsx';

/**
 * The browser saves a file only through a link, so the content becomes a blob URL on a temporary
 * anchor whose `download` attribute gives the file its name.
 */
function download(content: BlobPart, type: string, extension: string): void {
  const url = URL.createObjectURL(new Blob([content], { type }));
  const link = document.createElement('a');
  link.href = url;
  link.download = `${STATEMENT_FILE_NAME}.${extension}`;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Revoking waits for a later task, so the click can start the download before its URL stops
  // resolving.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

export async function exportPortfolioCsv(holdings: readonly Holding[]): Promise<void> {
  download(portfolioCsv(holdings), 'text/csv;charset=utf-8', 'csv');
}

export async function exportPortfolioXlsx(holdings: readonly Holding[]): Promise<void> {
  download(toXlsx(statementRows(holdings), STATEMENT_SHEET_NAME) as BlobPart, XLSX_MIME_TYPE, 'xlsx');
}

export async function printPortfolioStatement(holdings: readonly Holding[]): Promise<void> {
  // The window opens before the statement is built and before any `await`, still within the user's
  // tap; popup blockers refuse later calls, and a refusal returns null.
  const page = window.open('', '_blank');
  if (!page) throw new Error('Döküm sayfası açılamadı: tarayıcı yeni pencereyi engelledi.');
  page.document.write(portfolioStatementHtml(holdings, new Date()));
  // Closing ends the written document, so the page can finish loading before it is printed.
  page.document.close();
  page.focus();
  page.print();
}
