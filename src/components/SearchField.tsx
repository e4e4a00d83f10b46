/**
 * The search field of the lists: a search bar whose magnifier focuses the field (so it is a
 * working "Ara" button, not a dead one), a clear button while there is text, and the placeholder
 * as the field's accessible name. Typing is never corrected or completed.
 */
import { useRef } from 'react';
import type { StyleProp, TextInput, ViewStyle } from 'react-native';
import { IconButton, Searchbar } from 'react-native-paper';

import { materialIcon } from './material-icon';

const SEARCH_ICON = materialIcon('search');
const CLEAR_ICON = materialIcon('close');

interface Props {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  autoCapitalize?: 'none' | 'characters' | 'words' | 'sentences';
}

export function SearchField({ value, onChangeText, placeholder, style, testID, autoCapitalize }: Props) {
  const field = useRef<TextInput>(null);
  return (
    <Searchbar
      ref={field}
      value={value}
      onChangeText={onChangeText}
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
        value.trim() !== ''
          ? () => (
              <IconButton
                icon={CLEAR_ICON}
                onPress={() => onChangeText('')}
                accessibilityLabel="Aramayı temizle"
              />
            )
          : () => null
      }
    />
  );
}
