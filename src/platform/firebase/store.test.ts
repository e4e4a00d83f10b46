/*
 * Tests the IndexedDB probe with fake globals, covering each way a browser may answer, refuse or
 * stay silent. Every case must resolve to a boolean, never reject.
 */
import { indexedDbOpens } from './store';

/** An IndexedDB whose open does what `open` does. */
function withIndexedDb(open: () => unknown) {
  Object.assign(globalThis, { indexedDB: { open } });
}

afterEach(() => {
  // Removes the fake so that the next case starts without IndexedDB, which the `no IndexedDB` case
  // relies on.
  delete (globalThis as { indexedDB?: unknown }).indexedDB;
});

describe('indexedDbOpens', () => {
  test.each([
    [
      'a database that opens',
      () => {
        const request = { result: { close: jest.fn() } } as { result: unknown; onsuccess?: () => void };
        // The probe sets its handlers after `open` returns, so the answer has to come in a later
        // task.
        setTimeout(() => request.onsuccess?.(), 0);
        return request;
      },
      true,
    ],
    [
      'an open that fails',
      () => {
        const request = {} as { onerror?: () => void };
        setTimeout(() => request.onerror?.(), 0);
        return request;
      },
      false,
    ],
    [
      'an open that throws',
      () => {
        throw new DOMException(
          'A mutation operation was attempted on a database that did not allow mutations.',
          'InvalidStateError',
        );
      },
      false,
    ],
    ['an open that never answers', () => ({}), false],
  ])('%s', async (_why, open, expected) => {
    withIndexedDb(open);
    // With a 50 ms limit, the request that never answers ends through the timer.
    await expect(indexedDbOpens(50)).resolves.toBe(expected);
  });

  test.each([
    ['no IndexedDB', undefined],
    [
      'an IndexedDB that cannot even be read',
      () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    ],
  ])('%s', async (_why, getter) => {
    // It must be configurable, or the cleanup could not delete it.
    if (getter) Object.defineProperty(globalThis, 'indexedDB', { get: getter, configurable: true });
    await expect(indexedDbOpens(50)).resolves.toBe(false);
  });
});
