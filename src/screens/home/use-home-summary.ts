import { useCallback, useEffect, useState } from 'react';

import { describeError } from '../../core/errors';
import { prepareHomeLists, type HomeEntry } from '../../core/home';
import { platform } from '../../platform';

export type HomeSummary =
  | { status: 'loading' }
  | { status: 'error'; error: string }
  | { status: 'ready'; stocks: HomeEntry[]; offerings: HomeEntry[] };

export const HOME_SUMMARY_PATH = 'meta/anasayfa';

/** The home lists from `meta/anasayfa`, read once when the screen is first shown, and on `retry`. */
export function useHomeSummary(): { summary: HomeSummary; retry: () => void } {
  const [summary, setSummary] = useState<HomeSummary>({ status: 'loading' });
  const [attempt, setAttempt] = useState(0);
  const retry = useCallback(() => {
    setSummary({ status: 'loading' });
    setAttempt((n) => n + 1);
  }, []);
  useEffect(() => {
    let alive = true;
    platform()
      .store.getDoc(HOME_SUMMARY_PATH)
      .then(
        // A missing document counts as an empty field map.
        (snapshot) => alive && setSummary({ status: 'ready', ...prepareHomeLists(snapshot.data() ?? {}) }),
        (error: unknown) => alive && setSummary({ status: 'error', error: describeError(error) }),
      );
    return () => {
      alive = false;
    };
  }, [attempt]);
  return { summary, retry };
}
