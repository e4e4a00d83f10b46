/*
 * Exercises the preference store mostly over a memory storage, whose map lets a test plant raw
 * text or hand the same contents to a second store. Values go in through the typed setters and
 * come back through the getters, where a wrong type, a damaged entry and a missing key all read as
 * null. The last test repeats a write and a read over AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createMemoryStorage, createPreferenceStore } from './preferences';

describe('preference store', () => {
  test('each type round-trips, and reading it as another type gives null', async () => {
    const prefs = createPreferenceStore(createMemoryStorage());
    await prefs.setString('s', 'metin');
    // False is a stored value and must not be mistaken for a missing one, which reads as null.
    await prefs.setBool('b', false);
    // A millisecond-sized number, far above the 32-bit limit of 2,147,483,647 but still a safe
    // integer.
    await prefs.setInt('i', 1_700_000_000_123);
    // The repeated and unsorted items show that a list keeps its order and duplicates.
    await prefs.setStringList('l', ['b', 'a', 'b']);

    expect(await prefs.getString('s')).toBe('metin');
    expect(await prefs.getBool('b')).toBe(false);
    expect(await prefs.getInt('i')).toBe(1_700_000_000_123);
    expect(await prefs.getStringList('l')).toEqual(['b', 'a', 'b']);

    expect(await prefs.getInt('s')).toBeNull();
    expect(await prefs.getString('i')).toBeNull();
    expect(await prefs.getBool('l')).toBeNull();
    expect(await prefs.getStringList('missing')).toBeNull();
  });

  test('a list read back is a copy', async () => {
    const prefs = createPreferenceStore(createMemoryStorage());
    await prefs.setStringList('l', ['a']);
    // The push changes only the array handed out; the storage holds JSON text, and the next read
    // parses it afresh.
    (await prefs.getStringList('l'))!.push('b');
    expect(await prefs.getStringList('l')).toEqual(['a']);
  });

  test.each([
    ['not JSON', '{oops'],
    ['a bare value', '42'],
    ['an unknown type', '{"type":"date","value":1}'],
    ['a value of the wrong type', '{"type":"int","value":"12"}'],
    ['a fractional integer', '{"type":"int","value":1.5}'],
    ['a list with a number', '{"type":"stringList","value":["a",1]}'],
  ])('a stored entry that is %s reads as missing', async (_why, raw) => {
    const storage = createMemoryStorage();
    // Written past the setters, which could not produce such entries. The key carries the prefix
    // the store adds, so reading k finds this text.
    storage.items.set('nevrasa.pref.k', raw);
    const prefs = createPreferenceStore(storage);
    // The int rows matter most here: "12" is not converted and 1.5 is not rounded. The other
    // getters show that a damaged entry does not surface as another type either.
    expect(await prefs.getInt('k')).toBeNull();
    expect(await prefs.getStringList('k')).toBeNull();
    expect(await prefs.getString('k')).toBeNull();
  });

  test('an integer setting refuses a fraction with a clear error', async () => {
    const prefs = createPreferenceStore(createMemoryStorage());
    // The value is checked inside the async setter before anything is written, so the error
    // arrives as a rejection rather than a direct throw.
    await expect(prefs.setInt('ms', 1.5)).rejects.toThrow('tam sayı');
  });

  test('values survive a new store over the same storage; removal removes', async () => {
    const storage = createMemoryStorage();
    await createPreferenceStore(storage).setBool('disclaimerAccepted', true);
    // A second store over the same storage stands for a restart: it shares no state with the first
    // except the stored text.
    const restarted = createPreferenceStore(storage);
    expect(await restarted.getBool('disclaimerAccepted')).toBe(true);
    await restarted.remove('disclaimerAccepted');
    expect(await createPreferenceStore(storage).getBool('disclaimerAccepted')).toBeNull();
  });

  test('initial values are in place before the first read', async () => {
    // The initial values are written when the first operation runs, not on creation, and that
    // operation waits for them.
    const prefs = createPreferenceStore(createMemoryStorage(), { halkaArzBildirim: false, ids: ['x'] });
    expect(await prefs.getBool('halkaArzBildirim')).toBe(false);
    expect(await prefs.getStringList('ids')).toEqual(['x']);
  });

  test('works over AsyncStorage', async () => {
    const prefs = createPreferenceStore(AsyncStorage);
    await prefs.setString('themeModePreference', 'dark');
    // Read through a new store, so the value must have come from AsyncStorage itself.
    expect(await createPreferenceStore(AsyncStorage).getString('themeModePreference')).toBe('dark');
  });
});
