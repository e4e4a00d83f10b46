/**
 * The asset picker of the portfolio and the basket calculator: a text field over the labels of
 * both catalogues ("THYAO (HİSSE)", "AFT (FON)") that offers the labels containing what is typed.
 */
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { useAppTheme } from '../app/theme';
import { assetSuggestions } from '../core';
import { materialIcon } from './material-icon';

/** Suggestions drawn at most; typing more narrows them. */
export const MAX_SHOWN_SUGGESTIONS = 50;
// A tap on a suggestion blurs the field first: the list waits this long before it closes.
const CLOSE_DELAY_MS = 200;

const searchIcon = materialIcon('search');
const checkIcon = materialIcon('check-circle');

interface Props {
  labels: readonly string[];
  /** The text in the field. */
  text: string;
  onChangeText: (text: string) => void;
  /** A suggestion was chosen: the field then holds the label. */
  onChoose: (label: string) => void;
  /** The field's label ("Hisse veya Fon Seç (Arama)"). */
  label: string;
  /** Shows a check mark at the end while a label is selected. */
  selected?: boolean;
  onFocus?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function AssetPickerView({
  labels,
  text,
  onChangeText,
  onChoose,
  label,
  selected,
  onFocus,
  style,
  testID,
}: Props) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  // The text a suggestion put into the field: no suggestions for it until the person types again.
  const [chosen, setChosen] = useState<string | null>(null);
  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => clearTimeout(closing.current ?? undefined), []);

  const suggestions = useMemo(() => assetSuggestions(labels, text), [labels, text]);
  const shown = open && text !== chosen ? suggestions.slice(0, MAX_SHOWN_SUGGESTIONS) : [];
  const more = suggestions.length - shown.length;

  const choose = (picked: string) => {
    clearTimeout(closing.current ?? undefined);
    setChosen(picked);
    setOpen(false);
    onChoose(picked);
  };

  return (
    <View style={style}>
      <TextInput
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        value={text}
        onChangeText={(next) => {
          setChosen(null);
          setOpen(true);
          onChangeText(next);
        }}
        onFocus={() => {
          clearTimeout(closing.current ?? undefined);
          setOpen(true);
          onFocus?.();
        }}
        onBlur={() => {
          closing.current = setTimeout(() => setOpen(false), CLOSE_DELAY_MS);
        }}
        returnKeyType="search"
        autoCapitalize="characters"
        autoCorrect={false}
        onSubmitEditing={Keyboard.dismiss}
        left={<TextInput.Icon icon={searchIcon} accessibilityLabel="Ara" />}
        right={
          selected ? (
            <TextInput.Icon icon={checkIcon} color={theme.app.accent} accessibilityLabel="Seçildi" />
          ) : undefined
        }
        testID={testID}
      />
      {shown.length > 0 ? (
        <View
          style={[
            styles.list,
            { backgroundColor: theme.colors.elevation.level2, borderColor: theme.colors.outline },
          ]}
        >
          <View role="list">
            {shown.map((suggestion) => (
              <View key={suggestion} role="listitem">
                <Pressable
                  onPress={() => choose(suggestion)}
                  style={({ pressed }) => [
                    styles.option,
                    pressed && { backgroundColor: theme.colors.surfaceVariant },
                  ]}
                  accessibilityRole="button"
                  accessibilityLabel={suggestion}
                  testID="asset-suggestion"
                >
                  <Text>{suggestion}</Text>
                </Pressable>
              </View>
            ))}
          </View>
          {more > 0 ? (
            <Text style={[styles.more, { color: theme.colors.onSurfaceVariant }]}>
              {`${more} sonuç daha; aramayı daraltın.`}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

export const AssetPicker = memo(AssetPickerView);

const styles = StyleSheet.create({
  list: { marginTop: 4, borderWidth: StyleSheet.hairlineWidth, borderRadius: 8, overflow: 'hidden' },
  option: { paddingHorizontal: 16, paddingVertical: 12 },
  more: { paddingHorizontal: 16, paddingVertical: 10, fontSize: 12 },
});
