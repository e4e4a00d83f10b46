/** The star of the detail's app bar: adds the stock to the watchlist or removes it. */
import { useEffect, useState } from 'react';
import { Appbar } from 'react-native-paper';

import { showMessageBar } from '../../app-shell/message-host';
import { useAppTheme } from '../../app-shell/theme';
import { materialIcon } from '../../components/material-icon';
import { describeError, normalizeCode } from '../../core';
import type { DocumentData } from '../../platform';
import { log } from '../../support/log';
import { markWatchSeen, setWatched, useWatchlist } from '../../state/watchlist';

/**
 * Both icons are built once at module level, so a redraw hands the action the same icon value.
 */
const watchedIcon = materialIcon('star');
const unwatchedIcon = materialIcon('star-border');

/**
 * Serves both as the callback given to `setWatched` and as the handler in `toggle`'s catch, so
 * either path shows the same bar.
 */
function watchFailed(error: unknown): void {
  showMessageBar({
    message: `Takip listesi güncellenemedi: ${describeError(error)}`,
    tone: 'error',
    durationMs: 4000,
  });
}

export function WatchStar({ hisseAdi, stock }: { hisseAdi: string; stock: DocumentData }) {
  const theme = useAppTheme();
  const watchlist = useWatchlist();
  const [busy, setBusy] = useState(false);
  // Watchlist entries are matched by their normalized code; comparing the raw `hisseAdi` could
  // miss a stock that is in the list.
  const code = normalizeCode(hisseAdi);
  const entry =
    watchlist.status === 'ready' ? watchlist.entries.find((item) => item.code === code) : undefined;

  // Opening the detail of a watched stock is seeing it: its change mark on the home goes away.
  useEffect(() => {
    // While the list is not ready or the stock is not in it, `entry` is undefined and nothing is
    // marked. A failure is only logged, since the user asked for nothing here.
    if (!entry) return;
    markWatchSeen(entry, stock).catch((error: unknown) =>
      log(`⚠️ Takip kaydı güncellenemedi: ${describeError(error)}`),
    );
  }, [entry, stock]);

  const toggle = async () => {
    setBusy(true);
    try {
      // `!entry` is the wanted state: without an entry it is true and adds, with one it is false
      // and removes. The button stays disabled until the list is ready, so a list still loading is
      // not taken for "not watched".
      await setWatched(hisseAdi, stock, !entry, watchFailed);
    } catch (error) {
      watchFailed(error);
    } finally {
      // Runs after success and failure alike; without it one failed update would leave the star
      // disabled.
      setBusy(false);
    }
  };

  return (
    <Appbar.Action
      icon={entry ? watchedIcon : unwatchedIcon}
      color={theme.app.onAppBar}
      disabled={busy || watchlist.status !== 'ready'}
      onPress={toggle}
      accessibilityLabel={entry ? 'Takip listesinden çıkar' : 'Takip listesine ekle'}
      accessibilityState={{ selected: Boolean(entry), busy }}
      testID="watch-star"
    />
  );
}
