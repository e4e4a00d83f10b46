/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

const { notifyManager } = require('@tanstack/react-query');
const { act } = require('react');

/** Runs a callback that may update screens inside act while a test drives them, as a person's taps do. */
const inAct = (callback) => (globalThis.IS_REACT_ACT_ENVIRONMENT ? act(callback) : callback());

// Remote-state results reach the screens inside act; so do timers (a list's batched cell
// updates, a fade) and animation frames (the preset draws them on timers).
notifyManager.setNotifyFunction(inAct);
const setTimer = globalThis.setTimeout;
globalThis.setTimeout = (callback, ms, ...args) =>
  setTimer(typeof callback === 'function' ? () => inAct(() => callback(...args)) : callback, ms);
globalThis.requestAnimationFrame = (callback) => setTimeout(() => callback(jest.now()), 0);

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
