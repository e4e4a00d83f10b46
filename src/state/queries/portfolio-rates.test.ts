/*
 * Counts store reads to check how portfolio rate lookups share and age their cached lists. Each
 * test takes its own client, embedded store and hand-moved clock from `setUp`, so no cached list
 * or call count carries over.
 */
import { installPlatform } from '../../platform';
import { createEmbeddedPlatform } from '../../platform/create-platform';
import { createQueryClient } from '../query-client';
import { portfolioRatesQuery } from './portfolio-rates';

const documents = {
  'hisseler/ABC/arindirma/h1': { startDate: '2025-01-01', endDate: '2025-06-30', rate: 0.18 },
};

function setUp() {
  const platform = createEmbeddedPlatform({ dataset: { documents } });
  installPlatform(platform);
  const reads = jest.spyOn(platform.store, 'getDocs');
  let now = 1_000_000;
  // The query library ages its entries by `Date.now`, so raising `now` makes a list older without
  // any waiting.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  // Kept for ever: no clean-up timer outlives the test.
  return { client: createQueryClient({ gcTime: Infinity }), reads, advance: (ms: number) => (now += ms) };
}

afterEach(() => jest.restoreAllMocks());

// The stale time is 120 001 ms: a gap of 120 000 still serves the cached list, while 121 000 is
// past it and reads again.
test.each([
  ['100 seconds apart read once', 100_000, 1],
  ['120 seconds apart read once', 120_000, 1],
  ['121 seconds apart read twice', 121_000, 2],
])('lookups %s', async (_why, gap, count) => {
  const { client, reads, advance } = setUp();
  const first = await client.fetchQuery(portfolioRatesQuery('abc'));
  advance(gap);
  expect(await client.fetchQuery(portfolioRatesQuery(' ABC'))).toEqual(first);
  expect(reads).toHaveBeenCalledTimes(count);
  expect(first.map((entry) => entry.rate)).toEqual([0.18]);
});

test('lookups that start together share one read; an empty list is kept, a failure is not', async () => {
  const { client, reads } = setUp();
  // All three spellings normalize to the key ABC, so the later calls join the read under way.
  await Promise.all(['ABC', 'abc', ' ABC '].map((code) => client.fetchQuery(portfolioRatesQuery(code))));
  expect(reads).toHaveBeenCalledTimes(1);

  expect(await client.fetchQuery(portfolioRatesQuery('XYZ'))).toEqual([]);
  await client.fetchQuery(portfolioRatesQuery('XYZ'));
  expect(reads).toHaveBeenCalledTimes(2);

  reads.mockRejectedValueOnce(new Error('ağ yok'));
  await expect(client.fetchQuery(portfolioRatesQuery('DEF'))).rejects.toThrow('ağ yok');
  await client.fetchQuery(portfolioRatesQuery('DEF'));
  // Two reads so far, plus the refused one for DEF and its repeat: an error leaves no data to
  // serve.
  expect(reads).toHaveBeenCalledTimes(4);
});
