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

/** Typed lots and amounts stay below this, either side of zero (the security rules refuse more). */
export const TYPED_AMOUNT_LIMIT = 1e12;

export const TYPED_AMOUNT_TOO_LARGE = 'Girilen değer çok büyük.';

export interface TypedAmount {
  /** The number typed; 0 when the text is unreadable or too large. */
  readonly value: number;
  /** The text is a number at or beyond the limit (one too large for a double included). */
  readonly tooLarge: boolean;
}

/**
 * A lot count or an amount the user typed: "." as the decimal point, and a single "," read as one
 * too, since a Turkish phone's decimal key gives ",". There are no thousands separators: "1.000"
 * is 1, and a text with both "," and "." (or two commas) is unreadable. Every field that takes
 * lots or lira reads its text here.
 */
export function readTypedAmount(text: string): TypedAmount {
  const commas = text.split(',').length - 1;
  const trimmed = text.replace(',', '.').trim();
  if (commas > 1 || (commas === 1 && text.includes('.')) || !DECIMAL.test(trimmed)) {
    return { value: 0, tooLarge: false };
  }
  const value = Number(trimmed);
  if (!(Math.abs(value) < TYPED_AMOUNT_LIMIT)) return { value: 0, tooLarge: true };
  return { value, tooLarge: false };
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
