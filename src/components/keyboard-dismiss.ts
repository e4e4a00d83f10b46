import { Keyboard, Platform, type ScrollViewProps } from 'react-native';

/**
 * Scroll view props that hide the keyboard when the person drags the list. Native lists do this
 * only on a drag. react-native-web's "on-drag" blurs the focused field on every scroll event,
 * also when the list moves by itself (its content shrinking under a search, a jump to the top),
 * which takes the focus from a search box in the middle of typing; there a touch drag does it.
 */
export const dismissKeyboardOnDrag: Pick<ScrollViewProps, 'keyboardDismissMode' | 'onTouchMove'> =
  Platform.OS === 'web' ? { onTouchMove: () => Keyboard.dismiss() } : { keyboardDismissMode: 'on-drag' };
