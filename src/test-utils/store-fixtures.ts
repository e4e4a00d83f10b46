/**
 * Pieces of small data sets, and an embedded platform whose store records its reads and fails or
 * holds them where a test says.
 */
import type { DocumentStore, QuerySpec } from '../platform';
import { createEmbeddedPlatform, type EmbeddedPlatform } from '../platform/create-platform';

export const timestamp = (iso: string) => ({ $timestamp: iso });

export type Documents = Record<string, Record<string, unknown>>;

/**
 * What becomes of a read (named as in `reads`): the error it fails with, or null; a promise holds
 * the read until it settles.
 */
export type ReadOutcome = (read: string) => Error | null | Promise<Error | null>;

export interface CountingPlatform {
  platform: EmbeddedPlatform;
  /** Every read in order, as "getDoc path" or "getDocs collection [orderBy field direction] [limit n]". */
  reads: string[];
  /** The store's reads as mocks, for their arguments and counts. */
  getDoc: jest.MockedFunction<DocumentStore['getDoc']>;
  getDocs: jest.MockedFunction<DocumentStore['getDocs']>;
}

function describeQuery(query: QuerySpec | string): string {
  if (typeof query === 'string') return query;
  const order = query.orderBy ? ` orderBy ${query.orderBy.field} ${query.orderBy.direction ?? 'asc'}` : '';
  return `${query.collection}${order}${query.limit !== undefined ? ` limit ${query.limit}` : ''}`;
}

/** An embedded platform over the documents whose store records each read; `outcome` fails or holds reads. */
export function countingPlatform(documents: Documents, outcome?: ReadOutcome): CountingPlatform {
  const base = createEmbeddedPlatform({ dataset: { documents } });
  const reads: string[] = [];
  const record = async (read: string) => {
    reads.push(read);
    const error = await outcome?.(read);
    if (error) throw error;
  };
  const getDoc = jest.fn<ReturnType<DocumentStore['getDoc']>, Parameters<DocumentStore['getDoc']>>(
    async (path) => {
      await record(`getDoc ${path}`);
      return base.store.getDoc(path);
    },
  );
  const getDocs = jest.fn<ReturnType<DocumentStore['getDocs']>, Parameters<DocumentStore['getDocs']>>(
    async (query) => {
      await record(`getDocs ${describeQuery(query)}`);
      return base.store.getDocs(query);
    },
  );
  return { platform: { ...base, store: { ...base.store, getDoc, getDocs } }, reads, getDoc, getDocs };
}
