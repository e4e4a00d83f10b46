/**
 * Stored values as Cloud Firestore treats them: what a write may hold, how values order across
 * and within types, and copies, so that no caller ever shares an object with the store.
 */
import { StoreTimestamp, isServerTimestamp, isStoreTimestamp } from '../../core/timestamp';
import { StoreError, type DocumentData, type FieldValue } from '../types';

/** The range of instants Firestore stores: 0001-01-01T00:00:00Z to 9999-12-31T23:59:59.999999999Z. */
export const MIN_TIMESTAMP_SECONDS = -62135596800;
export const MAX_TIMESTAMP_SECONDS = 253402300799;

// Firestore's order of value types: null, booleans, numbers, timestamps, texts, lists, maps.
function rank(value: FieldValue): number {
  if (value === null) return 0;
  switch (typeof value) {
    case 'boolean':
      return 1;
    case 'number':
      return 2;
    case 'string':
      return 4;
  }
  if (isStoreTimestamp(value)) return 3;
  return Array.isArray(value) ? 5 : 6;
}

function sign(n: number): number {
  return n < 0 ? -1 : n > 0 ? 1 : 0;
}

// Moves UTF-16 code units so that they compare in code point order: surrogates (code points
// from U+10000) after U+E000–U+FFFF.
function codePointRank(unit: number): number {
  if (unit >= 0xd800 && unit <= 0xdfff) return unit + 0x2000;
  if (unit >= 0xe000) return unit - 0x800;
  return unit;
}

/** Texts in the order of their UTF-8 bytes (that is, by code points), as Firestore orders them. */
export function compareTexts(a: string, b: string): number {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x !== y) return sign(codePointRank(x) - codePointRank(y));
  }
  return sign(a.length - b.length);
}

function compareNumbers(a: number, b: number): number {
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  if (Number.isNaN(b)) return 1;
  return sign(a - b);
}

function compareMaps(a: { [key: string]: FieldValue }, b: { [key: string]: FieldValue }): number {
  const aKeys = Object.keys(a).sort(compareTexts);
  const bKeys = Object.keys(b).sort(compareTexts);
  const length = Math.min(aKeys.length, bKeys.length);
  for (let i = 0; i < length; i++) {
    const byKey = compareTexts(aKeys[i], bKeys[i]);
    if (byKey !== 0) return byKey;
    const byValue = compareValues(a[aKeys[i]], b[bKeys[i]]);
    if (byValue !== 0) return byValue;
  }
  return sign(aKeys.length - bKeys.length);
}

/** Firestore's total order of values: null < booleans < numbers < timestamps < texts < lists < maps. */
export function compareValues(a: FieldValue, b: FieldValue): number {
  const byRank = rank(a) - rank(b);
  if (byRank !== 0) return sign(byRank);
  if (a === null || b === null) return 0;
  if (typeof a === 'boolean') return sign(Number(a) - Number(b as boolean));
  if (typeof a === 'number') return compareNumbers(a, b as number);
  if (typeof a === 'string') return compareTexts(a, b as string);
  if (isStoreTimestamp(a)) {
    const t = b as StoreTimestamp;
    return sign(a.seconds - t.seconds) || sign(a.nanoseconds - t.nanoseconds);
  }
  if (Array.isArray(a)) {
    const list = b as FieldValue[];
    const length = Math.min(a.length, list.length);
    for (let i = 0; i < length; i++) {
      const byItem = compareValues(a[i], list[i]);
      if (byItem !== 0) return byItem;
    }
    return sign(a.length - list.length);
  }
  return compareMaps(a as { [key: string]: FieldValue }, b as { [key: string]: FieldValue });
}

function isPlainObject(value: object): boolean {
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function invalid(message: string, field: string, documentPath: string): StoreError {
  const where = field
    ? ` (found in field ${field} in document ${documentPath})`
    : ` (in document ${documentPath})`;
  return new StoreError('invalid-argument', `${message}${where}`);
}

function intakeValue(value: unknown, field: string, documentPath: string, inList: boolean): FieldValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    // Firestore keeps NaN and infinities, but the device's storage (JSON) cannot.
    if (!Number.isFinite(value)) throw invalid(`Unsupported field value: ${value}`, field, documentPath);
    return value;
  }
  if (isStoreTimestamp(value)) {
    if (value.seconds < MIN_TIMESTAMP_SECONDS || value.seconds > MAX_TIMESTAMP_SECONDS) {
      throw invalid(`Timestamp seconds out of range: ${value.seconds}`, field, documentPath);
    }
    // Firestore keeps microseconds.
    return new StoreTimestamp(value.seconds, value.nanoseconds - (value.nanoseconds % 1000));
  }
  if (Array.isArray(value)) {
    if (inList) throw invalid('Nested arrays are not supported', '', documentPath);
    return value.map((item) => intakeValue(item, field, documentPath, true));
  }
  if (typeof value === 'object' && isPlainObject(value)) {
    return intakeFields(value as Record<string, unknown>, field, documentPath);
  }
  const kind = typeof value === 'object' ? value.constructor?.name || 'object' : typeof value;
  throw invalid(`Unsupported field value: ${kind}`, field, documentPath);
}

/** Names Firestore reserves for itself, for fields and document ids alike. */
export const RESERVED_NAME = /^__.*__$/;

function intakeFields(
  fields: Record<string, unknown>,
  parent: string,
  documentPath: string,
  serverTime?: StoreTimestamp,
): DocumentData {
  const copy: DocumentData = {};
  for (const [key, value] of Object.entries(fields)) {
    const field = parent ? `${parent}.${key}` : key;
    if (key === '') throw invalid('Document fields must not be empty', field, documentPath);
    if (RESERVED_NAME.test(key))
      throw invalid('Document fields cannot begin and end with "__"', field, documentPath);
    copy[key] =
      serverTime && isServerTimestamp(value) ? serverTime : intakeValue(value, field, documentPath, false);
  }
  return copy;
}

/**
 * A checked copy of fields about to be stored: only the value types Firestore accepts (finite
 * numbers here), no lists directly inside lists, no empty or reserved field names; timestamps cut to
 * microseconds. Fails with "invalid-argument". A write's top-level SERVER_TIMESTAMP becomes
 * `serverTime`, the store's clock at the commit; data without it (a data set) takes none.
 */
export function intakeData(data: unknown, documentPath: string, serverTime?: StoreTimestamp): DocumentData {
  if (data === null || typeof data !== 'object' || Array.isArray(data) || !isPlainObject(data)) {
    throw new StoreError('invalid-argument', `Document data must be an object (in document ${documentPath})`);
  }
  return intakeFields(
    data as Record<string, unknown>,
    '',
    documentPath,
    serverTime && intakeTime(serverTime),
  );
}

const intakeTime = (time: StoreTimestamp) =>
  new StoreTimestamp(time.seconds, time.nanoseconds - (time.nanoseconds % 1000));

/** A deep copy of a stored value. */
export function copyValue(value: FieldValue): FieldValue {
  if (value === null || typeof value !== 'object') return value;
  if (isStoreTimestamp(value)) return new StoreTimestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(copyValue);
  return copyData(value);
}

/** A deep copy of stored fields. */
export function copyData(data: DocumentData): DocumentData {
  const copy: DocumentData = {};
  for (const key of Object.keys(data)) copy[key] = copyValue(data[key]);
  return copy;
}
