/*
 * Converts milliseconds to a StoreTimestamp and back: -1 ms floors to second -1 plus 999 ms, so
 * the nanoseconds stay non-negative.
 */
import { StoreTimestamp } from './timestamp';

describe('StoreTimestamp', () => {
  test.each([
    ['a whole second', 1_700_000_000_000, 1_700_000_000, 0],
    ['milliseconds', 1_700_000_000_123, 1_700_000_000, 123_000_000],
    ['before the epoch', -1, -1, 999_000_000],
  ])('%s', (_why, ms, seconds, nanos) => {
    const t = StoreTimestamp.fromMillis(ms);
    expect([t.seconds, t.nanoseconds]).toEqual([seconds, nanos]);
    expect(t.toMillis()).toBe(ms);
  });
});
