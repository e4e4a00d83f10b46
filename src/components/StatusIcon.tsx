import MaterialIcons from './material-icons';
import { memo } from 'react';

import { useAppTheme } from '../app-shell/theme';
import { participationStatusColor } from '../core/logo';
import { participationStatusLabel, ParticipationStatus } from '../core/stock-record';

const ICONS = {
  [ParticipationStatus.uygun]: 'check-circle',
  [ParticipationStatus.uygunDegil]: 'cancel',
  [ParticipationStatus.belirsiz]: 'help-outline',
} as const;

interface Props {
  status: ParticipationStatus;
  size: number;
  /** The theme in force unless given. */
  dark?: boolean;
}

/** A ticked circle, a crossed circle or a question mark outline, in the status colour. */
export const StatusIcon = memo(function StatusIcon({ status, size, dark }: Props) {
  const theme = useAppTheme();
  return (
    <MaterialIcons
      name={ICONS[status]}
      size={size}
      color={participationStatusColor(status, dark ?? theme.dark)}
      accessibilityLabel={participationStatusLabel(status)}
      role="img"
      aria-hidden={false}
      testID={`status-icon-${status}`}
    />
  );
});
