/**
 * The root host of transient message bars at the bottom of the screen. Bars are shown one at a
 * time, in the order they were asked for; the tap that closed one does not close, tapped again, the
 * next that came under it.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar, Text } from './paper-start';

import { useRowMovesGuard } from './moving-rows';
import { useAppTheme } from './theme';

export interface MessageBar {
  message: string;
  /** 'error' shows the bar on a red accent background. */
  tone: 'error' | 'info';
  durationMs: number;
  /** A bold line above the message. */
  title?: string;
  /** Drawn before the texts (for instance a bell glyph). */
  icon?: ReactNode;
}

export interface MessageHostHandle {
  show(bar: MessageBar): void;
}

/** The handle of the mounted message host; empty while none is mounted. */
export const scaffoldMessengerKey: { current: MessageHostHandle | null } = { current: null };

/** Shows a bar through the root host; answers false when no host is mounted. */
export function showMessageBar(bar: MessageBar): boolean {
  const host = scaffoldMessengerKey.current;
  if (!host) return false;
  host.show(bar);
  return true;
}

// Bars a page keeps at the bottom edge (the main screen's tab bar): message bars stand above them.
const bottomBars = new Map<symbol, number>();
const clearanceListeners = new Set<() => void>();
let clearance = 0;

function setBottomBar(token: symbol, height: number | null): void {
  if (height === null) bottomBars.delete(token);
  else bottomBars.set(token, height);
  clearance = Math.max(0, ...bottomBars.values());
  for (const listener of clearanceListeners) listener();
}

function subscribeClearance(listener: () => void): () => void {
  clearanceListeners.add(listener);
  return () => clearanceListeners.delete(listener);
}

/**
 * Keeps message bars above a bar of `height` at the bottom of the page while the page is
 * focused (pass the height measured by its layout; 0 until known).
 */
export function useMessageBarClearance(height: number): void {
  const [token] = useState(() => Symbol('bottom bar'));
  useFocusEffect(
    useCallback(() => {
      setBottomBar(token, height);
      return () => setBottomBar(token, null);
    }, [height, token]),
  );
}

// White on this red reads at 4.98:1 (the lighter red accent only 3.2:1).
const ERROR_RED = '#D32F2F';
const ON_ERROR_RED = '#FFFFFF';
// The bar's close sign takes this colour of the theme.
const ERROR_BAR_THEME = { colors: { inverseOnSurface: ON_ERROR_RED } };

interface QueuedBar extends MessageBar {
  id: number;
}

let nextId = 1;

export function MessageHost({ firstBars = [] }: { firstBars?: readonly MessageBar[] }) {
  const theme = useAppTheme();
  const [queue, setQueue] = useState<QueuedBar[]>(() => firstBars.map((bar) => ({ ...bar, id: nextId++ })));

  useEffect(() => {
    const handle: MessageHostHandle = {
      show: (bar) => setQueue((bars) => [...bars, { ...bar, id: nextId++ }]),
    };
    scaffoldMessengerKey.current = handle;
    return () => {
      if (scaffoldMessengerKey.current === handle) scaffoldMessengerKey.current = null;
    };
  }, []);

  const dismiss = useCallback(() => setQueue((bars) => bars.slice(1)), []);
  const bottom = useSyncExternalStore(subscribeClearance, () => clearance);

  const bar = queue[0];
  const shownId = bar?.id;
  useRowMovesGuard(useMemo(() => (shownId === undefined ? [] : [String(shownId)]), [shownId]));
  if (!bar) return null;
  const error = bar.tone === 'error';
  const textColor = error ? ON_ERROR_RED : theme.colors.inverseOnSurface;
  return (
    <Snackbar
      key={bar.id}
      visible
      duration={bar.durationMs}
      onDismiss={dismiss}
      onIconPress={dismiss}
      icon="close"
      iconAccessibilityLabel="Kapat"
      style={error ? [styles.bar, { backgroundColor: ERROR_RED }] : styles.bar}
      theme={error ? ERROR_BAR_THEME : undefined}
      wrapperStyle={[styles.wrapper, { bottom }]}
      testID="message-bar"
    >
      <View style={styles.row}>
        {bar.icon}
        <View style={styles.texts}>
          {bar.title !== undefined ? (
            <Text style={[styles.title, { color: textColor }]}>{bar.title}</Text>
          ) : null}
          <Text style={{ color: textColor }}>{bar.message}</Text>
        </View>
      </View>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  // The width of the window on a phone, at most a readable line's on a wide one, centred.
  wrapper: { alignItems: 'center', paddingHorizontal: 8 },
  bar: { marginHorizontal: 0, width: '100%', maxWidth: 672 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flexShrink: 1 },
  title: { fontWeight: 'bold' },
});
