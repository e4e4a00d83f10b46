/*
 * Runs RowWarmUp under fake timers: no sample is asked for before it is ready, then one is
 * rendered and removed, and a later rerender brings none back.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RowWarmUp } from './row-warm-up';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the sample row is drawn once, only when ready, and never left in the tree', () => {
  let drawn = 0;
  function Sample() {
    drawn++;
    return <Text testID="sample">ROW</Text>;
  }
  const draw = jest.fn(() => <Sample />);
  const { rerender } = render(<RowWarmUp ready={false} draw={draw} />);
  act(() => jest.advanceTimersByTime(2000));
  expect(draw).not.toHaveBeenCalled();

  rerender(<RowWarmUp ready draw={draw} />);
  act(() => jest.advanceTimersByTime(2000));
  expect(drawn).toBe(1);
  // Hidden elements are included because the sample's wrapper is aria-hidden: a default query
  // would miss a row left behind.
  expect(screen.queryByTestId('sample', { includeHiddenElements: true })).toBeNull();
  rerender(<RowWarmUp ready draw={draw} />);
  act(() => jest.advanceTimersByTime(2000));
  expect(draw).toHaveBeenCalledTimes(1);
});
