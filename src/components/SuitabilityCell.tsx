import { useCallback, useEffect, useSyncExternalStore } from 'react';

import { useAppTheme } from '../app/theme';
import { fieldOf, normalizeCode, ParticipationStatus } from '../core';
import type { PreviousSuitabilityLookups } from './previous-suitability';
import { StatusIcon } from './StatusIcon';
import { buildSuitabilityChangeBadge } from './SuitabilityChangeBadge';

interface Props {
  entry: Readonly<Record<string, unknown>>;
  status: ParticipationStatus;
  /** The screen's own lookups of earlier statuses. */
  lookups: PreviousSuitabilityLookups;
  size: number;
}

const noSubscription = () => () => undefined;

/**
 * The status cell of a list row: the change pill the entry records itself; else, once the
 * earlier analysis has been looked up and differs, a pill built from it; else the plain icon.
 */
export function SuitabilityCell({ entry, status, lookups, size }: Props) {
  const dark = useAppTheme().dark;
  const suitable = status === ParticipationStatus.uygun;
  const ownBadge = buildSuitabilityChangeBadge(entry, suitable, dark, size);
  // Entries that record their own transition are never looked up.
  const code = ownBadge ? '' : normalizeCode(fieldOf(entry, 'hisseAdi'));

  const subscribe = useCallback(
    (listener: () => void) => (code ? lookups.subscribe(code, listener) : noSubscription()),
    [code, lookups],
  );
  const lookup = useSyncExternalStore(subscribe, () => (code ? lookups.peek(code) : undefined));
  useEffect(() => {
    if (code && lookup === undefined) lookups.request(code);
  }, [code, lookup, lookups]);

  if (ownBadge) return ownBadge;
  if (lookup?.status === 'done' && lookup.value !== null && lookup.value !== suitable) {
    const withEarlier = { ...entry, oncekiUygunlukDurumu: lookup.value, uygunlukDurumuDegisti: true };
    const badge = buildSuitabilityChangeBadge(withEarlier, suitable, dark, size);
    if (badge) return badge;
  }
  return <StatusIcon status={status} size={size} dark={dark} />;
}
