import { useAppTheme } from '../../app-shell/theme';
import { StatusIcon } from '../../components/StatusIcon';
import { buildSuitabilityChangeBadge } from '../../components/SuitabilityChangeBadge';
import { ParticipationStatus, previousSuitabilityFromAnalyses } from '../../core';
import type { DocumentData } from '../../platform';
import type { ReadState } from '../../state/read-state';

interface Props {
  stock: DocumentData;
  status: ParticipationStatus;
  analyses: ReadState<readonly DocumentData[]>;
}

const ICON_SIZE = 16;

/**
 * The status cell beside the code: the change pill the stock records; else one built from the
 * earlier status in its analyses; else the plain status icon.
 */
export function SuitabilityIndicator({ stock, status, analyses }: Props) {
  const dark = useAppTheme().dark;
  const suitable = status === ParticipationStatus.uygun;
  const own = buildSuitabilityChangeBadge(stock, suitable, dark, ICON_SIZE);
  if (own) return own;
  if (analyses.status === 'ready') {
    const earlier = previousSuitabilityFromAnalyses(analyses.value, suitable);
    if (earlier !== null) {
      const withEarlier = { ...stock, oncekiUygunlukDurumu: earlier, uygunlukDurumuDegisti: true };
      const badge = buildSuitabilityChangeBadge(withEarlier, suitable, dark, ICON_SIZE);
      if (badge) return badge;
    }
  }
  return <StatusIcon status={status} size={28} dark={dark} />;
}
