/**
 * CSV text as a Turkish spreadsheet program opens it in columns: ";" between cells, numbers with a
 * decimal comma (and no grouping, so they stay numbers), UTF-8 with a byte-order mark (so Turkish
 * letters show), rows ended by CRLF, cells quoted where they hold a ";", a quote or a line break.
 * A text that a spreadsheet would run as a formula (=, +, -, @, tab, carriage return first) is
 * written with a leading apostrophe, since stored texts are not ours to trust; numbers are no
 * texts and run nothing, so a negative one stays a number.
 */
import { plainNumber } from './format';

const BYTE_ORDER_MARK = '\uFEFF';
const SEPARATOR = ';';
const FORMULA_START = /^[=+\-@\t\r]/;

/** A cell: a text, a number, or nothing (an empty cell; also a number that is not finite). */
export type CsvCell = string | number | null;

function cell(value: CsvCell): string {
  if (value === null) return '';
  if (typeof value === 'number') return Number.isFinite(value) ? plainNumber(value).replace('.', ',') : '';
  const text = FORMULA_START.test(value) ? `'${value}` : value;
  return /[";\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

export function toCsv(rows: readonly (readonly CsvCell[])[]): string {
  return BYTE_ORDER_MARK + rows.map((row) => row.map(cell).join(SEPARATOR)).join('\r\n') + '\r\n';
}
