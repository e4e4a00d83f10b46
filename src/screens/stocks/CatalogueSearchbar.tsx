/*
 * The search text lives in the caller: typing and the clear button both report through
 * `onChangeText`, the button with an empty string, and the field shows whatever `value` comes
 * back.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { IconButton, Searchbar } from 'react-native-paper';

import { materialIcon } from '../../components/material-icon';

/**
 * Both icons are built once for the module, so each render passes the same ones.
 */
const SEARCH_ICON = materialIcon('search');
const CLEAR_ICON = materialIcon('close');

interface Props {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/** The search field of a catalogue list, with a clear button while it holds more than spaces. */
export function CatalogueSearchbar({ value, onChangeText, placeholder, testID, style }: Props) {
  // Trimming only decides whether the button shows: three spaces hide it, yet `value` keeps them.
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
          : () => null
      }
    />
  );
}
