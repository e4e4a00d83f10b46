/**
 * The device's copy of what the app writes below users/ and faq_categories/ (the portfolio and
 * the FAQ migration), kept under one key of an AsyncStorage-like backing in the data set form.
 */
import { StoreError, type DocumentData } from '../types';
import { parseDataset, toDatasetJson } from './dataset';

/** The part of AsyncStorage the store needs. */
export interface StoreBacking {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export const WRITTEN_DOCUMENTS_KEY = 'nevrasa.store.written';

const KEPT_COLLECTIONS = new Set(['users', 'faq_categories']);

/** Whether the document or collection at a path (without outer slashes) is kept on the device. */
export function isKept(path: string): boolean {
  return KEPT_COLLECTIONS.has(path.split('/', 1)[0]);
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The documents kept earlier, by path. */
export async function readKept(backing: StoreBacking): Promise<Map<string, DocumentData>> {
  let text: string | null;
  try {
    text = await backing.getItem(WRITTEN_DOCUMENTS_KEY);
  } catch (error) {
    throw new StoreError('unavailable', `Cihazdaki kayıtlar okunamadı: ${reason(error)}`);
  }
  if (text === null) return new Map();
  try {
    return new Map(Object.entries(parseDataset(JSON.parse(text)).documents));
  } catch (error) {
    // Left in place, untouched: nothing is written over it.
    throw new StoreError('data-loss', `Cihazdaki kayıtlar okunamadı, bozuk: ${reason(error)}`);
  }
}

/** Replaces the kept documents with these. */
export async function writeKept(
  backing: StoreBacking,
  documents: ReadonlyMap<string, DocumentData>,
): Promise<void> {
  const text = JSON.stringify(toDatasetJson(Object.fromEntries(documents)));
  try {
    await backing.setItem(WRITTEN_DOCUMENTS_KEY, text);
  } catch (error) {
    throw new StoreError('unavailable', `Kayıt cihaza yazılamadı: ${reason(error)}`);
  }
}
