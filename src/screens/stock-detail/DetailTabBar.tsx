import MaterialIcons from '../../components/material-icons';
import { useState, type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../../app-shell/theme';

export interface DetailTab {
  readonly key: string;
  readonly label: string;
  readonly icon: ComponentProps<typeof MaterialIcons>['name'];
}

interface Props {
  tabs: readonly DetailTab[];
  selected: number;
  onSelect: (index: number) => void;
}

/** Below this width four tabs share the width too (their labels may take two lines), so none is out of sight. */
const SCROLLING_BAR_MIN_WIDTH = 460;

/**
 * The tab bar under the app bar: four tabs scroll sideways from the left edge where the bar is
 * wide enough, else they share the width like three do.
 */
export function DetailTabBar({ tabs, selected, onSelect }: Props) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const [barWidth, setBarWidth] = useState<number | null>(null);
  const scrolls = tabs.length > 3 && (barWidth ?? window.width) >= SCROLLING_BAR_MIN_WIDTH;
  const items = tabs.map((tab, index) => {
    const active = index === selected;
    // Both in the bar's foreground (a faded white is too faint on the bar); the indicator marks the selected one.
    const color = theme.app.onAppBar;
    return (
      <Pressable
        key={tab.key}
        onPress={() => onSelect(index)}
        style={[styles.tab, !scrolls && styles.sharedTab]}
        accessibilityRole="tab"
        aria-selected={active}
        aria-label={tab.label}
        testID={`detail-tab-${tab.key}`}
      >
        <MaterialIcons name={tab.icon} size={20} color={color} aria-hidden />
        <Text style={[styles.label, { color }]} numberOfLines={scrolls ? 1 : 2}>
          {tab.label}
        </Text>
        <View style={[styles.indicator, active && { backgroundColor: theme.app.onAppBar }]} />
      </Pressable>
    );
  });
  return (
    <View
      style={{ backgroundColor: theme.app.appBar }}
      accessibilityRole="tablist"
      onLayout={(event) => setBarWidth(event.nativeEvent.layout.width)}
    >
      {scrolls ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {items}
        </ScrollView>
      ) : (
        <View style={styles.row}>{items}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexGrow: 1 },
  tab: { alignItems: 'center', paddingTop: 8, paddingHorizontal: 18, gap: 2 },
  sharedTab: { flex: 1, paddingHorizontal: 4 },
  label: { fontSize: 13, fontWeight: '600', textAlign: 'center' },
  indicator: { alignSelf: 'stretch', height: 3, marginTop: 6, borderRadius: 2 },
});
