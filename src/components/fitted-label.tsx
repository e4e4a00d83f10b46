/**
 * A field's label or hint in the longest of its forms that the field has room for on one line
 * (the shortest where none fits), so a narrow screen shows a shorter text rather than a cut one.
 * The forms are measured off-screen at the field's text size, so a larger system font chooses a
 * shorter form sooner.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';

/** Room a field's text does not get: a sign on the left, and a sign on the right or the padding. */
export const fieldTextInset = ({ left, right }: { left: boolean; right: boolean }) =>
  (left ? 56 : 16) + (right ? 56 : 16);

interface FittedLabel {
  text: string;
  /** Goes on the field, or on a view as wide as the field. */
  onLayout: (event: LayoutChangeEvent) => void;
  /** Rendered beside the field; it draws nothing and takes no room. */
  probe: ReactElement;
}

/** `forms` runs from the full text to the shortest; until the field is measured the full one shows. */
export function useFittedLabel(forms: readonly string[], inset: number): FittedLabel {
  const [fieldWidth, setFieldWidth] = useState<number | null>(null);
  const [needed, setNeeded] = useState<Record<string, number>>({});
  const room = fieldWidth === null ? Infinity : fieldWidth - inset;
  const fitting = forms.find((form) => (needed[form] ?? 0) <= room) ?? forms[forms.length - 1];
  return {
    text: fitting,
    onLayout: (event) => setFieldWidth(event.nativeEvent.layout.width),
    probe: (
      <View style={styles.clip} aria-hidden pointerEvents="none">
        {forms.map((form) => (
          <View key={form} style={styles.room}>
            <Text
              variant="bodyLarge"
              style={styles.text}
              onLayout={(event) => {
                const { width } = event.nativeEvent.layout;
                setNeeded((known) => (known[form] === width ? known : { ...known, [form]: width }));
              }}
            >
              {form}
            </Text>
          </View>
        ))}
      </View>
    ),
  };
}

const styles = StyleSheet.create({
  clip: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden' },
  room: { position: 'absolute', left: 0, top: 0, width: 4000, flexDirection: 'row' },
  text: { flexShrink: 0 },
});
