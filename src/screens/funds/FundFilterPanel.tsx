/** The fund list's filter panel: three drop-down fields. */
import MaterialIcons from '../../components/material-icons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../../app-shell/theme';
import type { MaterialIconName } from '../../components/material-icon';
import { APPROVAL_OPTIONS, type FundList, type FundSelections } from '../../core';

/**
 * The same key reads the current value from the selections and tells the parent which field
 * changed, so it has to stay a key of `FundSelections`.
 */
export type FilterKey = keyof FundSelections;

/**
 * The order here is the order on the screen. The label also goes into the field's accessible name
 * and its test ID, so changing a label changes both.
 */
const FIELDS: readonly { key: FilterKey; label: string; icon: MaterialIconName }[] = [
  { key: 'type', label: 'Fon Türü', icon: 'category' },
  { key: 'category', label: 'Kategori', icon: 'label' },
  { key: 'approval', label: 'Onay Durumu', icon: 'verified-user' },
];

interface Props {
  /**
   * Supplies the options for the type and category fields; the approval options come from a
   * constant and don't depend on the list.
   */
  list: FundList;
  /** The selections in force (a stored one that is no option shows as "Tümü"). */
  selections: FundSelections;
  /**
   * Runs on every pick, even when the option picked is the one already selected. The panel keeps
   * no copy of the selections, so a pick shows once the parent passes new ones down.
   */
  onSelect: (key: FilterKey, value: string) => void;
}

export function FundFilterPanel({ list, selections, onSelect }: Props) {
  // The choice of options ends in a fallback: a key that is neither `type` nor `category` gets the
  // approval options. A fourth entry in `FIELDS` therefore needs its own branch here.
  return (
    <View style={styles.panel} testID="fund-filter-panel">
      {FIELDS.map(({ key, label, icon }) => (
        <FilterField
          key={key}
          label={label}
          icon={icon}
          options={
            key === 'type' ? list.typeOptions : key === 'category' ? list.categoryOptions : APPROVAL_OPTIONS
          }
          value={selections[key]}
          onSelect={(value) => onSelect(key, value)}
        />
      ))}
    </View>
  );
}

interface FieldProps {
  label: string;
  icon: MaterialIconName;
  /**
   * Each option serves as its own React key, so the strings in one list must differ from each
   * other.
   */
  options: readonly string[];
  /**
   * Drawn as given in the closed field and compared with `===` to place the check mark; a value
   * that matches no option leaves the whole list unchecked.
   */
  value: string;
  onSelect: (value: string) => void;
}

/**
 * A small bold label over a field showing the selection; tapping the field lists the options
 * under it, and tapping it again closes the list without a change.
 */
function FilterField({ label, icon, options, value, onSelect }: FieldProps) {
  const theme = useAppTheme();
  // The state belongs to one field, so opening a second list leaves the first one open.
  const [expanded, setExpanded] = useState(false);
  const grey = theme.colors.onSurfaceVariant;
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: theme.app.text }]}>{label}</Text>
      <Pressable
        onPress={() => setExpanded((shown) => !shown)}
        style={[styles.box, { borderColor: theme.colors.outline }]}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${value}`}
        aria-expanded={expanded}
        testID={`fund-filter-${label}`}
      >
        <MaterialIcons name={icon} size={20} color={grey} />
        <Text style={[styles.value, { color: theme.app.text }]} numberOfLines={1} ellipsizeMode="tail">
          {value}
        </Text>
        <MaterialIcons name={expanded ? 'arrow-drop-up' : 'arrow-drop-down'} size={24} color={grey} />
      </Pressable>
      {expanded ? (
        <ScrollView
          style={[styles.options, { backgroundColor: theme.colors.elevation.level2 }]}
          nestedScrollEnabled
          accessibilityRole="menu"
        >
          {options.map((option) => (
            <Pressable
              key={option}
              onPress={() => {
                setExpanded(false);
                // The list closes whatever the parent does with the value, because closing doesn't
                // wait for the selection to change.
                onSelect(option);
              }}
              style={({ pressed }) => [
                styles.option,
                pressed && { backgroundColor: theme.colors.surfaceVariant },
              ]}
              accessibilityRole="menuitem"
              accessibilityLabel={option}
              accessibilityState={{ selected: option === value }}
              testID="fund-filter-option"
            >
              <Text style={[styles.value, { color: theme.app.text }]} numberOfLines={1} ellipsizeMode="tail">
                {option}
              </Text>
              {option === value ? <MaterialIcons name="check" size={18} color={theme.app.accent} /> : null}
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The list is at most 240 high and its rows at least 44, so about five rows (240 / 44 = 5.45) show
 * before it has to scroll. The cut sixth row hints that there is more.
 */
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
  options: { maxHeight: 240, borderRadius: 8 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 14, minHeight: 44 },
});
