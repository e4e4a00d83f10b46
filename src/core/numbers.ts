const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * The number a text holds when the whole trimmed text is a decimal number (sign, digits, one ".",
 * exponent), else null. Hexadecimal, "NaN", "Infinity" and numbers too large for a double are not read.
 */
export function parseDecimalText(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** A number the user typed ("." as the only decimal point); 0 when unreadable. */
export function readTypedNumber(text: string): number {
  return parseDecimalText(text) ?? 0;
}

/** A flexible boolean: a boolean, a number (0 is false) or the texts true/false/1/0; otherwise null. */
export function readNullableBool(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isNaN(value) ? null : value !== 0;
  if (typeof value === 'string') {
    switch (value.trim().toLowerCase()) {
      case 'true':
      case '1':
        return true;
      case 'false':
      case '0':
        return false;
    }
  }
  return null;
}

/** A stored number: a finite number, or a decimal text with "." or ","; 0 when unreadable. */
export function toDoubleValue(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') return parseDecimalText(value.replaceAll(',', '.')) ?? 0;
  return 0;
}
