import type { ActivityIndicatorProps } from 'react-native-paper';

import { ActivityIndicator } from '../app-shell/paper-start';

/** A progress spinner that screen readers announce as "Yükleniyor" (use it for every loading state). */
export function LoadingSpinner(props: ActivityIndicatorProps) {
  return <ActivityIndicator accessibilityLabel="Yükleniyor" {...props} />;
}
