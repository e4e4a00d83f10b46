/*
 * Checks when the interaction guard moves its stored time and when it ignores a call, and that
 * loading a rewarded ad leaves it ready. Time is faked throughout, so gaps are exact to the
 * millisecond. Tests that change the guard take a new one from `freshGuard`, because the shared
 * instance would carry its last time into the next test.
 */
import { AppState } from 'react-native';

import { AdDisplayGuard } from './ad-display-guard';
import { AdService } from './ad-service';

/**
 * The shared instance lives in a static field of its module, so loading the module again in
 * isolation gives a guard with no time set.
 */
function freshGuard(): AdDisplayGuard {
  let guard!: AdDisplayGuard;
  jest.isolateModules(() => {
    guard =
      jest.requireActual<typeof import('./ad-display-guard')>('./ad-display-guard').AdDisplayGuard.instance;
  });
  return guard;
}

const T0 = 1_700_000_000_000;
// Fake timers replace `Date` too, so the guard's `new Date()` follows `advanceTimersByTime`.
beforeEach(() => jest.useFakeTimers({ now: T0 }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AdDisplayGuard', () => {
  test('is one instance', () => {
    expect(AdDisplayGuard.instance).toBe(AdDisplayGuard.instance);
  });

  test('initialize twice registers one lifecycle observer and sets the time once', () => {
    const addListener = jest.spyOn(AppState, 'addEventListener');
    const guard = freshGuard();
    expect(guard.lastInteractionTime).toBeNull();
    guard.initialize();
    jest.advanceTimersByTime(1000);
    guard.initialize();
    expect(addListener).toHaveBeenCalledTimes(1);
    expect(guard.isInitialized).toBe(true);
    // Still T0, not T0 + 1000: the second call returned before touching the time.
    expect(guard.lastInteractionTime?.getTime()).toBe(T0);
  });

  test('a continuous drag moves the time at most once every 350 ms; a pointer going down at once', () => {
    const guard = freshGuard();
    guard.registerInteraction();
    const times = new Set<number>();
    // With 16 ms steps the first one past the limit is 352, so the time moves at 352 and 704 after
    // T0.
    for (let ms = 0; ms < 1000; ms += 16) {
      guard.registerInteraction();
      times.add(guard.lastInteractionTime!.getTime());
      jest.advanceTimersByTime(16);
    }
    const sorted = [...times].sort((a, b) => a - b);
    // `slice(1)` shifts the list by one, so `sorted[i]` is the time just before `time`.
    sorted.slice(1).forEach((time, i) => expect(time - sorted[i]).toBeGreaterThanOrEqual(350));
    expect(sorted.length).toBeGreaterThanOrEqual(2);

    // The clock is now at T0 + 1008, only 304 ms after the last accepted time, so this call is
    // ignored; the forced ones are taken 10 ms apart.
    guard.registerInteraction();
    jest.advanceTimersByTime(10);
    guard.registerInteraction(true);
    expect(guard.lastInteractionTime!.getTime()).toBe(Date.now());
    jest.advanceTimersByTime(10);
    guard.registerInteraction(true);
    expect(guard.lastInteractionTime!.getTime()).toBe(Date.now());
  });

  test.each([
    ['349 ms later: ignored', 349, T0],
    ['350 ms later: taken', 350, T0 + 350],
  ])('%s', (_why, gap, expected) => {
    const guard = freshGuard();
    guard.registerInteraction();
    jest.advanceTimersByTime(gap);
    guard.registerInteraction();
    expect(guard.lastInteractionTime!.getTime()).toBe(expected);
  });

  test('an opened notification sets the time without debounce', () => {
    const guard = freshGuard();
    guard.registerInteraction();
    jest.advanceTimersByTime(5);
    guard.registerPushOpen();
    expect(guard.lastInteractionTime!.getTime()).toBe(T0 + 5);
  });
});

describe('AdService', () => {
  test('after loadRewarded the ad is ready and not loading', async () => {
    // Both start opposite to the expected result, so the test can't pass on the notifiers' initial
    // values.
    AdService.rewardedReadyNotifier.value = false;
    AdService.rewardedLoadingNotifier.value = true;
    await AdService.loadRewarded();
    expect(AdService.rewardedReadyNotifier.value).toBe(true);
    expect(AdService.rewardedLoadingNotifier.value).toBe(false);
  });
});
