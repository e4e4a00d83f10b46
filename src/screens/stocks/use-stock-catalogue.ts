import { useCallback, useEffect, useRef, useState } from 'react';

import { describeError, loadStocksFromMeta, type CatalogueEntry, type CatalogueVariant } from '../../core';
import { platform } from '../../platform';

/** A failed reload keeps the entries held before it, so the flags stand beside the data. */
export interface StockCatalogue {
  entries: CatalogueEntry[];
  loading: boolean;
  error: string | null;
}

interface Session {
  open: boolean;
}

/**
 * The stock catalogue of a list screen, read when the screen opens and on `reload`. A successful
 * load replaces the entries (after `onLoaded`, which must be stable); a failed one keeps them and
 * sets the error text. Only the latest load is applied, and only while the screen is shown.
 */
export function useStockCatalogue(
  variant: CatalogueVariant,
  onLoaded?: () => void,
): StockCatalogue & { reload: () => void } {
  const [state, setState] = useState<StockCatalogue>({ entries: [], loading: true, error: null });
  const latest = useRef(0);
  const session = useRef<Session>({ open: false });

  const load = useCallback(
    (current: Session) => {
      const request = ++latest.current;
      const applies = () => current.open && request === latest.current;
      loadStocksFromMeta(platform().store, variant).then(
        (entries) => {
          if (!applies()) return;
          onLoaded?.();
          setState({ entries, loading: false, error: null });
        },
        (error: unknown) => {
          if (applies()) setState((held) => ({ ...held, loading: false, error: describeError(error) }));
        },
      );
    },
    [variant, onLoaded],
  );

  useEffect(() => {
    const current: Session = { open: true };
    session.current = current;
    load(current);
    return () => {
      current.open = false;
    };
  }, [load]);

  const reload = useCallback(() => {
    setState((held) => ({ ...held, loading: true, error: null }));
    load(session.current);
  }, [load]);

  return { ...state, reload };
}
