/*
 * Checks both openers against a hand-made navigator and message host: a route missing from the
 * table must show the coming-soon bar, a known one must dispatch a push.
 */
import { scaffoldMessengerKey } from '../../app-shell/message-host';
import type { RouteNavigator } from '../../app-shell/navigation';
import { COMING_SOON, openSection, openStock } from './open-section';

/**
 * `routeNames` is the route table the openers look in, and `dispatch` records the push they would
 * make.
 */
function navigator(routeNames: string[]) {
  const dispatch = jest.fn();
  const navigation: RouteNavigator = { dispatch, getState: () => ({ routeNames }) };
  return { navigation, dispatch };
}

const show = jest.fn();
beforeEach(() => {
  show.mockClear();
  // Message bars go to the current messenger, so this routes them into `show`.
  scaffoldMessengerKey.current = { show };
});
afterAll(() => {
  scaffoldMessengerKey.current = null;
});

test.each([
  ['a section not in the route table', () => openSection(navigator(['/main']).navigation, '/funds')],
  [
    'a stock while the detail is not in the route table',
    () => openStock(navigator(['/main']).navigation, 'ASELS'),
  ],
])('%s answers with a message bar instead of a push', (_why, open) => {
  open();
  expect(show).toHaveBeenCalledWith(expect.objectContaining({ message: COMING_SOON, tone: 'info' }));
});

test('a stock is opened with its code as held and the first tab', () => {
  const { navigation, dispatch } = navigator(['/main', '/stock-detail']);
  // The leading space and lower case must reach the params unchanged.
  openStock(navigation, ' asels');
  expect(dispatch).toHaveBeenCalledWith(
    expect.objectContaining({
      type: 'PUSH',
      payload: { name: '/stock-detail', params: { hisseAdi: ' asels', initialTabIndex: 0 } },
    }),
  );
  expect(show).not.toHaveBeenCalled();
});
