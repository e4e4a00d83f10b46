/** The fund list's filter panel: three drop-down fields, shown and hidden with a short cross-fade. */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Menu, Text } from 'react-native-paper';

import { useAppTheme } from '../../app/theme';
import type { MaterialIconName } from '../../components/material-icon';
import { APPROVAL_OPTIONS, type FundList, type FundSelections } from '../../core';

const FADE_MS = 180;

export type FilterKey = keyof FundSelections;

interface Props {
  open: boolean;
  list: FundList;
  /** The selections in force (a stored one that is no option shows as "Tümü"). */
  selections: FundSelections;
  onSelect: (key: FilterKey, value: string) => void;
}

export function FundFilterPanel({ open, list, selections, onSelect }: Props) {
  const [opacity] = useState(() => new Animated.Value(open ? 1 : 0));
  // Mounted while open and while it fades out; its fields take taps once it has faded in (a
  // menu asked to open in the middle of the fade would not open).
  const [mounted, setMounted] = useState(open);
  const [settled, setSettled] = useState(open);
  if (open && !mounted) setMounted(true);
  if (!open && settled) setSettled(false);
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: open ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start(({ finished }) => {
      if (!finished) return;
      if (open) setSettled(true);
      else setMounted(false);
    });
    return () => fade.stop();
  }, [open, opacity]);
  if (!mounted) return null;
  return (
    <Animated.View
      style={[styles.panel, { opacity }]}
      pointerEvents={settled ? 'auto' : 'none'}
      testID="fund-filter-panel"
    >
      <FilterField
        label="Fon Türü"
        icon="category"
        options={list.typeOptions}
        value={selections.type}
        onSelect={(value) => onSelect('type', value)}
      />
      <FilterField
        label="Kategori"
        icon="label"
        options={list.categoryOptions}
        value={selections.category}
        onSelect={(value) => onSelect('category', value)}
      />
      <FilterField
        label="Onay Durumu"
        icon="verified-user"
        options={APPROVAL_OPTIONS}
        value={selections.approval}
        onSelect={(value) => onSelect('approval', value)}
      />
    </Animated.View>
  );
}

interface FieldProps {
  label: string;
  icon: MaterialIconName;
  options: readonly string[];
  value: string;
  onSelect: (value: string) => void;
}

/** A small bold label over a field showing the selection; tapping it lists the options. */
function FilterField({ label, icon, options, value, onSelect }: FieldProps) {
  const theme = useAppTheme();
  const [menuOpen, setMenuOpen] = useState(false);
  const grey = theme.colors.onSurfaceVariant;
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: theme.app.text }]}>{label}</Text>
      <Menu
        visible={menuOpen}
        onDismiss={() => setMenuOpen(false)}
        anchorPosition="bottom"
        anchor={
          <Pressable
            onPress={() => setMenuOpen(true)}
            style={[styles.box, { borderColor: theme.colors.outline }]}
            accessibilityRole="button"
            accessibilityLabel={`${label}: ${value}`}
            testID={`fund-filter-${label}`}
          >
            <MaterialIcons name={icon} size={20} color={grey} />
            <Text style={[styles.value, { color: theme.app.text }]} numberOfLines={1} ellipsizeMode="tail">
              {value}
            </Text>
            <MaterialIcons name="arrow-drop-down" size={24} color={grey} />
          </Pressable>
        }
      >
        {options.map((option) => (
          <Menu.Item
            key={option}
            title={option}
            onPress={() => {
              setMenuOpen(false);
              onSelect(option);
            }}
            testID="fund-filter-option"
          />
        ))}
      </Menu>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: 16, paddingBottom: 8, gap: 10 },
  field: { gap: 4 },
  label: { fontSize: 12, fontWeight: 'bold' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
    minHeight: 44,
  },
  value: { flex: 1 },
});
