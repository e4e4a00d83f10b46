/** Field values between the app's form (StoreTimestamp) and the firebase SDK's (Timestamp). */
import {
  Bytes,
  DocumentReference,
  GeoPoint,
  Timestamp,
  VectorValue,
  serverTimestamp,
} from 'firebase/firestore';

import { StoreTimestamp, isServerTimestamp, isStoreTimestamp } from '../../core/timestamp';
import { StoreError, type DocumentData, type FieldValue } from '../types';

/** The value classes of one Firestore SDK (the web's or the phones'). */
export interface FirestoreValueKinds {
  readonly Timestamp: new (seconds: number, nanoseconds: number) => object;
  readonly isTimestamp: (value: object) => value is { seconds: number; nanoseconds: number };
  /** The SDK's stand-in for the server's clock at the commit. */
  readonly serverTimestamp: () => unknown;
  /** Types the app never stores, each read leniently as the nearest plain value. */
  readonly lenientReads: readonly ((value: object) => FieldValue | undefined)[];
}

export interface FieldValueMapping {
  /** Fields as the SDK writes them. */
  toFirestoreData(data: Readonly<Record<string, unknown>>): Record<string, unknown>;
  /** Fields as the SDK reads them, in the app's form. */
  fromFirestoreData(data: Readonly<Record<string, unknown>>): DocumentData;
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

export function createFieldValueMapping(kinds: FirestoreValueKinds): FieldValueMapping {
  function toFirestoreValue(value: unknown): unknown {
    if (value === null || typeof value !== 'object') return value; // the SDK checks the rest
    if (isStoreTimestamp(value)) return new kinds.Timestamp(value.seconds, value.nanoseconds);
    if (isServerTimestamp(value)) return kinds.serverTimestamp();
    if (Array.isArray(value)) return value.map(toFirestoreValue);
    if (isPlainObject(value)) return toFirestoreData(value);
    // Other objects (a Date, say) are no stored values here, as in the embedded store.
    throw new StoreError(
      'invalid-argument',
      `Unsupported field value: ${value.constructor?.name ?? 'object'}`,
    );
  }

  function toFirestoreData(data: Readonly<Record<string, unknown>>): Record<string, unknown> {
    const converted: Record<string, unknown> = {};
    for (const key of Object.keys(data)) converted[key] = toFirestoreValue(data[key]);
    return converted;
  }

  function fromFirestoreValue(value: unknown): FieldValue {
    if (value === null || typeof value !== 'object') {
      return typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string'
        ? value
        : null;
    }
    if (kinds.isTimestamp(value)) return new StoreTimestamp(value.seconds, value.nanoseconds);
    if (Array.isArray(value)) return value.map(fromFirestoreValue);
    for (const read of kinds.lenientReads) {
      const plain = read(value);
      if (plain !== undefined) return plain;
    }
    return fromFirestoreData(value as Record<string, unknown>);
  }

  function fromFirestoreData(data: Readonly<Record<string, unknown>>): DocumentData {
    const converted: DocumentData = {};
    for (const key of Object.keys(data)) converted[key] = fromFirestoreValue(data[key]);
    return converted;
  }

  return { toFirestoreData, fromFirestoreData };
}

export const webFieldValues = createFieldValueMapping({
  Timestamp,
  isTimestamp: (value): value is Timestamp => value instanceof Timestamp,
  serverTimestamp,
  lenientReads: [
    (value) => (value instanceof DocumentReference ? value.path : undefined),
    (value) =>
      value instanceof GeoPoint ? { latitude: value.latitude, longitude: value.longitude } : undefined,
    (value) => (value instanceof Bytes ? value.toBase64() : undefined),
    (value) => (value instanceof VectorValue ? value.toArray() : undefined),
  ],
});

export const { toFirestoreData, fromFirestoreData } = webFieldValues;
