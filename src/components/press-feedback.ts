/**
 * The pressed and hover look of a pressable row or card: the same tint everywhere. Pass the
 * result as a Pressable's `style` (hover is reported on the web only).
 */
import type { PressableStateCallbackType, StyleProp, ViewStyle } from 'react-native';

import type { AppTheme } from '../app-shell/theme';

type PressState = PressableStateCallbackType & { readonly hovered?: boolean };

export function pressFeedback(theme: AppTheme, base?: StyleProp<ViewStyle>) {
  return ({ pressed, hovered }: PressState): StyleProp<ViewStyle> => [
    base,
    pressed
      ? { backgroundColor: theme.colors.surfaceVariant }
      : hovered
        ? { backgroundColor: theme.colors.elevation.level3 }
        : null,
  ];
}
