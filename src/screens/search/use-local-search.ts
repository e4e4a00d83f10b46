import { useCallback, useEffect, useRef, useState } from 'react';

import { normalizeCode, performLocalSearch, type SearchResult, type SearchSources } from '../../core';

/** The pause after the last keystroke before a search runs. */
export const SEARCH_DEBOUNCE_MS = 250;

const NO_RESULTS: readonly SearchResult[] = [];

export interface LocalSearch {
  /** The text trimmed and upper-cased, at once on every change. */
  query: string;
  /** The results of the last search run; they stay while the next one waits. */
  results: readonly SearchResult[];
  onSearchChanged: (text: string) => void;
}

/**
 * The search field's state: every change updates the query at once and restarts a 250 ms wait,
 * after which the query is searched over the sources held then; an empty query empties the
 * results at once. When the sources change (a load finished), the current query is searched again.
 * A result is applied only while its query is the current one, and no search runs after the
 * screen has closed.
 */
export function useLocalSearch(sources: SearchSources): LocalSearch {
  const [query, setQuery] = useState('');
  const [results, setResults] = useState(NO_RESULTS);
  const current = useRef({ query: '', sources });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const perform = useCallback((searched: string) => {
    if (searched !== current.current.query) return;
    setResults(performLocalSearch(current.current.sources, searched));
  }, []);

  const cancelTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  const onSearchChanged = useCallback(
    (value: string) => {
      const next = normalizeCode(value);
      current.current.query = next;
      setQuery(next);
      cancelTimer();
      if (next === '') {
        setResults(NO_RESULTS);
        return;
      }
      timer.current = setTimeout(() => {
        timer.current = null;
        perform(next);
      }, SEARCH_DEBOUNCE_MS);
    },
    [perform],
  );

  useEffect(() => {
    current.current.sources = sources;
    if (current.current.query !== '') perform(current.current.query);
  }, [sources, perform]);

  useEffect(() => cancelTimer, []);

  return { query, results, onSearchChanged };
}
