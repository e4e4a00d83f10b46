import { act, render } from '@testing-library/react-native';
import { useLayoutEffect, useMemo } from 'react';

import { useListWarmUp } from './list-warm-up';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** What a list was given in each render, and what it had laid out (its layout effects). */
function harness() {
  const given: string[][] = [];
  const laidOut: string[][] = [];
  function List({ rows }: { rows: readonly string[] }) {
    given.push([...rows]);
    useLayoutEffect(() => void laidOut.push([...rows]));
    return null;
  }
  function Screen({ rows, sample }: { rows: readonly string[]; sample: string | null }) {
    const sampleOf = useMemo(() => (sample === null ? null : () => sample), [sample]);
    return <List rows={useListWarmUp(rows, sampleOf)} />;
  }
  return { given, laidOut, Screen };
}

test('an empty list is given the sample once, laid out, and its own rows back before the next paint', () => {
  const { given, laidOut, Screen } = harness();
  const { rerender } = render(<Screen rows={[]} sample={null} />);
  act(() => jest.advanceTimersByTime(2000));
  expect(given.flat()).toEqual([]);

  rerender(<Screen rows={[]} sample="ROW" />);
  // Made and drawn in idle time, not in the render that brought it.
  expect(given.flat()).not.toContain('ROW');
  act(() => jest.advanceTimersByTime(2000));
  expect(laidOut).toContainEqual(['ROW']);
  // The renders after the sample's give the list its own (empty) rows again, in the same task.
  expect(given.at(-1)).toEqual([]);
  const samples = given.filter((rows) => rows.includes('ROW')).length;
  expect(samples).toBe(1);

  rerender(<Screen rows={[]} sample="OTHER" />);
  act(() => jest.advanceTimersByTime(2000));
  expect(given.flat()).not.toContain('OTHER');
});

test('a list that already has rows is left as it is', () => {
  const { given, Screen } = harness();
  render(<Screen rows={['A', 'B']} sample="ROW" />);
  act(() => jest.advanceTimersByTime(2000));
  expect(given.flat()).not.toContain('ROW');
  expect(given.at(-1)).toEqual(['A', 'B']);
});
