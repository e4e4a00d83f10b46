/**
 * The asset picker of the portfolio and the basket calculator: a text field over the labels of
 * both catalogues ("THYAO (HİSSE)", "AFT (FON)") that offers the labels containing what is typed.
 * It is a combobox: ArrowDown and ArrowUp move through the suggestions, Enter chooses the one
 * marked, Escape closes them; the marked suggestion is the field's active descendant, and a choice
 * is announced.
 */
import { memo, useEffect, useId, useMemo, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputKeyPressEventData,
  type ViewStyle,
} from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { useAppTheme } from '../app-shell/theme';
import { assetSuggestions } from '../core';
import { fieldTextInset, useFittedLabel } from './fitted-label';
import { materialIcon } from './material-icon';

/** Suggestions drawn at most; typing more narrows them. */
export const MAX_SHOWN_SUGGESTIONS = 50;
// A tap on a suggestion blurs the field first: the list waits this long before it closes.
const CLOSE_DELAY_MS = 200;

const searchIcon = materialIcon('search');
const checkIcon = materialIcon('check-circle');

interface Props {
  labels: readonly string[];
  /** The names of the labels that have one: found by what is typed too, and shown under the label. */
  names?: ReadonlyMap<string, string>;
  /** The text in the field. */
  text: string;
  onChangeText: (text: string) => void;
  /** A suggestion was chosen: the field then holds the label. */
  onChoose: (label: string) => void;
  /** The field's label ("Hisse veya Fon Seç (Arama)"), also its accessible name. */
  label: string;
  /** Shorter forms of the label, longest first, for a field too narrow for the whole of it. */
  shortLabels: readonly string[];
  /** Shows a check mark at the end while a label is selected. */
  selected?: boolean;
  onFocus?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function AssetPickerView({
  labels,
  names,
  text,
  onChangeText,
  onChoose,
  label,
  shortLabels,
  selected,
  onFocus,
  style,
  testID,
}: Props) {
  const theme = useAppTheme();
  const shownLabel = useFittedLabel(
    [label, ...shortLabels],
    fieldTextInset({ left: true, right: !!selected }),
  );
  const [open, setOpen] = useState(false);
  // The text a suggestion put into the field: no suggestions for it until the person types again.
  const [chosen, setChosen] = useState<string | null>(null);
  // The suggestion the arrow keys have marked, by its place among those shown.
  const [active, setActive] = useState<number | null>(null);
  // What the live region says after a choice (the web has no announcement call).
  const [announced, setAnnounced] = useState('');
  const id = useId();
  const listId = `${id}-suggestions`;
  const optionId = (index: number) => `${id}-option-${index}`;
  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => clearTimeout(closing.current ?? undefined), []);

  const suggestions = useMemo(() => assetSuggestions(labels, text, names), [labels, text, names]);
  const shown = open && text !== chosen ? suggestions.slice(0, MAX_SHOWN_SUGGESTIONS) : [];
  const more = suggestions.length - shown.length;
  const marked = active !== null && active < shown.length ? active : null;

