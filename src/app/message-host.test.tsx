/*
 * Follows a bar from showMessageBar to the mounted MessageHost: refused without a host, otherwise
 * queued and shown in turn under fake timers.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { renderWithApp } from '../test-utils/render';
import { showMessageBar } from './message-host';

afterEach(() => jest.useRealTimers());

test('without a mounted host a bar is not shown, and the caller is told', () => {
  expect(showMessageBar({ message: 'Kayıt başarısız', tone: 'error', durationMs: 4000 })).toBe(false);
});

test('bars show one after the other for their duration; an error bar is red', async () => {
  jest.useFakeTimers();
  renderWithApp(<Text>Sayfa</Text>);
  // Both bars are queued together, but the host draws only the head of its queue, so the second
  // text stays absent until the first bar is dismissed.
  act(() => {
    expect(showMessageBar({ message: 'Bağlantı açılamadı', tone: 'error', durationMs: 4000 })).toBe(true);
    showMessageBar({ message: 'Yeni bildirim', title: 'Halka arz', tone: 'info', durationMs: 3000 });
  });
  const bar = screen.getByTestId('message-bar');
  expect(StyleSheet.flatten(bar.props.style).backgroundColor).toBe('#FF5252');
  expect(screen.getByText('Bağlantı açılamadı')).toBeTruthy();
  expect(screen.queryByText('Yeni bildirim')).toBeNull();

  // The duration runs from the end of the bar's entry animation.
  await act(async () => {
    jest.advanceTimersByTime(3900);
  });
  expect(screen.getByText('Bağlantı açılamadı')).toBeTruthy();
  await act(async () => {
    // That makes 4300 ms in total, enough for the entry animation plus the 4000 ms duration.
    jest.advanceTimersByTime(400);
  });
  expect(screen.queryByText('Bağlantı açılamadı')).toBeNull();
  expect(screen.getByText('Halka arz')).toBeTruthy();
  expect(screen.getByText('Yeni bildirim')).toBeTruthy();

  await act(async () => {
    // The second bar's 3000 ms starts only once it is shown, so 3400 ms more empties the queue.
    jest.advanceTimersByTime(3400);
  });
  expect(screen.queryByTestId('message-bar')).toBeNull();
});
