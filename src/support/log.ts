import { describeError } from '../core/errors';

/**
 * The app's debug log: one console call per line, paced so that a burst of lines cannot flood
 * the console. Pacing only delays lines; none is ever dropped, and their order is kept.
 * Values registered as secrets (keys, tokens) are masked in every line.
 */

/**
 * Characters printed within one window; the rest of a burst waits for the next. Generous on
 * purpose: it only holds back a runaway flood, which the device log would otherwise drop.
 */
const BURST_CHARS = 128 * 1024;
const WINDOW_MS = 1000;
const MASK = '***';

const queue: string[] = [];
const secrets = new Set<string>();
let windowStart = 0;
let windowChars = 0;
let drainTimer: ReturnType<typeof setTimeout> | null = null;

/** Prints one log line. */
export function log(line: string): void {
  queue.push(mask(line));
  drain();
}

/** Logs a message followed by an error's text form, then the error's stack, if any, alone on the next line. */
export function logWithStack(message: string, error: unknown): void {
  log(message + describeError(error));
  const stack = stackOf(error);
  if (stack) log(stack);
}

/** The stack trace of a thrown value, or the empty text when it has none. */
export function stackOf(error: unknown): string {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : '';
}

/** Masks this value wherever it would appear in a later log line (project keys, push tokens). */
export function registerLogSecret(value: string | null | undefined): void {
  // Very short values would mask ordinary words; real keys and tokens are long.
  if (value && value.trim().length >= 8) secrets.add(value);
}

function mask(line: string): string {
  let masked = line;
  for (const secret of secrets) masked = masked.split(secret).join(MASK);
  return masked;
}

function drain(): void {
  if (drainTimer) return;
  while (queue.length > 0) {
    const now = Date.now();
    if (now - windowStart >= WINDOW_MS) {
      windowStart = now;
      windowChars = 0;
    }
    const line = queue[0];
    // A line longer than a whole window still goes out, alone, at the start of a window.
    if (windowChars > 0 && windowChars + line.length > BURST_CHARS) {
      drainTimer = setTimeout(
        () => {
          drainTimer = null;
          drain();
        },
        Math.max(0, windowStart + WINDOW_MS - now),
      );
      return;
    }
    queue.shift();
    windowChars += line.length;
    console.log(line);
  }
}
