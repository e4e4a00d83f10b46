/** Document and collection paths, checked as Cloud Firestore checks them. */
import { StoreError } from '../types';
import { RESERVED_NAME } from './values';

function segmentsOf(path: string): string[] {
  if (typeof path !== 'string' || path === '') {
    throw new StoreError('invalid-argument', 'A path must be a non-empty text.');
  }
  if (path.includes('//')) {
    throw new StoreError('invalid-argument', `Invalid segment (${path}). Paths must not contain // in them.`);
  }
  // A leading or trailing slash is ignored, as by the SDK.
  const segments = path.split('/').filter((segment) => segment !== '');
  for (const segment of segments) {
    if (segment === '.' || segment === '..' || RESERVED_NAME.test(segment)) {
      throw new StoreError('invalid-argument', `Resource id "${segment}" is invalid because it is reserved.`);
    }
  }
  return segments;
}

/** The segments of a document path (an even number: collection/id pairs). */
export function documentSegments(path: string): string[] {
  const segments = segmentsOf(path);
  if (segments.length === 0 || segments.length % 2 !== 0) {
    throw new StoreError(
      'invalid-argument',
      `Invalid document reference. Document references must have an even number of segments, but ${path} has ${segments.length}.`,
    );
  }
  return segments;
}

/** The segments of a collection path (an odd number). */
export function collectionSegments(path: string): string[] {
  const segments = segmentsOf(path);
  if (segments.length % 2 !== 1) {
    throw new StoreError(
      'invalid-argument',
      `Invalid collection reference. Collection references must have an odd number of segments, but ${path} has ${segments.length}.`,
    );
  }
  return segments;
}
