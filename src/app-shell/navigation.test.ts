/*
 * Checks how raw page arguments are read and how a page is pushed. The first two groups give the
 * argument readers table rows of a title, an input and the expected result or refusal. The last
 * group runs the push helpers against a hand-made navigator that records what is dispatched, so no
 * navigation container is mounted, while openStockDetail still goes through the real argument
 * reader.
 */
import { AppException } from '../core/errors';
import { openStockDetail, pushRoute, type RouteNavigator } from './navigation';
import { fundDetailParams, stockDetailParams } from './route-params';

describe('stockDetailParams', () => {
  // A text index is trimmed and must be whole digits with an optional sign: ' 3 ' gives 3, while
  // 'x' and 1.5 fail that pattern and fall back to 0.
  test.each([
    [
      'the index as text',
      { hisseAdi: 'ASELS', initialTabIndex: '1' },
      { hisseAdi: 'ASELS', initialTabIndex: 1 },
    ],
    [
      'an integer index',
      { hisseAdi: 'ASELS', initialTabIndex: 2 },
      { hisseAdi: 'ASELS', initialTabIndex: 2 },
    ],
    [
      'an unparsable index',
      { hisseAdi: 'ASELS', initialTabIndex: 'x' },
      { hisseAdi: 'ASELS', initialTabIndex: 0 },
    ],
    [
      'a fractional index',
      { hisseAdi: 'ASELS', initialTabIndex: 1.5 },
      { hisseAdi: 'ASELS', initialTabIndex: 0 },
    ],
    ['no index', { hisseAdi: 'ASELS' }, { hisseAdi: 'ASELS', initialTabIndex: 0 }],
    [
      'a padded index text',
      { hisseAdi: 'ASELS', initialTabIndex: ' 3 ' },
      { hisseAdi: 'ASELS', initialTabIndex: 3 },
    ],
    ['the code as given, untrimmed', { hisseAdi: ' thyao ' }, { hisseAdi: ' thyao ', initialTabIndex: 0 }],
    ['a code that is not a text', { hisseAdi: 42 }, { hisseAdi: '42', initialTabIndex: 0 }],
    [
      'a Map',
      new Map<unknown, unknown>([
        ['hisseAdi', 'BIMAS'],
        ['initialTabIndex', '2'],
      ]),
      { hisseAdi: 'BIMAS', initialTabIndex: 2 },
    ],
  ])('%s', (_why, args, expected) => {
    expect(stockDetailParams(args)).toEqual(expected);
  });

  // A refusal comes either from having no argument map or from a code that reads as empty text;
  // both throw the same exception type.
  test.each([
    ['not a map', 'ASELS'],
    ['a list', ['ASELS']],
    ['nothing', undefined],
    ['null', null],
    ['an empty code', { hisseAdi: '' }],
    ['a missing code', { initialTabIndex: 1 }],
    ['a null code', { hisseAdi: null }],
  ])('no route for %s', (_why, args) => {
    expect(() => stockDetailParams(args)).toThrow(AppException);
  });
});

describe('fundDetailParams', () => {
  // Unlike the stock detail, a missing tab stays out of the result instead of becoming 0; only a
  // tab that is given but unreadable becomes 0.
  test.each([
    ['no tab', { fonKodu: 'KTA' }, { fonKodu: 'KTA' }],
    [
      'the tab as text, from an address',
      { fonKodu: 'KTA', initialTabIndex: '1' },
      { fonKodu: 'KTA', initialTabIndex: 1 },
    ],
    ['an unparsable tab', { fonKodu: 'KTA', initialTabIndex: 'x' }, { fonKodu: 'KTA', initialTabIndex: 0 }],
  ])('%s', (_why, args, expected) => {
    expect(fundDetailParams(args)).toEqual(expected);
  });
});

describe('pushes', () => {
  // pushRoute looks the name up in routeNames before dispatching. The returned array is the one
  // dispatch fills, so tests can read it after their calls.
  function navigator(routeNames: string[]) {
    const dispatched: unknown[] = [];
    const nav: RouteNavigator = {
      dispatch: (action) => dispatched.push(action),
      getState: () => ({ routeNames }),
    };
    return { nav, dispatched };
  }

  test('openStockDetail pushes a fresh detail page with the read arguments', () => {
    const { nav, dispatched } = navigator(['/main', '/stock-detail']);
    openStockDetail(nav, 'ASELS', 1);
    openStockDetail(nav, 'ASELS');
    expect(dispatched).toEqual([
      { type: 'PUSH', payload: { name: '/stock-detail', params: { hisseAdi: 'ASELS', initialTabIndex: 1 } } },
      { type: 'PUSH', payload: { name: '/stock-detail', params: { hisseAdi: 'ASELS', initialTabIndex: 0 } } },
    ]);
  });

  test('an empty code or a route missing from the table throws and pushes nothing', () => {
    const { nav, dispatched } = navigator(['/main', '/stock-detail']);
    // The arguments are read before pushRoute runs, so the empty code throws although
    // '/stock-detail' is in the table.
    expect(() => openStockDetail(nav, '')).toThrow('hisse kodu');
    expect(() => pushRoute(nav, '/notifications')).toThrow('Sayfa bulunamadı: /notifications');
    expect(dispatched).toEqual([]);
  });
});
