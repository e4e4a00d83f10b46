/**
 * The search field of the lists and of the search page: a magnifier that focuses the field (so it
 * is a working "Ara" button, not a dead one), a clear button while there is text, and the
 * placeholder as the field's accessible name unless one is given. Typing is never corrected or
 * completed. Every field is paper's search bar, lighter to redraw on a keystroke than its text
 * field; the search page's is outlined, with the gold magnifier and a gold outline while focused.
 *
 * The field holds what is typed: a keystroke redraws only the field, which the next frame shows,
 * and the list follows in a transition of its own (which the next keystroke may interrupt),
 * started after that frame so that it never holds the typed character back.
 */
import { memo, startTransition, useCallback, useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type StyleProp,
  type TextInput as NativeTextInput,
  type ViewStyle,
} from 'react-native';
import { IconButton, Searchbar } from 'react-native-paper';

import { brand, useAppTheme, type AppTheme } from '../app-shell/theme';
import { afterNextPaint } from './after-next-paint';
import { fieldTextInset, useFittedLabel } from './fitted-label';
import { materialIcon } from './material-icon';

const SEARCH_ICON = materialIcon('search');
const CLEAR_ICON = materialIcon('close');
const SEARCH_LABEL = 'Ara';
const CLEAR_LABEL = 'Aramayı temizle';
const NO_SHORTER_FORMS: readonly string[] = [];

interface Props {
  /** Called with the text after each change, once the field has shown it. */
  onChangeText: (text: string) => void;
  placeholder: string;
  /** Shorter forms of the placeholder, longest first, for a field too narrow for the whole of it. */
  shortPlaceholders?: readonly string[];
  /** The field's accessible name; the placeholder when not given. */
  accessibilityLabel?: string;
  /** Outlined, with the gold magnifier and a gold outline while focused. */
  outlined?: boolean;
  autoFocus?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  autoCapitalize?: 'none' | 'characters' | 'words' | 'sentences';
}

export const SearchField = memo(function SearchField({
  onChangeText,
  placeholder,
  shortPlaceholders = NO_SHORTER_FORMS,
  accessibilityLabel = placeholder,
  outlined = false,
  autoFocus,
  style,
  testID,
  autoCapitalize,
}: Props) {
  const theme = useAppTheme();
  const field = useRef<NativeTextInput>(null);
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const change = useCallback(
    (next: string) => {
      setText(next);
      afterNextPaint(() => startTransition(() => onChangeText(next)));
    },
    [onChangeText],
  );
  const clearable = text.trim() !== '';
  const fitted = useFittedLabel(
    [placeholder, ...shortPlaceholders],
    fieldTextInset({ left: true, right: clearable }),
  );
  const clear = () => change('');
  const focus = () => field.current?.focus();
  const shared = {
    value: text,
    onChangeText: change,
    placeholder: fitted.text,
    accessibilityLabel,
    autoFocus,
    autoCorrect: false,
    spellCheck: false,
    autoComplete: 'off',
    autoCapitalize,
    testID,
  } as const;

  const input = (
    <Searchbar
      ref={field}
      {...shared}
      icon={SEARCH_ICON}
      iconColor={outlined ? brand.gold : undefined}
      onIconPress={focus}
      searchAccessibilityLabel={SEARCH_LABEL}
      right={
        clearable
          ? () => <IconButton icon={CLEAR_ICON} onPress={clear} accessibilityLabel={CLEAR_LABEL} />
          : () => null
      }
      {...(outlined && {
        style: outline(theme, focused),
        inputStyle: styles.outlinedInput,
        onFocus: () => setFocused(true),
        onBlur: () => setFocused(false),
      })}
    />
  );
  return (
    <View style={style} onLayout={fitted.onLayout}>
      {fitted.probe}
      {input}
    </View>
  );
});

/** The outlined look: the page's background inside an outline, 2 wide and gold while focused. */
function outline(theme: AppTheme, focused: boolean): StyleProp<ViewStyle> {
  return [
    styles.outlined,
    {
      backgroundColor: theme.colors.background,
      borderColor: focused ? brand.gold : theme.colors.outline,
      // The text stays in place when the outline thickens.
      borderWidth: focused ? 2 : 1,
      padding: focused ? 0 : 1,
    },
  ];
}

const styles = StyleSheet.create({
  outlined: { borderRadius: 4 },
  // As tall as an outlined text field, outline included.
  outlinedInput: { minHeight: 52 },
});
