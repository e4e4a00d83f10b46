/*
 * Captures the handler that listenToConnection gives to a mocked NetInfo and feeds it states by
 * hand, checking which ones reach the callback and when.
 */
import NetInfo from '@react-native-community/netinfo';

import { listenToConnection } from './connection';

type Listener = (state: { isConnected: boolean | null }) => void;

describe('listenToConnection on a phone', () => {
  const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

  test('the network state as online and offline: unknown counts as online, a return after the change, once per change', async () => {
    const unsubscribe = jest.fn();
    let listener: Listener = () => undefined;
    jest.mocked(NetInfo.addEventListener).mockImplementation((given) => {
      listener = given as unknown as Listener;
      return unsubscribe;
    });
    const setOnline = jest.fn();
    const stop = listenToConnection(setOnline);

    listener({ isConnected: false });
    expect(setOnline.mock.calls).toEqual([[false]]);
    // Neither adds a call yet: the repeated false equals the known state, and null counts as
    // online, whose report waits for a zero-delay timer.
    listener({ isConnected: false });
    listener({ isConnected: null });
    expect(setOnline.mock.calls).toEqual([[false]]);
    await nextTask();
    expect(setOnline.mock.calls).toEqual([[false], [true]]);
    // Null already made the state online, so this is no change and sets no timer.
    listener({ isConnected: true });
    await nextTask();
    expect(setOnline).toHaveBeenCalledTimes(2);

    listener({ isConnected: false });
    listener({ isConnected: true });
    // Clears the timer of the return just above, so its true never arrives.
    stop?.();
    await nextTask();
    expect(setOnline.mock.calls).toEqual([[false], [true], [false]]);
    expect(unsubscribe).toHaveBeenCalled();
  });
});
