/*
 * Runs the whole root component, and its error boundary alone, against an embedded platform in
 * memory. The full-app tests install a platform before rendering, because the app reads it during
 * its first render, then let the splash pass on fake timers and check the disclaimer page. The
 * theme notifier is shared module state, so it is put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { installPlatform } from '../platform';
import { createEmbeddedPlatform } from '../platform/create-platform';
import { AppErrorBoundary, DEVICE_STORAGE_LOST, NevrasaApp } from './NevrasaApp';
import { themeNotifier } from './preferences';
import { passSplash } from '../test-utils/waits';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  themeNotifier.value = 'system';
});

test('the app starts at the splash, reports each page, and restyles the open page when the theme changes', async () => {
  jest.useFakeTimers();
  const platform = createEmbeddedPlatform();
  installPlatform(platform);
  render(<NevrasaApp initialNotificationData={null} />);
  await passSplash();
  // Queries the page again on each call, so the second check sees the style after the theme
  // change.
  const background = () =>
    StyleSheet.flatten(screen.getByTestId('disclaimer-page').props.style).backgroundColor;
  expect(background()).toBe('#F1F5F9');

  act(() => {
    themeNotifier.value = 'dark';
  });
  expect(background()).toBe('#0F172A');
  // Checked after the theme change: restyling keeps the same route key, so it must add no third
  // screen view.
  expect(platform.analytics.events).toEqual([
    { name: 'screen_view', params: { screen_name: '/splash' } },
    { name: 'screen_view', params: { screen_name: '/disclaimer' } },
  ]);
});

test('on a device whose storage refused, the app says once that nothing will be kept', async () => {
  jest.useFakeTimers();
  // Only an explicit false brings the bar; a missing value counts as storage kept.
  installPlatform({ ...createEmbeddedPlatform(), deviceStorageKept: false });
  render(<NevrasaApp initialNotificationData={null} />);
  await passSplash();
  expect(screen.getAllByText(DEVICE_STORAGE_LOST.message)).toHaveLength(1);
  expect(screen.getByTestId('disclaimer-page')).toBeTruthy();
});

test('an error while rendering a page: one log line without a stack, a fallback, and a way to try again', () => {
  const lines: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  jest.spyOn(console, 'error').mockImplementation(() => void lines.push('(default presentation)'));
  let fail = true;
  function Page() {
    // A thrown text carries no stack.
    if (fail) throw 'render failed';
    return null;
  }
  render(
    <AppErrorBoundary>
      <Page />
    </AppErrorBoundary>,
  );
  // The order matters: React presents the error first, then componentDidCatch logs its line.
  expect(lines).toEqual(['(default presentation)', '❌ UI framework hatası: render failed']);
  expect(screen.getByText('Beklenmeyen bir hata oluştu.')).toBeTruthy();

  // Must come before the press, which renders Page again; a second throw would bring the fallback
  // back.
  fail = false;
  fireEvent.press(screen.getByText('Tekrar Dene'));
  expect(screen.queryByText('Beklenmeyen bir hata oluştu.')).toBeNull();
});
