/**
 * Values shared across the app that survive restarts: the theme and the notification read
 * state, held in notifiers that screens listen to, with their load and save operations.
 * Every setter writes the preference store first and assigns the notifier after the write.
 */
import { useSyncExternalStore } from 'react';

import { readHoldingSort, type HoldingSort } from '../core/holding-sort';
import { platform } from '../platform';

/** The preference keys of the app (the complete set). */
export const PreferenceKeys = {
  themeMode: 'themeModePreference',
  notificationsReadIds: 'notificationsReadIds',
  notificationsReadUntil: 'notificationsReadUntilMs',
  notificationsClearedAt: 'notificationsClearedAtMs',
  disclaimerAccepted: 'disclaimerAccepted',
  halkaArzBildirim: 'halkaArzBildirim',
  endeksBildirim: 'endeksBildirim',
  takipBildirim: 'takipBildirim',
  localPortfoyUid: 'local_portfoy_uid',
  portfolioSort: 'portfolioSortPreference',
} as const;

type Listener = () => void;

/** An observable value: listeners are called whenever a different value is assigned (by identity). */
export class Notifier<T> {
  private current: T;
  private readonly listeners = new Set<Listener>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** Adds a listener; returns the function that removes it. */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): T => this.current;
}

/** The notifier's current value, re-rendering the component whenever it changes. */
export function useNotifier<T>(notifier: Notifier<T>): T {
  return useSyncExternalStore(notifier.subscribe, notifier.getSnapshot, notifier.getSnapshot);
}

export type ThemeMode = 'system' | 'light' | 'dark';

export const themeNotifier = new Notifier<ThemeMode>('system');
/** Ids of the notifications read on this device, in the order they were read. */
export const notificationsReadIdsNotifier = new Notifier<ReadonlySet<string>>(new Set());
export const notificationsReadUntilNotifier = new Notifier<number | null>(null);
export const notificationsClearedAtNotifier = new Notifier<number | null>(null);

/** The order of the portfolio's lists; read when the portfolio first opens. */
export const portfolioSortNotifier = new Notifier<HoldingSort>('kod');

function preferences() {
  return platform().preferences;
}

export async function loadPortfolioSort(): Promise<void> {
  portfolioSortNotifier.value = readHoldingSort(await preferences().getString(PreferenceKeys.portfolioSort));
}

export async function savePortfolioSort(sort: HoldingSort): Promise<void> {
  await preferences().setString(PreferenceKeys.portfolioSort, sort);
  portfolioSortNotifier.value = sort;
}

export async function loadSavedThemeMode(): Promise<void> {
  const stored = await preferences().getString(PreferenceKeys.themeMode);
  themeNotifier.value = stored === 'light' || stored === 'dark' ? stored : 'system';
}

export async function saveThemeMode(mode: ThemeMode): Promise<void> {
  await preferences().setString(PreferenceKeys.themeMode, mode);
  themeNotifier.value = mode;
}

export async function loadNotificationsReadIds(): Promise<void> {
  const stored = await preferences().getStringList(PreferenceKeys.notificationsReadIds);
  notificationsReadIdsNotifier.value = new Set(stored ?? []);
}

// Marks run one after the other, each starting from the set the previous one left, so that
// two quick taps cannot both start from the same old set and lose a mark.
let markQueue: Promise<void> = Promise.resolve();

export function markNotificationAsReadLocal(id: string): Promise<void> {
  const run = markQueue.then(async () => {
    const current = notificationsReadIdsNotifier.value;
    if (current.has(id)) return;
    const next = new Set(current);
    next.add(id);
    await _persistReadNotificationIds(next);
    notificationsReadIdsNotifier.value = next;
  });
  // A failed mark reaches its caller; the next one still runs.
  markQueue = run.catch(() => undefined);
  return run;
}

async function _persistReadNotificationIds(ids: ReadonlySet<string>): Promise<void> {
  await preferences().setStringList(PreferenceKeys.notificationsReadIds, [...ids]);
}

export async function loadNotificationsReadUntil(): Promise<void> {
  notificationsReadUntilNotifier.value = await preferences().getInt(PreferenceKeys.notificationsReadUntil);
}

export async function setNotificationsReadUntil(ms: number): Promise<void> {
  await preferences().setInt(PreferenceKeys.notificationsReadUntil, ms);
  notificationsReadUntilNotifier.value = ms;
}

/** A fresh installation starts with the cleared-at time of its first launch. */
export async function loadNotificationsClearedAt(): Promise<void> {
  let clearedAt = await preferences().getInt(PreferenceKeys.notificationsClearedAt);
  if (clearedAt === null) {
    clearedAt = Date.now();
    await preferences().setInt(PreferenceKeys.notificationsClearedAt, clearedAt);
  }
  notificationsClearedAtNotifier.value = clearedAt;
}

export async function setNotificationsClearedAt(ms: number): Promise<void> {
  await preferences().setInt(PreferenceKeys.notificationsClearedAt, ms);
  notificationsClearedAtNotifier.value = ms;
}
