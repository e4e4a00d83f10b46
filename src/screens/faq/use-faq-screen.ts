/**
 * The FAQ screen's state: the read of the categories and, when it shows nothing, the one-time
 * migration of the legacy questions followed by a second read.
 */
import { useEffect, useRef, useState } from 'react';

import { showMessageBar } from '../../app-shell/message-host';
import type { FaqCategoryModel } from '../../core/faq-category-model';
import { platform } from '../../platform';
import { tryMigrateLegacySssIfNeeded, useFaqCategories } from '../../state/queries/faq-categories';

export type FaqScreenState =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly error: unknown; readonly retry: () => void }
  | { readonly status: 'ready'; readonly categories: readonly FaqCategoryModel[] };

const MESSAGE_MS = 6000;

export function useFaqScreen(): FaqScreenState {
  const query = useFaqCategories();
  const { refetch } = query;
  // At most one migration per screen instance; its results are dropped once the screen is closed.
  const migrationScheduled = useRef(false);
  const alive = useRef(true);
  const [fromMemory, setFromMemory] = useState<FaqCategoryModel[] | null>(null);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const nothingToShow = query.status === 'success' && query.data.length === 0;
  useEffect(() => {
    if (!nothingToShow || migrationScheduled.current) return;
    migrationScheduled.current = true;
    // Right after the empty text is drawn.
    requestAnimationFrame(() => {
      void tryMigrateLegacySssIfNeeded(platform().store).then((outcome) => {
        if (!alive.current) return;
        if (outcome.status === 'notSaved') {
          setFromMemory(outcome.categories);
          showMessageBar({ message: outcome.message, tone: 'error', durationMs: MESSAGE_MS });
        }
        void refetch();
      });
    });
  }, [nothingToShow, refetch]);

  if (query.status === 'error') return { status: 'error', error: query.error, retry: () => void refetch() };
  if (query.status === 'pending') return { status: 'loading' };
  const categories = query.data.length === 0 && fromMemory ? fromMemory : query.data;
  return { status: 'ready', categories };
}
