/** Queries of one collection, answered as Cloud Firestore answers them. */
import {
  StoreError,
  type DocumentData,
  type FieldValue,
  type OrderDirection,
  type QuerySpec,
} from '../types';
import { collectionSegments } from './paths';
import { compareTexts, compareValues } from './values';

/** A checked query. Field names are top-level names, taken literally. */
export interface Query {
  /** The collection path without leading or trailing slashes. */
  readonly collection: string;
  readonly where: readonly (readonly [string, FieldValue])[];
  readonly orderBy: { readonly field: string; readonly direction: OrderDirection } | null;
  readonly limit: number | null;
}

export type StoredDocument = readonly [id: string, data: DocumentData];

function checkField(field: unknown, what: string): string {
  if (typeof field !== 'string' || field === '') {
    throw new StoreError('invalid-argument', `Invalid query. The ${what} field must be a non-empty text.`);
  }
  return field;
}

/** Checks a query given as a spec or as a collection path; fails with "invalid-argument". */
export function toQuery(spec: QuerySpec | string): Query {
  const given: QuerySpec = typeof spec === 'string' ? { collection: spec } : spec;
  const collection = collectionSegments(given.collection).join('/');
  const where = (given.where ?? []).map(([field, value]) => [checkField(field, 'filter'), value] as const);
  let orderBy: Query['orderBy'] = null;
  if (given.orderBy) {
    const direction = given.orderBy.direction ?? 'asc';
    if (direction !== 'asc' && direction !== 'desc') {
      throw new StoreError('invalid-argument', `Invalid query. Unknown direction: ${String(direction)}.`);
    }
    orderBy = { field: checkField(given.orderBy.field, 'order'), direction };
  }
  const limit = given.limit ?? null;
  if (limit !== null && !(Number.isInteger(limit) && limit > 0)) {
    throw new StoreError(
      'invalid-argument',
      `Function limit() requires a positive number, but it was: ${limit}.`,
    );
  }
  return { collection, where, orderBy, limit };
}

const has = (data: DocumentData, field: string) => Object.prototype.hasOwnProperty.call(data, field);

/**
 * The documents of a collection (given in id order) that a query selects, in its order: equal
 * on every filter, holding the ordered field, ties by id in the order's direction.
 */
export function runQuery(documents: readonly StoredDocument[], query: Query): StoredDocument[] {
  let result = documents.filter(([, data]) =>
    query.where.every(([field, value]) => has(data, field) && compareValues(data[field], value) === 0),
  );
  const order = query.orderBy;
  if (order) {
    const factor = order.direction === 'desc' ? -1 : 1;
    result = result
      .filter(([, data]) => has(data, order.field))
      .sort(
        ([aId, a], [bId, b]) =>
          factor * (compareValues(a[order.field], b[order.field]) || compareTexts(aId, bId)),
      );
  }
  return query.limit === null ? result : result.slice(0, query.limit);
}
