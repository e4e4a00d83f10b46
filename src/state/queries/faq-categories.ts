/**
 * The FAQ's categories (faq_categories, ordered by "order") and the one-time migration from the
 * legacy `sss` layout that fills them when they are empty.
 */
import { useQuery } from '@tanstack/react-query';

import {
  FAQ_MIGRATION_MARKER,
  clientMigrationProblem,
  describeError,
  migrationWrites,
  planLegacyFaqMigration,
  prepareCategories,
} from '../../core';
import type { FaqCategoryModel } from '../../core/faq-category-model';
import { StoreError, platform, type DocumentData, type DocumentStore } from '../../platform';
import { log } from '../../support/log';

export const faqCategoriesKey = ['faq_categories'] as const;

/** The categories to show, from one ordered read (documents without "order" are not returned). */
export async function loadFaqCategories(store: DocumentStore): Promise<FaqCategoryModel[]> {
  const snapshot = await store.getDocs({ collection: 'faq_categories', orderBy: { field: 'order' } });
  return prepareCategories(snapshot.docs);
}

/** Read each time a screen opens; the few kilobytes of the last read are kept for the session. */
export function useFaqCategories() {
  return useQuery({
    queryKey: faqCategoriesKey,
    queryFn: () => loadFaqCategories(platform().store),
    gcTime: Infinity,
  });
}

export type MigrationOutcome =
  /** Nothing more to show than the next read gives: migrated, not needed, or done by another device. */
  | { readonly status: 'done' }
  /** The legacy questions could not be written: they are shown from memory, with a message. */
  | { readonly status: 'notSaved'; readonly categories: FaqCategoryModel[]; readonly message: string };

const NOT_SAVED = 'SSS içeriği sunucuya kaydedilemedi';
const SHOWN_FROM_LEGACY = 'Sorular eski kayıtlardan gösteriliyor.';

function skipped(reason: unknown): MigrationOutcome {
  log(`FAQ migration skipped/failed: ${describeError(reason)}`);
  return { status: 'done' };
}

/** Whether the failure of a commit comes from another device's migration. */
async function migratedMeanwhile(store: DocumentStore, error: unknown): Promise<boolean> {
  if (error instanceof StoreError && error.code === 'already-exists') return true;
  try {
    return (await store.getDoc(FAQ_MIGRATION_MARKER)).exists;
  } catch {
    return false;
  }
}

/**
 * Builds faq_categories from the active legacy questions when it holds no document, in one batch
 * of create-only writes with the marker that closes the collection to later writes. Never fails:
 * failures are logged, and a refused write gives the questions to show from memory.
 */
export async function tryMigrateLegacySssIfNeeded(store: DocumentStore): Promise<MigrationOutcome> {
  let plan;
  try {
    if (!(await store.getDocs({ collection: 'faq_categories', limit: 1 })).empty) return { status: 'done' };
    const legacy = await store.getDocs({ collection: 'sss', where: [['isActive', true]] });
    plan = planLegacyFaqMigration(legacy.docs.map((document) => document.data()));
  } catch (error) {
    return skipped(error);
  }
  if (plan.length === 0) return { status: 'done' };
  const fromMemory = (why: string): MigrationOutcome => ({
    status: 'notSaved',
    categories: prepareCategories(plan.map(({ id, data }) => ({ id, data: () => data }))),
    message: `${NOT_SAVED} (${why}). ${SHOWN_FROM_LEGACY}`,
  });

  const problem = clientMigrationProblem(plan);
  if (problem) {
    log(
      `FAQ migration skipped/failed: ${problem}; run the operator's migration (npm run seed -- --migrate-faq)`,
    );
    return fromMemory('içerik bu cihazdan aktarılamayacak kadar büyük');
  }
  try {
    // Texts, integers and lists of maps of texts: stored values as they are.
    const writes = migrationWrites(plan).map(({ path, data }) => ({ path, data: data as DocumentData }));
    await store.commitBatch(writes.map((write) => ({ ...write, mode: 'create' as const })));
    return { status: 'done' };
  } catch (error) {
    // Another device migrated first: its categories are what the next read shows.
    if (await migratedMeanwhile(store, error)) return skipped(error);
    log(`FAQ migration skipped/failed: ${describeError(error)}`);
    const refused = error instanceof StoreError && error.code === 'permission-denied';
    return fromMemory(refused ? 'izin verilmedi' : 'sunucu hatası');
  }
}
