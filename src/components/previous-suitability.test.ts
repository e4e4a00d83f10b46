/*
 * Drives the lookups against a store whose queries hang until a test answers them, which makes the
 * pending state and late results observable. pendingStore has to run before the first request,
 * because request reads the installed platform at that moment.
 */
import { createEmbeddedPlatform } from '../platform/create-platform';
import { installPlatform, type QuerySnapshot } from '../platform';
import { PreviousSuitabilityLookups } from './previous-suitability';

/** A store whose analysis queries answer only when the test says so. */
function pendingStore() {
  const answers: ((snapshot: QuerySnapshot) => void)[] = [];
  const base = createEmbeddedPlatform();
  // Each call leaves its resolver in answers, so answer(0) completes the first query.
  const getDocs = jest.fn(() => new Promise<QuerySnapshot>((resolve) => answers.push(resolve)));
  installPlatform({ ...base, store: { ...base.store, getDocs } });
  const analyses = (...values: unknown[]) =>
    ({
      docs: values.map((v, i) => ({ id: `a${i}`, data: () => ({ uygunlukDurumu: v }) })),
    }) as unknown as QuerySnapshot;
  return { getDocs, answer: (i: number, ...values: unknown[]) => answers[i](analyses(...values)) };
}

/**
 * A zero timer fires after the queued promise callbacks, so a resolved query has passed through
 * its whole then chain.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test('a code is queried once; its result reaches its listeners only', async () => {
  const { getDocs, answer } = pendingStore();
  const lookups = new PreviousSuitabilityLookups();
  const asels = jest.fn();
  const thyao = jest.fn();
  lookups.subscribe('ASELS', asels);
  lookups.subscribe('THYAO', thyao);
  lookups.request('ASELS');
  lookups.request('ASELS');
  expect(getDocs).toHaveBeenCalledTimes(1);
  expect(lookups.peek('ASELS')).toEqual({ status: 'pending' });
  answer(0, true, false);
  await settle();
  // Of the answers true and false, the second is the earlier status.
  expect(lookups.peek('ASELS')).toEqual({ status: 'done', value: false });
  expect(asels).toHaveBeenCalledTimes(1);
  expect(thyao).not.toHaveBeenCalled();
});

test.each([
  ['after a reset (a new load)', (lookups: PreviousSuitabilityLookups) => lookups.reset()],
  ['after the screen closed', (lookups: PreviousSuitabilityLookups) => lookups.close()],
])('a result arriving %s is dropped', async (_why, interrupt) => {
  const { answer } = pendingStore();
  const lookups = new PreviousSuitabilityLookups();
  lookups.request('ASELS');
  interrupt(lookups);
  answer(0, true, true);
  await settle();
  // Without the generation check the late answer would be stored here as done with true.
  expect(lookups.peek('ASELS')).toBeUndefined();
});
