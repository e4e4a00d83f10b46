import { act, renderHook } from '@testing-library/react-native';

import { Platform } from 'react-native';

import { useFirstBatch } from './first-batch';
import { searchedListProps } from './searched-list';

const numbers = (count: number, from = 0) => Array.from({ length: count }, (_, i) => from + i);

describe('useFirstBatch', () => {
  // The web's timing: the whole set waits for the next frame's paint.
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('gives a first batch until loaded, then each new set its first batch and the whole a frame later', () => {
    const first = numbers(500);
    const { result, rerender } = renderHook(({ rows }: { rows: number[] }) => useFirstBatch(rows), {
      initialProps: { rows: first },
    });
    // The first batch draws nothing beyond the screen; the whole set at the list's own distance.
    const firstBatch = { data: numbers(30), drawDistance: 0 };
    const whole = (rows: number[]) => ({ data: rows, drawDistance: searchedListProps.drawDistance });
    expect(result.current).toMatchObject(firstBatch);
    // Not loaded yet: no timer gives the whole list, only the load does, a frame later.
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current).toMatchObject(firstBatch);
    act(() => result.current.onLoad());
    expect(result.current).toMatchObject(firstBatch);
    act(() => jest.advanceTimersByTime(100));
    expect(result.current).toMatchObject(whole(first));
    expect(result.current.data).toBe(first);

    const second = numbers(7000, 1);
    rerender({ rows: second });
    expect(result.current).toMatchObject({ data: numbers(30, 1), drawDistance: 0 });
    act(() => jest.advanceTimersByTime(100));
    expect(result.current.data).toBe(second);

    // A short set is given whole, first without the rows beyond the screen; a set replaced
    // before its frame never shows whole.
    const short = numbers(5);
    rerender({ rows: short });
    expect(result.current).toMatchObject({ data: short, drawDistance: 0 });
    act(() => jest.advanceTimersByTime(100));
    expect(result.current).toMatchObject(whole(short));
    const third = numbers(3000, 2);
    const fourth = numbers(3000, 3);
    rerender({ rows: third });
    rerender({ rows: fourth });
    act(() => jest.advanceTimersByTime(100));
    expect(result.current.data).toBe(fourth);
  });

  it('gives the rows current at the load, when they changed before it', () => {
    const { result, rerender } = renderHook(({ rows }: { rows: number[] }) => useFirstBatch(rows), {
      initialProps: { rows: numbers(500) },
    });
    const later = numbers(800, 9);
    rerender({ rows: later });
    act(() => result.current.onLoad());
    act(() => jest.advanceTimersByTime(100));
    expect(result.current.data).toBe(later);
  });
});
