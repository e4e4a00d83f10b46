import { DateTime } from './date-time';
import { isStoreTimestamp } from './timestamp';

/** A field map as stored: text keys, values of any kind. */
export type FieldMap = Readonly<Record<string, unknown>>;

/** A plain key-value map (a list, a text or a timestamp is never one). */
export function isMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  // Any realm's plain object: its prototype is null or a prototype without a prototype of its own.
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === null || Object.getPrototypeOf(proto) === null;
}

/** A list of values: an array or a set (a text is never one). */
export function isList(value: unknown): value is readonly unknown[] | ReadonlySet<unknown> {
  return Array.isArray(value) || value instanceof Set;
}

/** The value of a field of a map; undefined when the value is not a map or lacks the key. */
export function fieldOf(record: unknown, key: string): unknown {
  return isMap(record) && Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

/**
 * The plain text form of a stored value: a text as it is, an integer as its digits, any other
 * number as its shortest decimal text, a boolean as true or false, none as the empty text, and
 * timestamps, lists and maps in a stable readable form.
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  return describeValue(value, new Set());
}

function describeValue(value: unknown, open: Set<object>): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return numberText(value);
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'undefined':
      return 'null';
  }
  if (value === null) return 'null';
  if (value instanceof DateTime || isStoreTimestamp(value)) return value.toString();
  if (value instanceof Date) {
    const dateTime = DateTime.fromMillis(value.getTime());
    return dateTime ? dateTime.toString() : 'Invalid Date';
  }
  if (typeof value === 'object' && (isList(value) || isMap(value))) {
    // A value that holds itself is written once, like "[...]" in its place.
    if (open.has(value)) return isMap(value) ? '{...}' : '[...]';
    open.add(value);
    const text = isMap(value)
      ? `{${Object.keys(value)
          .map((key) => `${key}: ${describeValue(value[key], open)}`)
          .join(', ')}}`
      : `[${Array.from(value, (element) => describeValue(element, open)).join(', ')}]`;
    open.delete(value);
    return text;
  }
  try {
    return String(value);
  } catch {
    return '';
  }
}

/** A number as text: an integer as its digits, otherwise the shortest decimal text that reads back the same. */
export function numberText(value: number): string {
  if (Number.isInteger(value)) return Math.abs(value) < 1e21 ? String(value) : BigInt(value).toString();
  return String(value);
}

/** True when the text is empty after trimming. */
export function isBlank(text: string): boolean {
  return text.trim().length === 0;
}

/** Trimmed and upper-cased with the locale-independent mapping: how codes and queries are compared. */
export function normalizeCode(value: unknown): string {
  return textOf(value).trim().toUpperCase();
}

/** Order of texts by UTF-16 code units. */
export function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** A stable sort of a copy by a text key computed once per element. */
export function sortedByText<T>(items: readonly T[], key: (item: T) => string): T[] {
  // Array.prototype.sort is stable.
  const keyed = items.map((item) => ({ item, key: key(item) }));
  keyed.sort((a, b) => compareCodeUnits(a.key, b.key));
  return keyed.map((entry) => entry.item);
}