  useEffect(() => {
    if (marked === null || Platform.OS !== 'web') return;
    // The page scrolls, not the list: keep the marked suggestion in sight.
    document.getElementById(optionId(marked))?.scrollIntoView?.({ block: 'nearest' });
    // optionId only depends on the id, which does not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [marked]);

  const choose = (picked: string) => {
    clearTimeout(closing.current ?? undefined);
    setChosen(picked);
    setOpen(false);
    setActive(null);
    onChoose(picked);
    const announcement = `${picked} seçildi`;
    if (Platform.OS === 'web') setAnnounced(announcement);
    else AccessibilityInfo.announceForAccessibility(announcement);
  };

  const onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    const { key } = event.nativeEvent;
    const step = key === 'ArrowDown' ? 1 : key === 'ArrowUp' ? -1 : 0;
    if (step !== 0) {
      event.preventDefault();
      if (!open || text === chosen) {
        // Closed suggestions open again on an arrow key, unmarked.
        setOpen(true);
        setChosen(null);
        setActive(null);
        return;
      }
      if (shown.length === 0) return;
      const from = marked ?? (step > 0 ? -1 : shown.length);
      setActive((from + step + shown.length) % shown.length);
    } else if (key === 'Enter' && marked !== null) {
      // Chosen in place of submitting, so the field keeps its focus.
      event.preventDefault();
      choose(shown[marked]);
    } else if (key === 'Escape' && shown.length > 0) {
      event.preventDefault();
      setOpen(false);
      setActive(null);
    }
  };

  // The combobox's relations, which react-native-web renders and React Native's types do not list.
  const comboboxProps: object = {
    'aria-autocomplete': 'list',
    'aria-controls': shown.length > 0 ? listId : undefined,
    'aria-activedescendant': marked !== null ? optionId(marked) : undefined,
  };
  const listboxProps: object = { role: Platform.OS === 'web' ? 'listbox' : 'list' };

  return (
    <View style={style} onLayout={shownLabel.onLayout}>
      {shownLabel.probe}
      <TextInput
        mode="outlined"
        label={shownLabel.text}
        accessibilityLabel={label}
        role="combobox"
        aria-expanded={shown.length > 0}
        {...comboboxProps}
        value={text}
        onChangeText={(next) => {
          setChosen(null);
          setOpen(true);
          setActive(null);
          onChangeText(next);
        }}
        onKeyPress={onKeyPress}
        onFocus={() => {
          clearTimeout(closing.current ?? undefined);
          setOpen(true);
          onFocus?.();
        }}
        onBlur={() => {
          closing.current = setTimeout(() => {
            setOpen(false);
            setActive(null);
          }, CLOSE_DELAY_MS);
        }}
        returnKeyType="search"
        autoCapitalize="characters"
        autoCorrect={false}
        onSubmitEditing={Keyboard.dismiss}
        // Signs, not buttons: a press on them focuses the field, and the keyboard passes them by.
        left={<TextInput.Icon icon={searchIcon} tabIndex={-1} aria-hidden />}
        right={
          selected ? (
            <TextInput.Icon
              icon={checkIcon}
              color={theme.app.accent}
              tabIndex={-1}
              role="img"
              accessibilityLabel="Seçildi"
            />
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
          <View {...listboxProps} id={listId} aria-label={`${label} önerileri`}>
            {shown.map((suggestion, index) => (
              <Pressable
                key={suggestion}
                id={optionId(index)}
                onPress={() => choose(suggestion)}
                style={({ pressed }) => [
                  styles.option,
                  (pressed || index === marked) && { backgroundColor: theme.colors.surfaceVariant },
                ]}
                role="option"
                aria-selected={index === marked}
                // Pressed with a pointer; the keyboard stays in the field.
                tabIndex={-1}
                accessibilityLabel={suggestion}
                testID="asset-suggestion"
              >
                <Text>{suggestion}</Text>
                {names?.has(suggestion) ? (
                  <Text style={[styles.name, { color: theme.colors.onSurfaceVariant }]} numberOfLines={1}>
                    {names.get(suggestion)}
                  </Text>
                ) : null}
              </Pressable>
            ))}
          </View>
          {more > 0 ? (
            <Text style={[styles.more, { color: theme.colors.onSurfaceVariant }]}>
              {`${more} sonuç daha; aramayı daraltın.`}
            </Text>
          ) : null}
        </View>
      ) : null}
      {Platform.OS === 'web' ? (
        <Text aria-live="polite" style={styles.offscreen}>
          {announced}
        </Text>
      ) : null}
    </View>
  );
}

export const AssetPicker = memo(AssetPickerView);

const styles = StyleSheet.create({
  list: { marginTop: 4, borderWidth: StyleSheet.hairlineWidth, borderRadius: 8, overflow: 'hidden' },
  option: { paddingHorizontal: 16, paddingVertical: 12 },
  name: { fontSize: 12 },
  more: { paddingHorizontal: 16, paddingVertical: 10, fontSize: 12 },
  // Read by screen readers, not drawn.
  offscreen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
