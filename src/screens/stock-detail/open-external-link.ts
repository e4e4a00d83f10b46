/** Opening an outside address (a KAP page, an analysis form) in the browser, with its two message bars. */
import { useCallback, useEffect, useRef } from 'react';

import { log } from '../../support/log';
import { showMessageBar } from '../../app-shell/message-host';
import { describeError, externalLinkTarget } from '../../core';
import { platform } from '../../platform';

const BAR_MS = 4000;

/**
 * Opens the address: blank does nothing, an unusable one and one the opener could not open
 * are reported; the second only while the screen is still shown.
 */
export async function openExternalLink(address: string, isShown: () => boolean): Promise<void> {
  const target = externalLinkTarget(address);
  if (target.kind === 'empty') return;
  if (target.kind === 'invalid') {
    showMessageBar({ message: 'Geçersiz bağlantı adresi.', tone: 'error', durationMs: BAR_MS });
    return;
  }
  let opened = false;
  try {
    opened = await platform().urlOpener.openUrl(target.url);
  } catch (error) {
    log(`⚠️ Bağlantı açılamadı: ${describeError(error)}`);
  }
  if (!opened && isShown())
    showMessageBar({ message: 'Bağlantı açılamadı.', tone: 'error', durationMs: BAR_MS });
}

/** `openExternalLink` bound to the calling screen's life. */
export function useOpenExternalLink(): (address: string) => Promise<void> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback((address: string) => openExternalLink(address, () => shown.current), []);
}
