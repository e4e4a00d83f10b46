import { useCallback, useEffect, useSyncExternalStore } from 'react';

import { useAppTheme } from '../app/theme';
import {
  fieldOf,
  normalizeCode,
  recordedSuitabilityIndicator,
  suitabilityIndicator,
  type ParticipationStatus,
} from '../core';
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
 * The status cell of a list row: the change pill the entry records itself; else, once the
 * earlier analysis has been looked up and differs, a pill built from it; else the plain icon.
 */
export function SuitabilityCell({ entry, status, lookups, size }: Props) {
  const dark = useAppTheme().dark;
  // Entries that record their own transition (or have no code) are never looked up.
  const code = recordedSuitabilityIndicator(entry, status) ? '' : normalizeCode(fieldOf(entry, 'hisseAdi'));

  const subscribe = useCallback(
    (listener: () => void) => (code ? lookups.subscribe(code, listener) : noSubscription()),
    [code, lookups],
  );
  const lookup = useSyncExternalStore(subscribe, () => (code ? lookups.peek(code) : undefined));
  useEffect(() => {
    if (code && lookup === undefined) lookups.request(code);
  }, [code, lookup, lookups]);

  const indicator = suitabilityIndicator(entry, status, lookup?.status === 'done' ? lookup.value : undefined);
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
