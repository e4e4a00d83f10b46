import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

interface Props {
  onPress: () => void;
  accessibilityLabel: string;
  testID: string;
  /** The card's spacing and edges, on its background; the same objects from row to row. */
  look: StyleProp<ViewStyle>;
  background: string;
  /** What a press changes (a background, an opacity). */
  pressedLook: ViewStyle;
  /** Before the text column: an avatar, or nothing. */
  leading?: ReactNode;
  arrowColor: string;
  arrowSize: number;
  /** The text column. */
  children: ReactNode;
}

/**
 * The body of a card in a list (search results, offerings, funds): a pressable card with what
 * leads it, its text column and a forward arrow. A recycled row redraws only what changed: the
 * arrow and the card's styles stay the same objects from row to row.
 */
export function RowCard({
  onPress,
  accessibilityLabel,
  testID,
  look,
  background,
  pressedLook,
  leading,
  arrowColor,
  arrowSize,
  children,
}: Props) {
  const style = useMemo(() => [styles.card, look, { backgroundColor: background }], [look, background]);
  const pressedStyle = useMemo(() => [style, pressedLook], [style, pressedLook]);
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => (pressed ? pressedStyle : style)}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {leading}
      <View style={styles.middle}>{children}</View>
      <Arrow color={arrowColor} size={arrowSize} />
    </Pressable>
  );
}

const Arrow = memo(function Arrow({ color, size }: { color: string; size: number }) {
  return <MaterialIcons name="chevron-right" size={size} color={color} aria-hidden />;
});

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12, borderRadius: 12 },
  middle: { flex: 1, gap: 2 },
});
