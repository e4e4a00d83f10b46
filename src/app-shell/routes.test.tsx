/*
 * Checks what reaches the stock detail page through the route table, whether the arguments were
 * pushed or read from a web address, and which page stands in when they are unusable. The detail
 * page is replaced by a line of text showing its props, so each expected string is the parsed
 * result. The last test follows a whole open, back and open cycle through the shared navigator and
 * compares it with the screen names the analytics recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button, Text } from 'react-native-paper';

import { renderRoute, renderWithApp } from '../test-utils/render';
import { launchRoutesForPath } from './linking';
import { navigatorKey, openStockDetail, useAppNavigation } from './navigation';
import type { StockDetailParams } from './route-params';

// The detail page itself is tested beside it; here it only shows what the route hands it.
jest.mock('../screens/stock-detail/HisseDetaySayfasi', () => {
  // Jest lifts this mock above the imports, so the factory fetches `Text` itself instead of using
  // an imported one.
  const { Text: PlainText } = jest.requireActual('react-native');
  return {
    HisseDetaySayfasi: ({ hisseAdi, initialTabIndex }: StockDetailParams) => (
      <PlainText>{`detay ${hisseAdi} sekme ${initialTabIndex}`}</PlainText>
    ),
  };
});

describe('"/stock-detail"', () => {
  test.each([
    ['pushed arguments', { hisseAdi: 'ASELS', initialTabIndex: 2 }, 'detay ASELS sekme 2'],
    ['the index as text', { hisseAdi: 'ASELS', initialTabIndex: '1' }, 'detay ASELS sekme 1'],
    ['an unparsable index', { hisseAdi: 'ASELS', initialTabIndex: 'x' }, 'detay ASELS sekme 0'],
    [
      'a web address',
      launchRoutesForPath('/stock-detail?hisseAdi=ABC&initialTabIndex=2')[0].params,
      'detay ABC sekme 2',
    ],
    [
      'a web address with repeated parameters',
      launchRoutesForPath('/stock-detail?hisseAdi=OKRT&hisseAdi=BADRT&initialTabIndex=1&initialTabIndex=3')[0]
        .params,
      'detay OKRT sekme 1',
    ],
  ])('%s', async (_why, params, shown) => {
    // The page comes from a lazily imported chunk, so its text has to be awaited with
    // `findByText`.
    renderRoute('/stock-detail', params);
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  test.each([
    ['no code', { initialTabIndex: 1 }],
    ['an empty code', { hisseAdi: '' }],
    ['a web address without a code', launchRoutesForPath('/stock-detail?initialTabIndex=2')[0].params],
  ])('%s shows the not-found page with a way home', async (_why, params) => {
    renderRoute('/stock-detail', params);
    expect(await screen.findByText('Sayfa bulunamadı')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Ana Sayfaya Dön'));
    });
    // The whole stack is compared: the not-found page must be gone, not lying under `/main` where
    // a back would return to it.
    expect((navigatorKey.getRootState()?.routes ?? []).map((route) => route.name)).toEqual(['/main']);
  });
});

function Opener() {
  const navigation = useAppNavigation();
  return (
    <>
      <Text>Liste</Text>
      <Button onPress={() => openStockDetail(navigation, 'THYAO')}>Aç</Button>
    </>
  );
}

test('a screen under test opens a fresh detail page per tap; every page change is a screen view', async () => {
  const { platform } = renderWithApp(<Opener />);
  await act(async () => {
    fireEvent.press(screen.getByText('Aç'));
  });
  // Going back uncovers the opener, which counts as a screen view too, hence four events for two
  // taps.
  await act(async () => {
    navigatorKey.goBack();
  });
  await act(async () => {
    fireEvent.press(screen.getByText('Aç'));
  });
  expect(await screen.findByText('detay THYAO sekme 0')).toBeTruthy();
  expect(platform.analytics.events.map((event) => event.params?.screen_name)).toEqual([
    '/test-first-page',
    '/stock-detail',
    '/test-first-page',
    '/stock-detail',
  ]);
});
