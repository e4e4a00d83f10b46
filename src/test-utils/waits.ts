/**
 * For waits on an animation (a fade out, a dialog closing): on a busy machine its timer-driven
 * frames can take well over the library's one-second default.
 */
export const FADE_WAIT = { timeout: 8000 };
