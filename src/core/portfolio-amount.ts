import { parseDecimalText } from './numbers';

/**
 * An amount the user typed (lots, or a value in lira): "." as the decimal point, and a single ","
 * read as one too, since a Turkish phone's decimal key gives ",". There are no thousands
 * separators: "1.000" is 1, and a text with both "," and "." (or two commas) is unreadable. 0 when
 * unreadable.
 */
export function readTypedAmount(text: string): number {
  const commas = text.split(',').length - 1;
  if (commas > 1 || (commas === 1 && text.includes('.'))) return 0;
  return parseDecimalText(text.replace(',', '.')) ?? 0;
}
