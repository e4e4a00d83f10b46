/**
 * CSV text for spreadsheet programs: UTF-8 with a byte-order mark (so Turkish letters show), rows
 * ended by CRLF, cells quoted where they hold a separator, a quote or a line break. A text that
 * a spreadsheet would run as a formula (=, +, -, @, tab, carriage return first) is written with
 * a leading apostrophe, since stored texts are not ours to trust; a plain decimal number such as
 * -1000.0 runs nothing and stays a number.
 */
const BYTE_ORDER_MARK = '\uFEFF';
const FORMULA_START = /^[=+\-@\t\r]/;
const PLAIN_DECIMAL = /^-?\d+(?:\.\d+)?$/;

function cell(value: string | number): string {
  let text = typeof value === 'number' ? String(value) : value;
  if (typeof value === 'string' && FORMULA_START.test(text) && !PLAIN_DECIMAL.test(text)) text = `'${text}`;
  return /[",\r\n;]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

export function toCsv(rows: readonly (readonly (string | number)[])[]): string {
  return BYTE_ORDER_MARK + rows.map((row) => row.map(cell).join(',')).join('\r\n') + '\r\n';
}
