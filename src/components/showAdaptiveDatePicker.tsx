/**
 * The app's date picker call: a calendar (react-native-paper-dates) in Turkish, shown by a host
 * component, so that event handlers can simply await a date. A back action closes the picker
 * (as "Vazgeç" does) and leaves the page that opened it in place.
 */
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { splitPart } from '../app/split-components';
import { useBackClosesOverlay } from '../app/overlays';
import { clampPickerDates, type PickerDates } from '../core/purification-tab';

// On the web the calendar comes with the split pages (a chunk of its own would share paper with
// them, which the bundler then moves into the start bundle).
const DatePickerDialog = splitPart('DatePickerDialog', null);

interface PickerRequest extends PickerDates {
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
 * Shows the calendar between the first and the last date, opened at the initial date, and
 * completes with the picked day or null when the user cancels. The initial date is kept within
 * the first and last dates. `today` is the device's today, which the calendar marks by itself.
 */
export function showAdaptiveDatePicker(
  today: Date,
  firstDate: Date,
  initialDate: Date,
  lastDate: Date,
): Promise<Date | null> {
  void today;
  if (hosts.length === 0) {
    return Promise.reject(new Error('Tarih seçici kullanılamıyor: AdaptiveDatePickerHost yerleştirilmemiş.'));
  }
  // A request still open is cancelled by the new one.
  current?.resolve(null);
  const dates = clampPickerDates(firstDate, initialDate, lastDate);
  return new Promise((resolve) => {
    setCurrent({ ...dates, resolve, id: ++lastId });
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
  return <DatePickerDialog key={request.id} dates={request} onDone={finish} />;
}
