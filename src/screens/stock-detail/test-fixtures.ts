/** Small data sets and a read-counting platform for the stock detail's tests. */
import { createEmbeddedPlatform, type EmbeddedPlatform } from '../../platform/create-platform';
import type { DocumentStore, QuerySpec } from '../../platform';

export const timestamp = (iso: string) => ({ $timestamp: iso });

export type Documents = Record<string, Record<string, unknown>>;

export interface CountingPlatform {
  platform: EmbeddedPlatform;
  /** Every read, as "getDoc path" or "getDocs collection [orderBy field direction]". */
  reads: string[];
}

function describeQuery(query: QuerySpec | string): string {
  if (typeof query === 'string') return query;
  const order = query.orderBy ? ` orderBy ${query.orderBy.field} ${query.orderBy.direction ?? 'asc'}` : '';
  return `${query.collection}${order}${query.limit !== undefined ? ` limit ${query.limit}` : ''}`;
}

/** An embedded platform over the documents whose store records each read; `fail` makes reads fail. */
export function countingPlatform(
  documents: Documents,
  fail?: (read: string) => Error | null,
): CountingPlatform {
  const base = createEmbeddedPlatform({ dataset: { documents } });
  const reads: string[] = [];
  const record = (read: string) => {
    reads.push(read);
    const error = fail?.(read);
    if (error) throw error;
  };
  const store: DocumentStore = {
    ...base.store,
    getDoc: async (path) => {
      record(`getDoc ${path}`);
      return base.store.getDoc(path);
    },
    getDocs: async (query) => {
      record(`getDocs ${describeQuery(query)}`);
      return base.store.getDocs(query);
    },
  };
  return { platform: { ...base, store }, reads };
}
