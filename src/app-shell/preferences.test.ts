/*
 * Exercises the observable values and the load and save operations that tie them to the preference
 * store. Each test that touches the store installs an embedded platform, runs an operation, then
 * looks at the notifier, the store or both. Restarts are imitated by resetting a notifier and
 * installing a new platform over the same memory storage. Several tests spy on store methods to
 * delay, count or fail a call, which shows the order of writing and assigning.
 */
import { act, renderHook } from '@testing-library/react-native';

import { installPlatform } from '../platform';
import { createEmbeddedPlatform, type EmbeddedPlatformOptions } from '../platform/create-platform';
import { createMemoryStorage } from '../platform/embedded/preferences';
import {
  loadNotificationsClearedAt,
  loadNotificationsReadIds,
  loadNotificationsReadUntil,
  loadSavedThemeMode,
  markNotificationAsReadLocal,
  notificationsClearedAtNotifier,
  notificationsReadIdsNotifier,
  notificationsReadUntilNotifier,
  Notifier,
  saveThemeMode,
  setNotificationsClearedAt,
  setNotificationsReadUntil,
  themeNotifier,
  useNotifier,
} from './preferences';

/**
 * The preference functions ask for the installed platform on every call, so a second install in
 * the middle of a test takes effect at once.
 */
function install(options: EmbeddedPlatformOptions = {}) {
  const platform = createEmbeddedPlatform(options);
  installPlatform(platform);
  return platform;
}

// The notifiers live at module level and keep their values between tests, so each test starts from
// these.
beforeEach(() => {
  themeNotifier.value = 'system';
  notificationsReadIdsNotifier.value = new Set();
  notificationsReadUntilNotifier.value = null;
  notificationsClearedAtNotifier.value = null;
});

describe('Notifier', () => {
  test('calls listeners only for a different value; a new set counts as different', () => {
    const notifier = new Notifier<ReadonlySet<string>>(new Set());
    const listener = jest.fn();
    const unsubscribe = notifier.subscribe(listener);
    const same = notifier.value;
    notifier.value = same;
    expect(listener).not.toHaveBeenCalled();
    // An equal but newly built set has another identity and so notifies. This is why a mark copies
    // the set before adding an id: adding in place would leave the listeners uncalled.
    notifier.value = new Set();
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
    notifier.value = new Set(['a']);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('useNotifier follows the value', () => {
    const notifier = new Notifier(1);
    const { result } = renderHook(() => useNotifier(notifier));
    expect(result.current).toBe(1);
    act(() => {
      notifier.value = 2;
    });
    expect(result.current).toBe(2);
  });
});

describe('theme mode', () => {
  test.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    ['Dark', 'system'],
    ['', 'system'],
  ] as const)('stored "%s" loads as %s', async (stored, expected) => {
    // Starting from 'light' rather than the reset value makes the rows that expect 'system' prove
    // a real assignment.
    themeNotifier.value = 'light';
    install({ preferences: { themeModePreference: stored } });
    await loadSavedThemeMode();
    expect(themeNotifier.value).toBe(expected);
  });

  test('missing or of another type loads as system', async () => {
    themeNotifier.value = 'dark';
    install({ preferences: { themeModePreference: true } });
    await loadSavedThemeMode();
    expect(themeNotifier.value).toBe('system');
  });

  test('saving assigns the notifier only after the write, and survives a restart', async () => {
    const storage = createMemoryStorage();
    const platform = install({ storage });
    let finishWrite = () => {};
    // Taken before the spy replaces the method; read afterwards, it would be the mock itself and
    // nothing would reach the storage.
    const write = platform.preferences.setString;
    // Holds the write back until finishWrite is called. Resolving with the real write's promise
    // makes the save wait for that write too.
    jest
      .spyOn(platform.preferences, 'setString')
      .mockImplementation(
        (key, value) => new Promise((resolve) => (finishWrite = () => resolve(write(key, value)))),
      );
    const saving = saveThemeMode('dark');
    // saveThemeMode has already called setString by the time it returns, so finishWrite is set;
    // this turn gives a too early assignment the chance to show.
    await Promise.resolve();
    expect(themeNotifier.value).toBe('system');
    finishWrite();
    await saving;
    expect(themeNotifier.value).toBe('dark');

    // With the notifier reset, 'dark' can only come back from the shared storage.
    themeNotifier.value = 'system';
    install({ storage });
    await loadSavedThemeMode();
    expect(themeNotifier.value).toBe('dark');
  });
});

