/*
 * Draws three cards of equal width from a constant list. Pressing one passes its route to
 * `onOpen`; the row itself does no navigating, so the caller decides what opening a route means.
 * The width follows the window, so a rotation or resize lays the cards out again.
 */
import MaterialIcons from '../../components/material-icons';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Card, Text } from '../../app-shell/paper-start';

import { brand, useAppTheme } from '../../app-shell/theme';
import { pressFeedback } from '../../components/press-feedback';
import { PAGE_MAX_WIDTH } from '../../app-shell/page-layout';
import type { MaterialIconName } from '../../components/material-icon';

interface Shortcut {
  label: string;
  icon: MaterialIconName;
  route: string;
}

/**
 * `route` also serves as the React key, so it must be unique. Each label holds one line break,
 * which fills the two lines the card allows. The spoken label turns only the first break into a
 * space, so a second one would stay in it.
 */
export const SHORTCUTS: readonly Shortcut[] = [
  { label: 'Arındırma\nHesaplayıcı', icon: 'calculate', route: '/calculator' },
  { label: 'Arındırmasız\nHisseler', icon: 'verified', route: '/arindirmasiz' },
  { label: 'Sıkça\nSorulanlar', icon: 'quiz', route: '/faq' },
];

/** The three shortcut cards under the header, of equal width. */
export function ShortcutRow({ onOpen }: { onOpen: (route: string) => void }) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // The cards share what is left after 40 units of gaps: a window 400 wide, if within the page
  // maximum, gives (400 - 40) / 3 = 120 each, and `space-evenly` spreads the rest.
  const cardWidth = (Math.min(width, PAGE_MAX_WIDTH) - 40) / 3;
  return (
    <View style={styles.row}>
      {SHORTCUTS.map((shortcut) => (
        <Card
          key={shortcut.route}
          mode="elevated"
          style={{ width: cardWidth, height: 100 }}
          contentStyle={styles.fill}
        >
          {/* The whole card is the button. */}
          <Pressable
            style={pressFeedback(theme, styles.content)}
            onPress={() => onOpen(shortcut.route)}
            accessibilityRole="button"
            accessibilityLabel={shortcut.label.replace('\n', ' ')}
          >
            <MaterialIcons name={shortcut.icon} size={26} color={brand.gold} />
            <Text variant="labelMedium" style={styles.label} numberOfLines={2}>
              {shortcut.label}
            </Text>
          </Pressable>
        </Card>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 16 },
  fill: { flex: 1 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6, padding: 4, borderRadius: 12 },
  label: { textAlign: 'center' },
});
