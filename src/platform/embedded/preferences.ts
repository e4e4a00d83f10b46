/**
 * The preference store over an AsyncStorage-like text backing (AsyncStorage in the app,
 * localStorage on the web, memory in tests). Each value is stored with its type, so reading
 * a key as another type gives null rather than a wrong value.
 */
import type { PreferenceStore } from '../types';

/** The part of AsyncStorage the app's local storage needs. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export type PreferenceValue = string | boolean | number | readonly string[];

type Stored =
  | { type: 'string'; value: string }
  | { type: 'bool'; value: boolean }
  | { type: 'int'; value: number }
  | { type: 'stringList'; value: string[] };

const KEY_PREFIX = 'nevrasa.pref.';

/** A storage held in memory: the same instance handed to two platforms acts as a restart. */
export function createMemoryStorage(): KeyValueStorage & { readonly items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
  };
}

/**
 * The preference store over `storage`. `initial` values are written once, before the first
 * operation, over whatever the storage holds for those keys.
 */
export function createPreferenceStore(
  storage: KeyValueStorage,
  initial: Readonly<Record<string, PreferenceValue>> = {},
): PreferenceStore {
  let ready: Promise<void> | null = null;
  const whenReady = () =>
    (ready ??= Promise.all(
      Object.entries(initial).map(([key, value]) => write(key, toStored(key, value))),
    ).then(() => undefined));

  async function read(key: string): Promise<Stored | null> {
    await whenReady();
    return parse(await storage.getItem(KEY_PREFIX + key));
  }

  function write(key: string, stored: Stored): Promise<void> {
    return storage.setItem(KEY_PREFIX + key, JSON.stringify(stored));
  }

  async function set(key: string, value: PreferenceValue): Promise<void> {
    const stored = toStored(key, value);
    await whenReady();
    await write(key, stored);
  }

  return {
    async getString(key) {
      const stored = await read(key);
      return stored?.type === 'string' ? stored.value : null;
    },
    async getBool(key) {
      const stored = await read(key);
      return stored?.type === 'bool' ? stored.value : null;
    },
    async getInt(key) {
      const stored = await read(key);
      return stored?.type === 'int' ? stored.value : null;
    },
    async getStringList(key) {
      const stored = await read(key);
      return stored?.type === 'stringList' ? [...stored.value] : null;
    },
    setString: set,
    setBool: set,
    setInt: set,
    setStringList: set,
    async remove(key) {
      await whenReady();
      await storage.removeItem(KEY_PREFIX + key);
    },
  };
}

function toStored(key: string, value: PreferenceValue): Stored {
  if (typeof value === 'string') return { type: 'string', value };
  if (typeof value === 'boolean') return { type: 'bool', value };
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value)) {
      throw new TypeError(`Tercih "${key}" bir tam sayı olmalı: ${value}`);
    }
    return { type: 'int', value };
  }
  if (Array.isArray(value) && value.every((item) => typeof item === 'string')) {
    return { type: 'stringList', value: [...value] };
  }
  throw new TypeError(`Tercih "${key}" için desteklenmeyen değer türü`);
}

/** Reads a stored entry leniently: anything that is not a well-formed typed value is absent. */
function parse(raw: string | null): Stored | null {
  if (raw === null) return null;
  let entry: unknown;
  try {
    entry = JSON.parse(raw);
  } catch {
    return null;
  }
  if (typeof entry !== 'object' || entry === null) return null;
  const { type, value } = entry as { type?: unknown; value?: unknown };
  switch (type) {
    case 'string':
      return typeof value === 'string' ? { type, value } : null;
    case 'bool':
      return typeof value === 'boolean' ? { type, value } : null;
    case 'int':
      return typeof value === 'number' && Number.isSafeInteger(value) ? { type, value } : null;
    case 'stringList':
      return Array.isArray(value) && value.every((item) => typeof item === 'string')
        ? { type, value: value as string[] }
        : null;
    default:
      return null;
  }
}