describe('notification read ids', () => {
  test('load gives the stored set, in order; missing gives an empty set', async () => {
    install({ preferences: { notificationsReadIds: ['b', 'a'] } });
    await loadNotificationsReadIds();
    expect([...notificationsReadIdsNotifier.value]).toEqual(['b', 'a']);

    install();
    await loadNotificationsReadIds();
    expect(notificationsReadIdsNotifier.value.size).toBe(0);
  });

  test('marking the same notification twice writes the store once and notifies once', async () => {
    const platform = install();
    const setList = jest.spyOn(platform.preferences, 'setStringList');
    const listener = jest.fn();
    const unsubscribe = notificationsReadIdsNotifier.subscribe(listener);
    await markNotificationAsReadLocal('n1');
    // The id is already in the set, so this mark returns before both the write and the assignment.
    await markNotificationAsReadLocal('n1');
    unsubscribe();
    expect(setList).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('two quick marks both survive, in memory and in the store', async () => {
    const platform = install({ preferences: { notificationsReadIds: ['old'] } });
    await loadNotificationsReadIds();
    // Both marks are requested before either write ends. The queue lets n2 start from {old, n1};
    // without it both would start from {old} and the later write would drop the other id.
    await Promise.all([markNotificationAsReadLocal('n1'), markNotificationAsReadLocal('n2')]);
    expect([...notificationsReadIdsNotifier.value]).toEqual(['old', 'n1', 'n2']);
    expect(await platform.preferences.getStringList('notificationsReadIds')).toEqual(['old', 'n1', 'n2']);
  });

  test('a failed write leaves the set unchanged, reaches the caller, and the next mark still runs', async () => {
    const platform = install();
    // Only the first write fails; the spy passes later calls on to the real method.
    jest.spyOn(platform.preferences, 'setStringList').mockRejectedValueOnce(new Error('disk full'));
    const first = markNotificationAsReadLocal('n1');
    const second = markNotificationAsReadLocal('n2');
    await expect(first).rejects.toThrow('disk full');
    await second;
    // The failed mark never assigned its set, so the second one started from the empty set and n1
    // is absent.
    expect([...notificationsReadIdsNotifier.value]).toEqual(['n2']);
  });
});

describe('read-until and cleared-at times', () => {
  test('read-until is missing until set, then stored', async () => {
    const storage = createMemoryStorage();
    install({ storage });
    await loadNotificationsReadUntil();
    expect(notificationsReadUntilNotifier.value).toBeNull();
    await setNotificationsReadUntil(1_750_000_000_000);
    notificationsReadUntilNotifier.value = null;
    install({ storage });
    await loadNotificationsReadUntil();
    expect(notificationsReadUntilNotifier.value).toBe(1_750_000_000_000);
  });

  test('the first launch stores its own time as cleared-at; a later launch keeps it', async () => {
    const storage = createMemoryStorage();
    // A fixed clock makes the Date.now() stored on the first launch predictable.
    jest.useFakeTimers({ now: 1_700_000_000_000 });
    try {
      install({ storage });
      await loadNotificationsClearedAt();
      expect(notificationsClearedAtNotifier.value).toBe(1_700_000_000_000);

      // The clock moves on, but the load finds a stored time and never asks for the current one,
      // so the earlier value stays.
      jest.setSystemTime(1_800_000_000_000);
      notificationsClearedAtNotifier.value = null;
      const platform = install({ storage });
      await loadNotificationsClearedAt();
      expect(notificationsClearedAtNotifier.value).toBe(1_700_000_000_000);

      await setNotificationsClearedAt(1_800_000_000_000);
      expect(await platform.preferences.getInt('notificationsClearedAtMs')).toBe(1_800_000_000_000);
      expect(notificationsClearedAtNotifier.value).toBe(1_800_000_000_000);
    } finally {
      // Runs even when an expectation fails, so the fake clock cannot leak into later tests.
      jest.useRealTimers();
    }
  });

  test('a failing preference store reaches the caller', async () => {
    const platform = install();
    // Only a null answer counts as a first launch; a rejected read ends the load before any time
    // is stored.
    jest.spyOn(platform.preferences, 'getInt').mockRejectedValue(new Error('storage gone'));
    await expect(loadNotificationsClearedAt()).rejects.toThrow('storage gone');
  });
});
