/*
 * Draws a search bar that keeps no text of its own: each edit goes to the caller through
 * `onChangeText`, and shows only once it comes back as `value`. The clear button takes the same
 * path, as an edit to the empty string.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { IconButton, Searchbar } from 'react-native-paper';

import { materialIcon } from './material-icon';

const SEARCH_ICON = materialIcon('search');
const CLEAR_ICON = materialIcon('close');
/**
 * Fills the right end while the trimmed text is empty: "  " gets no clear button, "a " does.
 */
const NOTHING = () => null;

interface Props {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The search box above a list: a search sign, and a clear button while the text is not blank. */
export function ListSearchBar({ value, onChangeText, placeholder, style, testID }: Props) {
  return (
    <Searchbar
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      icon={SEARCH_ICON}
      searchAccessibilityLabel="Ara"
      autoCorrect={false}
      autoCapitalize="characters"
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
          : NOTHING
      }
    />
  );
}
