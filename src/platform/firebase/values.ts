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

function isPlainObject(value: object): value is Record<string, unknown> {
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function toFirestoreValue(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value; // the SDK checks the rest
  if (isStoreTimestamp(value)) return new Timestamp(value.seconds, value.nanoseconds);
  if (isServerTimestamp(value)) return serverTimestamp();
  if (Array.isArray(value)) return value.map(toFirestoreValue);
  if (isPlainObject(value)) return toFirestoreData(value);
  // Other objects (a Date, say) are no stored values here, as in the embedded store.
  throw new StoreError('invalid-argument', `Unsupported field value: ${value.constructor?.name ?? 'object'}`);
}

/** Fields as the SDK writes them. */
export function toFirestoreData(data: Readonly<Record<string, unknown>>): Record<string, unknown> {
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
  if (value instanceof Timestamp) return new StoreTimestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(fromFirestoreValue);
  // Types the app never stores are read leniently, as the nearest plain value.
  if (value instanceof DocumentReference) return value.path;
  if (value instanceof GeoPoint) return { latitude: value.latitude, longitude: value.longitude };
  if (value instanceof Bytes) return value.toBase64();
  if (value instanceof VectorValue) return value.toArray();
  return fromFirestoreData(value as Record<string, unknown>);
}

/** Fields as the SDK reads them, in the app's form. */
export function fromFirestoreData(data: Readonly<Record<string, unknown>>): DocumentData {
  const converted: DocumentData = {};
  for (const key of Object.keys(data)) converted[key] = fromFirestoreValue(data[key]);
  return converted;
}
