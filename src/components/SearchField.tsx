/**
 * The search field of the lists: a search bar whose magnifier focuses the field (so it is a
 * working "Ara" button, not a dead one), a clear button while there is text, and the placeholder
 * as the field's accessible name. Typing is never corrected or completed.
 *
 * The field holds what is typed: a keystroke redraws only the field, which the next frame shows,
 * and the list follows in a transition of its own (which the next keystroke may interrupt),
 * started after that frame so that it never holds the typed character back.
 */
import { startTransition, useCallback, useRef, useState } from 'react';
import { Platform, type StyleProp, type TextInput, type ViewStyle } from 'react-native';
import { IconButton, Searchbar } from 'react-native-paper';

import { materialIcon } from './material-icon';

const SEARCH_ICON = materialIcon('search');
const CLEAR_ICON = materialIcon('close');

interface Props {
  /** Called with the text after each change, once the field has shown it. */
  onChangeText: (text: string) => void;
  placeholder: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  autoCapitalize?: 'none' | 'characters' | 'words' | 'sentences';
}

/** On the web, runs `f` once the browser has painted the next frame; elsewhere at once. */
function afterNextPaint(f: () => void): void {
  if (Platform.OS === 'web') requestAnimationFrame(() => setTimeout(f, 0));
  else f();
}

export function SearchField({ onChangeText, placeholder, style, testID, autoCapitalize }: Props) {
  const field = useRef<TextInput>(null);
  const [text, setText] = useState('');
  const change = useCallback(
    (next: string) => {
      setText(next);
      afterNextPaint(() => startTransition(() => onChangeText(next)));
    },
    [onChangeText],
  );
  return (
    <Searchbar
      ref={field}
      value={text}
      onChangeText={change}
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      icon={SEARCH_ICON}
      onIconPress={() => field.current?.focus()}
      searchAccessibilityLabel="Ara"
      autoCorrect={false}
      spellCheck={false}
      autoComplete="off"
      autoCapitalize={autoCapitalize}
      style={style}
      testID={testID}
      right={
        text.trim() !== ''
          ? () => (
              <IconButton icon={CLEAR_ICON} onPress={() => change('')} accessibilityLabel="Aramayı temizle" />
            )
          : () => null
      }
    />
  );
}
