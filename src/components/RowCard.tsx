import MaterialIcons from './material-icons';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

interface Props {
  onPress: () => void;
  accessibilityLabel: string;
  testID: string;
  /** The card at rest and pressed, from `rowCardStyle` (made once per theme: see `useRowStyles`). */
  style: StyleProp<ViewStyle>;
  pressedStyle: StyleProp<ViewStyle>;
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
 * arrow stays the same element while its colour does.
 */
export function RowCard({
  onPress,
  accessibilityLabel,
  testID,
  style,
  pressedStyle,
  leading,
  arrowColor,
  arrowSize,
  children,
}: Props) {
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

/** A card's look: the shared layout under its own spacing and edges, on its background. */
export function rowCardStyle(look: StyleProp<ViewStyle>, backgroundColor: string): StyleProp<ViewStyle> {
  return [styles.card, look, { backgroundColor }];
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12, borderRadius: 12 },
  middle: { flex: 1, gap: 2 },
});
