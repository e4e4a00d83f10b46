import type { ReactNode } from 'react';
import { Dialog, Portal } from 'react-native-paper';

import { useBackClosesOverlay } from '../app-shell/overlays';

/**
 * A dialog over the page: back closes it before it leaves the page, and the quick second tap of
 * the press that opened it does not land on its backdrop. Give a stable `onDismiss`.
 */
export function AppDialog({
  visible,
  onDismiss,
  children,
}: {
  visible: boolean;
  onDismiss: () => void;
  children: ReactNode;
}) {
  useBackClosesOverlay(visible, onDismiss);
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss}>
        {children}
      </Dialog>
    </Portal>
  );
}
