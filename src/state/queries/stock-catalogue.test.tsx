/*
 * Checks which read of the stock catalogue reaches the screen when reads overlap, fail or outlive
 * it. The hook runs against an embedded store whose `getDoc` is spied on, and held reads let a
 * test settle answers in an order of its choosing. `onLoaded` serves as the second witness, since
 * it must run only for a read that applied.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { CatalogueVariants, fieldOf } from '../../core';
import type { DocumentSnapshot } from '../../platform';
import { heldRead, setUpQueryHooks } from '../../test-utils/query-hooks';
import { useStockCatalogue } from './stock-catalogue';

const catalogue = (...codes: string[]) => ({ liste: codes.map((hisseAdi) => ({ hisseAdi })) });

/**
 * Takes a snapshot before and after the update, so a test can hand out either one later. The spy
 * goes on after both, which keeps these preparatory reads out of its call count.
 */
async function setUp() {
  const hooks = setUpQueryHooks({ 'meta/arama_hisseler': catalogue('OLD') });
  const { store } = hooks.platform;
  const older = await store.getDoc('meta/arama_hisseler');
  await store.updateDoc('meta/arama_hisseler', catalogue('NEW1', 'NEW2'));
  const newer = await store.getDoc('meta/arama_hisseler');
  const getDoc = jest.spyOn(store, 'getDoc');
  const onLoaded = jest.fn();
  const open = () =>
    renderHook(() => useStockCatalogue(CatalogueVariants.stockList, onLoaded), { wrapper: hooks.wrapper });
  return { getDoc, onLoaded, open, older, newer };
}

const codesOf = (entries: readonly unknown[]) => entries.map((entry) => fieldOf(entry, 'hisseAdi'));

afterEach(() => jest.restoreAllMocks());

test('a reload overtaking a slow first read: the newer rows show, the older never do', async () => {
  const { getDoc, onLoaded, open, older, newer } = await setUp();
  const first = heldRead<DocumentSnapshot>();
  const second = heldRead<DocumentSnapshot>();
  // Answers are used up in call order: the opening gets `first`, the reload gets `second`.
  getDoc.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  const { result } = open();
  act(() => result.current.reload());
  expect(getDoc).toHaveBeenCalledTimes(2);

  const entriesWhenLoaded: unknown[] = [];
  // Notes the entries the screen holds at the moment the callback runs, which shows whether it
  // came before or after the new rows.
  onLoaded.mockImplementation(() => entriesWhenLoaded.push(codesOf(result.current.entries)));
  await act(async () => second.resolve(newer));
  await waitFor(() => expect(result.current.loading).toBe(false));
  // The reload cancelled this read, so its signal is aborted: the late answer neither runs
  // `onLoaded` nor replaces the rows.
  await act(async () => first.resolve(older));
  expect(codesOf(result.current.entries)).toEqual(['NEW1', 'NEW2']);
  // Run once, for the read that applied, before its rows replaced the ones held.
  expect(entriesWhenLoaded).toEqual([[]]);
});

test('each opening reads afresh: a failed read shows no rows of an earlier opening; a closed screen takes no result', async () => {
  const { getDoc, onLoaded, open, newer } = await setUp();
  const opened = open();
  await waitFor(() => expect(opened.result.current.entries).toHaveLength(2));
  opened.unmount();
  // A page opens again a navigation later, long after the closed one's rows were let go.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));

  getDoc.mockRejectedValueOnce(new Error('ağ hatası'));
  const reopened = open();
  expect(reopened.result.current.loading).toBe(true);
  await waitFor(() => expect(reopened.result.current.error).toBe('Error: ağ hatası'));
  expect(reopened.result.current.entries).toEqual([]);
  reopened.unmount();

  const late = heldRead<DocumentSnapshot>();
  getDoc.mockReturnValueOnce(late.promise);
  // Closing the screen with its read still held aborts that read's signal.
  open().unmount();
  await act(async () => late.resolve(newer));
  // The one call is from the first opening: the second failed before reaching the callback, and
  // the third was aborted.
  expect(onLoaded).toHaveBeenCalledTimes(1);
});
