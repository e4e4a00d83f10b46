import { render, screen, waitFor } from '@testing-library/react-native';
import { startTransition, useEffect, useLayoutEffect, useState } from 'react';
import { Text } from 'react-native';

/** Takes longer to draw than the scheduler's time slice, so a transition drawing a few yields between them. */
function Slow() {
  const until = Date.now() + 10;
  while (Date.now() < until);
  return null;
}

/** Calls `onCommit` once it has been committed, as a list calls its `onLoad`. */
function Committed({ onCommit }: { onCommit: () => void }) {
  useLayoutEffect(onCommit, [onCommit]);
  return null;
}

const showing = new Set<() => void>();

/** Draws its slow part in a transition when told to, then marks it drawn from the part's commit. */
function Probe() {
  const [shown, setShown] = useState(false);
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const show = () => startTransition(() => setShown(true));
    showing.add(show);
    return () => void showing.delete(show);
  }, []);
  if (!shown) return <Text>bekliyor</Text>;
  return (
    <>
      <Slow />
      <Slow />
      <Slow />
      <Committed onCommit={() => setDrawn(true)} />
      <Text>{drawn ? 'çizildi' : 'çiziliyor'}</Text>
    </>
  );
}

test('a render begun during a wait and committed after it updates the screen inside act', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(<Probe />);
  // The wait switches act off while it runs: the transition starts there and yields after its first
  // slow part, so the rest of it, and the update from its commit, come once the wait is over.
  await waitFor(() => showing.forEach((show) => show()));
  while (screen.queryByText('çizildi') === null) await new Promise((resolve) => setImmediate(resolve));
  expect(error.mock.calls.map((call) => String(call[0]))).toEqual([]);
});
