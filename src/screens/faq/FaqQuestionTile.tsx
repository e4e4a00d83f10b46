/** One folded question of the FAQ: tapping it shows its answer below, tapping again hides it. */
import MaterialIcons from '../../components/material-icons';
import { memo, useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../../app-shell/theme';
import type { FaqItemModel } from '../../core/faq-category-model';

/**
 * Length of the border's colour change in milliseconds. The answer and the arrow switch at once.
 */
const CHANGE_MS = 180;

interface Props {
  /** The row's key ("faq_" category id "_" position), under which the screen keeps it unfolded. */
  rowKey: string;
  item: FaqItemModel;
  /**
   * Must be a six-digit hex colour, because two alpha digits are appended to it for the border.
   */
  accent: string;
  /**
   * Held by the parent; the tile keeps no open state of its own and only reports taps.
   */
  expanded: boolean;
  onToggle: (rowKey: string) => void;
}

/**
 * Memoized, so a tile is drawn again by its parent only when a prop changes. That depends on the
 * parent passing the same onToggle function each time.
 */
export const FaqQuestionTile = memo(function FaqQuestionTile({
  rowKey,
  item,
  accent,
  expanded,
  onToggle,
}: Props) {
  const theme = useAppTheme();
  // Starts at the end that matches expanded, so a tile mounted already unfolded shows its accent
  // border without a fade. The ref keeps the first value across renders.
  const progress = useRef(new Animated.Value(expanded ? 1 : 0)).current;
  useEffect(() => {
    // Border colour can't be animated by the native driver, so this runs in JavaScript. A quick
    // second tap starts from the colour reached so far.
    Animated.timing(progress, {
      toValue: expanded ? 1 : 0,
      duration: CHANGE_MS,
      useNativeDriver: false,
    }).start();
  }, [expanded, progress]);
  // Runs from the theme's outline to the accent at alpha 73 hex, which is 115 of 255 or about 45
  // %.
  const borderColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [theme.colors.outlineVariant, `${accent}73`],
  });
  return (
    <Animated.View
      style={[styles.tile, { borderColor, backgroundColor: theme.colors.elevation.level1 }]}
      testID="faq-question"
    >
      <Pressable
        onPress={() => onToggle(rowKey)}
        accessibilityRole="button"
        accessibilityLabel={item.question}
        aria-expanded={expanded}
        style={styles.header}
      >
        <MaterialIcons name="help-outline" size={22} color={accent} aria-hidden />
        <Text style={[styles.question, { color: theme.app.text }]}>{item.question}</Text>
        <MaterialIcons
          name={expanded ? 'expand-less' : 'expand-more'}
          size={22}
          color={theme.colors.onSurfaceVariant}
          aria-hidden
        />
      </Pressable>
      {expanded ? (
        <View style={styles.answerBox}>
          <Text style={[styles.answer, { color: theme.colors.onSurfaceVariant }]}>{item.answer}</Text>
        </View>
      ) : null}
    </Animated.View>
  );
});

/**
 * The answer's line height works out at 13.5 × 1.6 = 21.6.
 */
const styles = StyleSheet.create({
  tile: { borderWidth: 1, borderRadius: 12, marginBottom: 8, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 12 },
  question: { flex: 1, fontSize: 14, fontWeight: '600' },
  answerBox: { paddingHorizontal: 16, paddingBottom: 14 },
  answer: { fontSize: 13.5, lineHeight: 13.5 * 1.6, textAlign: 'justify' },
});
