import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { renderWithApp } from '../test-utils/render';
import { contrastRatio } from './contrast';
import { showMessageBar } from './message-host';
import { themeNotifier } from './preferences';

afterEach(() => {
  jest.useRealTimers();
  themeNotifier.value = 'system';
});

test('without a mounted host a bar is not shown, and the caller is told', () => {
  expect(showMessageBar({ message: 'Kayıt başarısız', tone: 'error', durationMs: 4000 })).toBe(false);
});

test('bars show one after the other for their duration; an error bar is red', async () => {
  jest.useFakeTimers();
  // In the dark theme the bar's own sign colour is dark.
  themeNotifier.value = 'dark';
  renderWithApp(<Text>Sayfa</Text>);
  act(() => {
    expect(showMessageBar({ message: 'Bağlantı açılamadı', tone: 'error', durationMs: 4000 })).toBe(true);
    showMessageBar({ message: 'Yeni bildirim', title: 'Halka arz', tone: 'info', durationMs: 3000 });
  });
  const bar = screen.getByTestId('message-bar');
  // Its text and its close sign read on the red: 4.5:1 for the text, 3:1 for the sign.
  const red = StyleSheet.flatten(bar.props.style).backgroundColor as string;
  expect(red).toBe('#D32F2F');
  const text = StyleSheet.flatten(screen.getByText('Bağlantı açılamadı').props.style).color as string;
  expect(contrastRatio(text, red)).toBeGreaterThanOrEqual(4.5);
  // The sign as drawn: the colour given to its icon.
  const [sign] = screen
    .getByLabelText('Kapat')
    .findAll((node: { props: { color?: unknown } }) => typeof node.props.color === 'string');
  expect(contrastRatio(sign!.props.color as string, red)).toBeGreaterThanOrEqual(3);
  expect(screen.queryByText('Yeni bildirim')).toBeNull();

  // The duration runs from the end of the bar's entry animation.
  await act(async () => {
    jest.advanceTimersByTime(3900);
  });
  expect(screen.getByText('Bağlantı açılamadı')).toBeTruthy();
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
  expect(screen.queryByText('Bağlantı açılamadı')).toBeNull();
  expect(screen.getByText('Halka arz')).toBeTruthy();
  expect(screen.getByText('Yeni bildirim')).toBeTruthy();

  await act(async () => {
    jest.advanceTimersByTime(3400);
  });
  expect(screen.queryByTestId('message-bar')).toBeNull();
});
