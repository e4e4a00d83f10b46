/*
 * Checks which launch addresses open a page over the main screen.
 */
import { launchRoutesForPath } from './linking';

describe('launch addresses', () => {
  test.each([
    ['the root', '/'],
    ['the main screen', '/main'],
    ['the legal notice', '/disclaimer'],
  ])('%s opens nothing over the main screen', (_why, path) => {
    expect(launchRoutesForPath(path)).toEqual([]);
  });

  test('an address that names no page opens the not-found page', () => {
    // expect.anything() accepts whatever is not null or undefined, so the route name is fixed but
    // not its params.
    expect(launchRoutesForPath('/no-such-page?x=1')).toEqual([
      { name: '/not-found', params: expect.anything() },
    ]);
  });
});
