/**
 * The statement of the portfolio on the web: a CSV file, downloaded, and a page for the browser's
 * print (to PDF). Phones: export-statement.native.ts.
 */
import { portfolioCsv, portfolioStatementHtml, STATEMENT_FILE_NAME, type Holding } from '../../core';

export async function exportPortfolioCsv(holdings: readonly Holding[]): Promise<void> {
  const url = URL.createObjectURL(new Blob([portfolioCsv(holdings)], { type: 'text/csv;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = `${STATEMENT_FILE_NAME}.csv`;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

export async function printPortfolioStatement(holdings: readonly Holding[]): Promise<void> {
  const page = window.open('', '_blank');
  if (!page) throw new Error('Döküm sayfası açılamadı: tarayıcı yeni pencereyi engelledi.');
  page.document.write(portfolioStatementHtml(holdings, new Date()));
  page.document.close();
  page.focus();
  page.print();
}
