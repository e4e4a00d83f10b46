/**
 * The statement of the portfolio: a CSV file (downloaded on the web, handed to the share sheet on
 * a phone) and, on the web, a page for the browser's print (to PDF).
 */
import { Platform, Share } from 'react-native';

import { portfolioCsv, portfolioStatementHtml, type Holding } from '../../core';

const FILE_NAME = 'nevrasa-portfoy.csv';

export async function exportPortfolioCsv(holdings: readonly Holding[]): Promise<void> {
  const csv = portfolioCsv(holdings);
  if (Platform.OS !== 'web') {
    await Share.share({ title: 'Nevrasa portföy dökümü', message: csv });
    return;
  }
  const url = URL.createObjectURL(new Blob([csv], { type: 'text/csv;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = FILE_NAME;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

/** Whether this platform has a printable statement page (the web's). */
export const canPrintStatement = Platform.OS === 'web';

export function printPortfolioStatement(holdings: readonly Holding[]): void {
  const page = window.open('', '_blank');
  if (!page) throw new Error('Döküm sayfası açılamadı: tarayıcı yeni pencereyi engelledi.');
  page.document.write(portfolioStatementHtml(holdings, new Date()));
  page.document.close();
  page.focus();
  page.print();
}
