import { useCallback, useEffect, useSyncExternalStore } from 'react';

import { useAppTheme } from '../app-shell/theme';
import {
  recordedSuitabilityIndicator,
  suitabilityIndicator,
  type SuitabilityIndicator,
} from '../core/stock-list';
import { ParticipationStatus } from '../core/stock-record';
import { fieldOf, normalizeCode } from '../core/text';
import type { PreviousSuitabilityLookups } from './previous-suitability';
import { StatusIcon } from './StatusIcon';
import { SuitabilityChangePill } from './SuitabilityChangeBadge';

interface Props {
  entry: Readonly<Record<string, unknown>>;
  status: ParticipationStatus;
  /** The screen's own lookups of earlier statuses. */
  lookups: PreviousSuitabilityLookups;
  size: number;
}

const noSubscription = () => () => undefined;

/**
 * What the status cell of a row shows: the change pill the entry records itself; else, once the
 * earlier analysis has been looked up and differs, a pill built from it; else the plain icon.
 */
function useSuitabilityIndicator(
  entry: Readonly<Record<string, unknown>>,
  status: ParticipationStatus,
  lookups: PreviousSuitabilityLookups | null,
): SuitabilityIndicator {
  // Entries that record their own transition (or have no code) are never looked up; nor is anything without lookups.
  const code =
    !lookups || recordedSuitabilityIndicator(entry, status) ? '' : normalizeCode(fieldOf(entry, 'hisseAdi'));

  const subscribe = useCallback(
    (listener: () => void) => (code && lookups ? lookups.subscribe(code, listener) : noSubscription()),
    [code, lookups],
  );
  const lookup = useSyncExternalStore(subscribe, () => (code && lookups ? lookups.peek(code) : undefined));
  useEffect(() => {
    if (code && lookups && lookup === undefined) lookups.request(code);
  }, [code, lookup, lookups]);

  return suitabilityIndicator(entry, status, lookup?.status === 'done' ? lookup.value : undefined);
}

const SPOKEN_STATUS = {
  [ParticipationStatus.uygun]: 'uygun',
  [ParticipationStatus.uygunDegil]: 'uygun değil',
  [ParticipationStatus.belirsiz]: 'belirsiz',
} as const;

const spokenSuitability = (suitable: boolean) => (suitable ? 'uygun' : 'uygun değil');

/** The status as a row's accessible name says it: "uygun", or "uygunken uygun değil oldu" for a change. */
export function suitabilityText(indicator: SuitabilityIndicator): string {
  if (indicator.kind === 'icon') return SPOKEN_STATUS[indicator.status];
  return `${spokenSuitability(indicator.previous)}ken ${spokenSuitability(indicator.current)} oldu`;
}

/**
 * `suitabilityText` of the cell a row shows (the lookups are shared with the cell, so nothing is
 * read twice); without lookups, of what the entry records itself.
 */
export function useSuitabilityText(
  entry: Readonly<Record<string, unknown>>,
  status: ParticipationStatus,
  lookups: PreviousSuitabilityLookups | null,
): string {
  return suitabilityText(useSuitabilityIndicator(entry, status, lookups));
}

/** The status cell of a list row (see `useSuitabilityIndicator`). */
export function SuitabilityCell({ entry, status, lookups, size }: Props) {
  const dark = useAppTheme().dark;
  const indicator = useSuitabilityIndicator(entry, status, lookups);
  if (indicator.kind === 'badge') {
    return (
      <SuitabilityChangePill
        previous={indicator.previous}
        current={indicator.current}
        iconSize={size}
        dark={dark}
      />
    );
  }
  return <StatusIcon status={indicator.status} size={size} dark={dark} />;
}
