/*
 * Opens a device storage whose operations fail in chosen combinations and uses it through a real
 * preference store. The device starts with one accepted notice, so the value read first shows
 * whether the old data is still reachable. The same write and removal then follow in each case,
 * and both must hold for the session.
 */
import { openDeviceStorage } from './device-storage';
import { createMemoryStorage, createPreferenceStore, type KeyValueStorage } from './preferences';

/**
 * A function, so each call makes its own rejected promise and none exists before it is awaited.
 */
const refused = () => Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));

/** A returning device: the legal notice accepted earlier, then the storage as each case breaks it. */
function device(broken: Partial<Record<keyof KeyValueStorage, boolean>>): KeyValueStorage {
  const healthy = createMemoryStorage();
  // Put straight into the map in the preference store's own form, key prefix and typed JSON, so it
  // is there even when setItem refuses.
  healthy.items.set('nevrasa.pref.disclaimerAccepted', JSON.stringify({ type: 'bool', value: true }));
  return {
    getItem: broken.getItem ? refused : healthy.getItem,
    setItem: broken.setItem ? refused : healthy.setItem,
    removeItem: broken.removeItem ? refused : healthy.removeItem,
  };
}

describe('openDeviceStorage', () => {
  test.each([
    ['a healthy storage is used as it is', {}, true, true],
    ['a storage that refuses writes keeps what it holds', { setItem: true }, false, true],
    ['a storage that cannot be read runs on memory', { getItem: true }, false, null],
    [
      'a storage that refuses everything runs on memory',
      { getItem: true, setItem: true, removeItem: true },
      false,
      null,
    ],
  ])('%s', async (_why, broken, kept, accepted) => {
    const opened = await openDeviceStorage(device(broken));
    expect(opened.kept).toBe(kept);
    const preferences = createPreferenceStore(opened.storage);
    expect(await preferences.getBool('disclaimerAccepted')).toBe(accepted);
    // This session's writes are read back, wherever they are kept.
    await preferences.setString('themeModePreference', 'dark');
    expect(await preferences.getString('themeModePreference')).toBe('dark');
    await preferences.remove('disclaimerAccepted');
    // With writes refused, the backing still holds the notice; the removal recorded in memory has
    // to hide it.
    expect(await preferences.getBool('disclaimerAccepted')).toBeNull();
  });
});
