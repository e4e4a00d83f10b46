/** Field values between the app's form and the phones' Firestore SDK (React Native Firebase). */
import { Bytes, GeoPoint, Timestamp, VectorValue, serverTimestamp } from '@react-native-firebase/firestore';

import { createFieldValueMapping } from '../firebase/values';

/** A document reference read from a field (the SDK exports no class to test against). */
function isReference(value: object): value is { path: string } {
  return 'firestore' in value && typeof (value as { path?: unknown }).path === 'string';
}

export const nativeFieldValues = createFieldValueMapping({
  Timestamp,
  isTimestamp: (value): value is Timestamp => value instanceof Timestamp,
  serverTimestamp,
  lenientReads: [
    (value) => (isReference(value) ? value.path : undefined),
    (value) =>
      value instanceof GeoPoint ? { latitude: value.latitude, longitude: value.longitude } : undefined,
    (value) => (value instanceof Bytes ? value.toBase64() : undefined),
    (value) => (value instanceof VectorValue ? value.toArray() : undefined),
  ],
});
