const BASE64_LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_VALUES = new Map([...BASE64_LETTERS].map((letter, value) => [letter, value]));

/**
 * A base64 text in its canonical form: percent-escapes undone, the URL-safe letters "-" and "_" read
 * as "+" and "/", missing trailing "=" added. Null when anything else is in it (white space included).
 */
export function normalizeBase64(text: string): string | null {
  let decoded = text;
  if (text.includes('%')) {
    try {
      decoded = decodeURIComponent(text);
    } catch {
      return null;
    }
  }
  const m = /^([A-Za-z0-9+/_-]*)(={0,2})$/.exec(decoded);
  if (!m) return null;
  const body = m[1].replaceAll('-', '+').replaceAll('_', '/');
  const remainder = body.length % 4;
  if (remainder === 1) return null;
  const padding = remainder === 0 ? 0 : 4 - remainder;
  if (m[2].length > padding) return null;
  return body + '='.repeat(padding);
}

/** The bytes of a canonical base64 text (as `normalizeBase64` gives). */
export function decodeBase64(canonical: string): Uint8Array {
  const body = canonical.replace(/=+$/, '');
  const bytes = new Uint8Array(Math.floor((body.length * 3) / 4));
  let buffer = 0;
  let bits = 0;
  let length = 0;
  for (const letter of body) {
    buffer = (buffer << 6) | (BASE64_VALUES.get(letter) ?? 0);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[length++] = (buffer >> bits) & 0xff;
    }
  }
  return bytes;
}

/** Strict UTF-8: null for malformed input (overlong forms, surrogates, cut sequences). */
export function decodeUtf8(bytes: Uint8Array): string | null {
  let text = '';
  let i = 0;
  while (i < bytes.length) {
    const first = bytes[i];
    let codePoint: number;
    let extra: number;
    let min: number;
    if (first < 0x80) {
      text += String.fromCharCode(first);
      i += 1;
      continue;
    } else if (first >= 0xc2 && first <= 0xdf) [codePoint, extra, min] = [first & 0x1f, 1, 0x80];
    else if (first >= 0xe0 && first <= 0xef) [codePoint, extra, min] = [first & 0x0f, 2, 0x800];
    else if (first >= 0xf0 && first <= 0xf4) [codePoint, extra, min] = [first & 0x07, 3, 0x10000];
    else return null;
    if (i + extra >= bytes.length) return null;
    for (let k = 1; k <= extra; k++) {
      const next = bytes[i + k];
      if ((next & 0xc0) !== 0x80) return null;
      codePoint = (codePoint << 6) | (next & 0x3f);
    }
    if (codePoint < min || codePoint > 0x10ffff || (codePoint >= 0xd800 && codePoint <= 0xdfff)) return null;
    text += String.fromCodePoint(codePoint);
    i += extra + 1;
  }
  return text;
}
