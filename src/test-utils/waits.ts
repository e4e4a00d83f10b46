import { act } from '@testing-library/react-native';

/**
 * For waits on an animation (a fade out, a dialog closing): on a busy machine its timer-driven
 * frames can take well over the library's one-second default.
 */
export const FADE_WAIT = { timeout: 8000 };

/** Lets the splash's 800 ms pass, under jest's fake timers. */
export async function passSplash(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(800);
  });
}
