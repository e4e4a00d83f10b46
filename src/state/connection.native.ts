/**
 * The device's connection as the query library hears of it, on a phone: the system's network
 * state (React Native has no online and offline events of its own). A state not yet known counts
 * as online; a return is passed on after the change, once the store has heard of it too.
 */
import NetInfo from '@react-native-community/netinfo';

export function listenToConnection(setOnline: (online: boolean) => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let known: boolean | null = null;
  const unsubscribe = NetInfo.addEventListener(({ isConnected }) => {
    const online = isConnected !== false;
    if (online === known) return;
    known = online;
    clearTimeout(timer);
    if (online) timer = setTimeout(() => setOnline(true), 0);
    else setOnline(false);
  });
  return () => {
    clearTimeout(timer);
    unsubscribe();
  };
}
