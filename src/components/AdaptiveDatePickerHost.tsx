/**
 * Where the app's date picker is drawn: one host inside the paper and safe-area providers draws the
 * dialog a request names, so that event handlers can simply await a date. The dialog's code comes
 * with the pages that open it (showAdaptiveDatePicker.tsx), not with the host.
 */
import { useCallback, useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';

import { useBackClosesOverlay } from '../app-shell/overlays';
import type { PickerDates } from '../core/purification-tab';

/** The dialog a request draws: it completes with the picked day, or null when cancelled. */
export type DatePickerDialogComponent = ComponentType<{
  dates: PickerDates;
  onDone: (picked: Date | null) => void;
}>;

interface PickerRequest {
  readonly Dialog: DatePickerDialogComponent;
  readonly dates: PickerDates;
  /** Each request starts a fresh dialog (its own picked and typed day). */
  readonly id: number;
  readonly resolve: (picked: Date | null) => void;
}

let current: PickerRequest | null = null;
let lastId = 0;
// Mounted hosts, in mounting order; the last one draws the picker.
const hosts: symbol[] = [];
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of listeners) listener();
}

function setCurrent(next: PickerRequest | null): void {
  current = next;
  notify();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Draws `Dialog` over the page at the last mounted host, and completes with the picked day or null
 * when the user cancels. A request still open is cancelled by the new one.
 */
export function requestDatePicker(
  Dialog: DatePickerDialogComponent,
  dates: PickerDates,
): Promise<Date | null> {
  if (hosts.length === 0) {
    return Promise.reject(new Error('Tarih seçici kullanılamıyor: AdaptiveDatePickerHost yerleştirilmemiş.'));
  }
  current?.resolve(null);
  return new Promise((resolve) => {
    setCurrent({ Dialog, dates, resolve, id: ++lastId });
  });
}

/**
 * Draws the date picker on request, inside the paper and safe-area providers. Where several are
 * mounted, the one mounted last draws.
 */
export function AdaptiveDatePickerHost() {
  const [token] = useState(() => Symbol('AdaptiveDatePickerHost'));
  useEffect(() => {
    hosts.push(token);
    notify();
    return () => {
      const drawing = hosts[hosts.length - 1] === token;
      hosts.splice(hosts.indexOf(token), 1);
      // A picker open on a page that goes away is cancelled.
      if (drawing && current) {
        const request = current;
        setCurrent(null);
        request.resolve(null);
      } else notify();
    };
  }, [token]);
  const request = useSyncExternalStore(subscribe, () => (hosts[hosts.length - 1] === token ? current : null));

  const finish = useCallback(
    (picked: Date | null) => {
      if (!request) return;
      setCurrent(null);
      request.resolve(picked);
    },
    [request],
  );

  const cancel = useCallback(() => finish(null), [finish]);
  useBackClosesOverlay(request !== null, cancel);

  if (!request) return null;
  return <request.Dialog key={request.id} dates={request.dates} onDone={finish} />;
}
