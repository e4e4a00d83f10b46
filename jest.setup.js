/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

const { notifyManager } = require('@tanstack/react-query');
const React = require('react');

// React's own mark of running inside act: an act scope, or an awaited act still flushing what its
// scope left. An act opened then would, on closing, cut that flush short.
const reactInternals = React.__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;

/** Runs a callback that may update screens inside act while a test drives them, as a person's taps do. */
const inAct = (callback) =>
  globalThis.IS_REACT_ACT_ENVIRONMENT && reactInternals.actQueue === null ? React.act(callback) : callback();

/** `schedule` (setTimeout, setImmediate) with the callbacks it is given run through inAct. */
const scheduledInAct =
  (schedule) =>
  (callback, ...rest) =>
    schedule(
      typeof callback === 'function' ? (...args) => inAct(() => callback(...args)) : callback,
      ...rest,
    );

// Remote-state results reach the screens inside act; so do timers (a list's batched cell
// updates, a fade) and animation frames (the preset draws them on timers).
notifyManager.setNotifyFunction(inAct);
globalThis.setTimeout = scheduledInAct(globalThis.setTimeout);
globalThis.requestAnimationFrame = (callback) => setTimeout(() => callback(jest.now()), 0);
// So does React's own rendering, which its scheduler runs from immediates (it takes setImmediate
// when it loads, after this file). The library's waits switch act off while they poll: a render
// begun then (a list's first batch loaded, the whole set given in a transition) can go on and
// commit after the wait has switched act back on.
globalThis.setImmediate = scheduledInAct(globalThis.setImmediate);

// The app's debug log stays out of a test run's output (tests that check it spy on it);
// NEVRASA_TEST_LOGS=1 shows it.
if (process.env.NEVRASA_TEST_LOGS !== '1') console.log = () => undefined;

// Icon fonts count as loaded, so an icon draws its glyph at once instead of after a font load
// that no test waits for.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
