/**
 * The statement of the portfolio on a phone: a CSV file (UTF-8 with its byte order mark, as the
 * core writes it), an .xlsx file or a PDF of the printable statement, written to the cache and
 * handed to the share sheet.
 */
import { File, Paths } from 'expo-file-system';
import { printToFileAsync } from 'expo-print';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import {
  portfolioCsv,
  portfolioStatementHtml,
  statementRows,
  STATEMENT_FILE_NAME,
  STATEMENT_SHEET_NAME,
  type Holding,
} from '../../core';
import { toXlsx, XLSX_MIME_TYPE } from '../../core/xlsx';

async function share(uri: string, mimeType: string, UTI: string): Promise<void> {
  if (!(await isAvailableAsync())) throw new Error('Bu cihazda paylaşım kullanılamıyor.');
  await shareAsync(uri, { mimeType, UTI, dialogTitle: 'Nevrasa portföy dökümü' });
}

/** The statement written to the cache as `<name>.<extension>` and shared. */
async function shareWritten(extension: string, content: string | Uint8Array, mimeType: string, UTI: string) {
  const file = new File(Paths.cache, `${STATEMENT_FILE_NAME}.${extension}`);
  file.create({ overwrite: true });
  file.write(content);
  await share(file.uri, mimeType, UTI);
}

export async function exportPortfolioCsv(holdings: readonly Holding[]): Promise<void> {
  await shareWritten('csv', portfolioCsv(holdings), 'text/csv', 'public.comma-separated-values-text');
}

export async function exportPortfolioXlsx(holdings: readonly Holding[]): Promise<void> {
  const xlsx = toXlsx(statementRows(holdings), STATEMENT_SHEET_NAME);
  await shareWritten('xlsx', xlsx, XLSX_MIME_TYPE, 'org.openxmlformats.spreadsheetml.sheet');
}

export async function printPortfolioStatement(holdings: readonly Holding[]): Promise<void> {
  const { uri } = await printToFileAsync({ html: portfolioStatementHtml(holdings, new Date()) });
  // The printer names its file at random: the statement is shared under its own name.
  const pdf = new File(Paths.cache, `${STATEMENT_FILE_NAME}.pdf`);
  if (pdf.exists) pdf.delete();
  await new File(uri).move(pdf);
  await share(pdf.uri, 'application/pdf', 'com.adobe.pdf');
}
