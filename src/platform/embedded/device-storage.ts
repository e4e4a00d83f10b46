/**
 * The device's key-value storage, checked once at start. A device whose storage refuses to be
 * read (or whose storage object itself throws) runs on memory; one that can be read but refuses
 * writes (a full quota) keeps reading what it holds and keeps this session's writes in memory.
 * Either way the app starts, and the platform says that nothing will be kept.
 */
import { createMemoryStorage, type KeyValueStorage } from './preferences';

const PROBE_KEY = 'nevrasa.probe';

export interface DeviceStorage {
  readonly storage: KeyValueStorage;
  /** False when the device's storage refused and this session's data lives in memory. */
  readonly kept: boolean;
}

async function succeeds(operation: () => Promise<unknown>): Promise<boolean> {
  try {
    await operation();
    return true;
  } catch {
    return false;
  }
}

export async function openDeviceStorage(backing: KeyValueStorage): Promise<DeviceStorage> {
  if (!(await succeeds(() => backing.getItem(PROBE_KEY)))) {
    return { storage: createMemoryStorage(), kept: false };
  }
  const writes = await succeeds(async () => {
    await backing.setItem(PROBE_KEY, '1');
    await backing.removeItem(PROBE_KEY);
  });
  return writes ? { storage: backing, kept: true } : { storage: readThrough(backing), kept: false };
}

/** Reads what the backing holds unless this session wrote the key; writes stay in memory. */
function readThrough(backing: KeyValueStorage): KeyValueStorage {
  const written = new Map<string, string | null>();
  return {
    async getItem(key) {
      if (written.has(key)) return written.get(key) ?? null;
      try {
        return await backing.getItem(key);
      } catch {
        return null;
      }
    },
    async setItem(key, value) {
      written.set(key, value);
    },
    async removeItem(key) {
      written.set(key, null);
    },
  };
}
