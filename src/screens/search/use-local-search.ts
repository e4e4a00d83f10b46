import { useCallback, useEffect, useRef, useState } from 'react';

import { whenIdleAfterPaint } from '../../components/when-idle';
import { normalizeCode, performLocalSearch, type SearchResult, type SearchSources } from '../../core';

/** The pause after the last keystroke before a search runs. */
export const SEARCH_DEBOUNCE_MS = 250;

/** How long after the keystroke's frame the search may wait for idle time, to be ready before the wait ends. */
const PREPARE_WITHIN_MS = 150;

const NO_RESULTS: readonly SearchResult[] = [];

export interface LocalSearch {
  /** The text trimmed and upper-cased, at once on every change. */
  query: string;
  /** The results of the last search run; they stay while the next one waits. */
  results: readonly SearchResult[];
  onSearchChanged: (text: string) => void;
}

interface Searched {
  query: string;
  sources: SearchSources;
  results: readonly SearchResult[];
}

/**
 * The search field's state: every change updates the query at once and restarts a 250 ms wait,
 * after which the query's results over the sources held then are shown; an empty query empties
 * the results at once. The matching itself runs in idle time during the wait, after the
 * keystroke's frame, so that the end of the wait only shows what is ready. When the sources change
 * (a load finished), the current query is searched again. A result is applied only while its query
 * is the current one, and no search runs after the screen has closed.
 */
export function useLocalSearch(sources: SearchSources): LocalSearch {
  const [query, setQuery] = useState('');
  const [results, setResults] = useState(NO_RESULTS);
  const current = useRef({ query: '', sources });
  const last = useRef<Searched | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelPrepare = useRef(() => {});

  /** The current sources' matches of `searched`, from the last search when it was the same. */
  const matches = useCallback((searched: string) => {
    const held = current.current.sources;
    const done = last.current;
    if (done && done.query === searched && done.sources === held) return done.results;
    const found = performLocalSearch(held, searched);
    last.current = { query: searched, sources: held, results: found };
    return found;
  }, []);

  const perform = useCallback(
    (searched: string) => {
      if (searched !== current.current.query) return;
      setResults(matches(searched));
    },
    [matches],
  );

  const cancelWait = () => {
    cancelPrepare.current();
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  const onSearchChanged = useCallback(
    (value: string) => {
      const next = normalizeCode(value);
      current.current.query = next;
      setQuery(next);
      cancelWait();
      if (next === '') {
        setResults(NO_RESULTS);
        return;
      }
      cancelPrepare.current = whenIdleAfterPaint(() => matches(next), PREPARE_WITHIN_MS);
      timer.current = setTimeout(() => {
        timer.current = null;
        perform(next);
      }, SEARCH_DEBOUNCE_MS);
    },
    [matches, perform],
  );

  useEffect(() => {
    current.current.sources = sources;
    if (current.current.query !== '') perform(current.current.query);
  }, [sources, perform]);

  useEffect(() => cancelWait, []);

  return { query, results, onSearchChanged };
}
