/** One read as a screen shows it: pending until that very read has settled. */
import type { QueryObserverResult } from '@tanstack/react-query';
import { useMemo } from 'react';

export type ReadState<T> =
  | { readonly status: 'pending' }
  | { readonly status: 'error'; readonly error: unknown }
  | { readonly status: 'ready'; readonly value: T };

const PENDING = { status: 'pending' } as const;

/** A query's state, the same object while it holds; a failed query read again is pending. */
export function useReadState<T>({ status, data, error, isFetching }: QueryObserverResult<T>): ReadState<T> {
  return useMemo(() => {
    if (status === 'success') return { status: 'ready', value: data as T };
    if (status === 'error' && !isFetching) return { status: 'error', error };
    return PENDING;
  }, [status, data, error, isFetching]);
}
