/*
 * Fires touch events at a page inside InteractionListener and reads the time the shared ad display
 * guard recorded. The clock is faked and moved by hand, so each expected time is exact to the
 * millisecond.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AdDisplayGuard } from '../services/ad-display-guard';
import { InteractionListener } from './interaction';

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(Date.UTC(2025, 0, 1));
});

afterEach(() => jest.useRealTimers());

test('a drag moves the interaction time at most every 350 ms; a pointer going down moves it at once', () => {
  render(
    <InteractionListener>
      <Text>sayfa</Text>
    </InteractionListener>,
  );
  const page = screen.getByText('sayfa');
  const guard = AdDisplayGuard.instance;
  const last = () => guard.lastInteractionTime?.getTime();

  fireEvent(page, 'touchStartCapture');
  const down = last();
  expect(down).toBe(Date.UTC(2025, 0, 1));

  // Six moves, at 50 to 300 ms after the touch, all fall inside the interval and leave the time
  // alone.
  for (let ms = 50; ms < 350; ms += 50) {
    jest.setSystemTime(down! + ms);
    fireEvent(page, 'touchMoveCapture');
  }
  expect(last()).toBe(down);
  jest.setSystemTime(down! + 350);
  fireEvent(page, 'touchMoveCapture');
  expect(last()).toBe(down! + 350);

  // Only 10 ms after the last accepted move, so a debounced report would be dropped here.
  jest.setSystemTime(down! + 360);
  fireEvent(page, 'touchStartCapture');
  expect(last()).toBe(down! + 360);
});
