/*
 * Checks that the three reads of a stock detail settle independently, restart together on `retry`
 * and keep to their own cache entries. The hook runs on an embedded store with one stock, ABC,
 * that has one analysis and no rates. Spies on `getDoc` and `getDocs` fail or hold a chosen read
 * while the others go through to the store.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { QuerySnapshot, QuerySpec } from '../../platform';
import { heldRead, setUpQueryHooks } from '../../test-utils/query-hooks';
import { portfolioRatesQuery } from './portfolio-rates';
import { stockDocumentKey } from './stock-document';
import { useDetailReads } from './stock-detail';

const ANALYSES = 'hisseler/ABC/analizler';
/**
 * The analyses are asked for with a query object and the rates with a plain path, so both forms
 * arrive at `getDocs`.
 */
const isAnalyses = (query: QuerySpec | string) => typeof query !== 'string' && query.collection === ANALYSES;

async function setUp() {
  const hooks = setUpQueryHooks({
    'hisseler/ABC': { tamUnvan: 'Abc A.Ş.' },
    [`${ANALYSES}/a1`]: { donem: '2024/12' },
  });
  const { store } = hooks.platform;
  const analyses = () => store.getDocs({ collection: ANALYSES });
  const older = await analyses();
  await store.updateDoc(`${ANALYSES}/a1`, { donem: '2025/06' });
  const newer = await analyses();
  // Bound before the spy replaces the method, so a mock can pass other queries on without calling
  // itself.
  const readDocs = store.getDocs.bind(store);
  const getDoc = jest.spyOn(store, 'getDoc');
  const getDocs = jest.spyOn(store, 'getDocs');
  const open = () => renderHook(() => useDetailReads('ABC'), { wrapper: hooks.wrapper });
  return { ...hooks, getDoc, getDocs, readDocs, open, older, newer };
}

const periods = (reads: ReturnType<typeof useDetailReads>) =>
  reads.analyses.status === 'ready'
    ? reads.analyses.value.map((analysis) => analysis.donem)
    : reads.analyses.status;

afterEach(() => jest.restoreAllMocks());

test('a retry while the analyses are still read: only the newer read shows', async () => {
  const { getDoc, getDocs, readDocs, open, older, newer } = await setUp();
  getDoc.mockRejectedValueOnce(new Error('ağ hatası'));
  const reads = [heldRead<QuerySnapshot>(), heldRead<QuerySnapshot>()];
  // Jest records a call before running its implementation, so the first analyses read counts 1 and
  // takes `reads[0]`, and the retry's counts 2 and takes `reads[1]`.
  getDocs.mockImplementation((query) =>
    isAnalyses(query)
      ? reads[getDocs.mock.calls.filter(([q]) => isAnalyses(q)).length - 1].promise
      : readDocs(query),
  );
  const { result } = open();
  await waitFor(() => expect(result.current.stock.status).toBe('error'));
  // The failed document does not settle the analyses, whose first read is still held.
  expect(periods(result.current)).toBe('pending');

  act(() => result.current.retry());
  await act(async () => reads[1].resolve(newer));
  // The retry dropped this read, so its 2024/12 answer arriving last must not replace 2025/06.
  await act(async () => reads[0].resolve(older));
  await waitFor(() => expect(result.current.stock.status).toBe('ready'));
  expect(periods(result.current)).toEqual(['2025/06']);
  expect(result.current.rates).toEqual({ status: 'ready', value: [] });
});

test('the document is the watchlist’s cache entry, and each opening reads it again', async () => {
  const { client, getDoc, open } = await setUp();
  // Stands for a document the watchlist has already cached; the opening must replace it under the
  // same key, not just serve it.
  client.setQueryData(stockDocumentKey('ABC'), { tamUnvan: 'Eski Unvan' });
  const first = open();
  await waitFor(() =>
    expect(first.result.current.stock).toEqual({ status: 'ready', value: { tamUnvan: 'Abc A.Ş.' } }),
  );
  expect(client.getQueryData(stockDocumentKey('ABC'))).toEqual({ tamUnvan: 'Abc A.Ş.' });
  first.rerender({});
  first.unmount();

  open();
  // One read per opening: the rerender between them adds none.
  await waitFor(() => expect(getDoc).toHaveBeenCalledTimes(2));
});

test('a failed rates read shows no rates on the detail and leaves the portfolio to read its own', async () => {
  const { client, getDocs, readDocs, open } = await setUp();
  // Fails only the rates, recognized by their plain path; the analyses still come from the store.
  getDocs.mockImplementation((query) =>
    query === 'hisseler/ABC/arindirma' ? Promise.reject(new Error('ağ hatası')) : readDocs(query),
  );
  const { result } = open();
  await waitFor(() => expect(result.current.rates).toEqual({ status: 'ready', value: [] }));
  // The portfolio's amounts come from its own read, never from the detail's empty answer.
  expect(client.getQueryData(portfolioRatesQuery('ABC').queryKey)).toBeUndefined();
});
