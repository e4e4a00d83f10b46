/**
 * The head of a searched and filtered list: the search field, beside it the filter button (its
 * sign shows whether the panel is open) with the number of filters set on a badge, and under them
 * the filter panel, shown and hidden with a short cross-fade.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Badge, IconButton } from 'react-native-paper';

import { CrossFade } from './CrossFade';
import { materialIcon } from './material-icon';
import { SearchField } from './SearchField';

const FILTER_ICON = materialIcon('filter-alt');
const FILTER_OFF_ICON = materialIcon('filter-alt-off');
// The red that white numbers read on (4.98:1).
const BADGE_RED = '#D32F2F';
const FILTER_FADE_MS = 180;

interface Props {
  /** The search field's hint, also its accessible name. */
  placeholder: string;
  /** Shorter forms of the hint, longest first, for a narrow screen. */
  shortPlaceholders?: readonly string[];
  /** Called with the search text after each change (see SearchField). */
  onSearch: (text: string) => void;
  searchTestID: string;
  /** How many filters are set; the badge shows it while it is above zero. */
  filterCount: number;
  /**
   * The filter panel, given what closes it (a choice closes the panel); null while the page has
   * nothing to filter, e.g. while it loads.
   */
  panel: ((close: () => void) => ReactNode) | null;
  /** Prefix of the testIDs `<prefix>-filter-button` and `<prefix>-filter-badge`. */
  testID: string;
}

export function FilteredListHeader({
  placeholder,
  shortPlaceholders,
  onSearch,
  searchTestID,
  filterCount,
  panel,
  testID,
}: Props) {
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  return (
    <>
      <View style={styles.searchRow}>
        <SearchField
          autoCapitalize="characters"
          onChangeText={onSearch}
          placeholder={placeholder}
          shortPlaceholders={shortPlaceholders}
          style={styles.search}
          testID={searchTestID}
        />
        <View>
          <IconButton
            icon={open ? FILTER_OFF_ICON : FILTER_ICON}
            size={24}
            style={styles.filterButton}
            onPress={() => setOpen((shown) => !shown)}
            accessibilityLabel={open ? 'Filtreleri gizle' : 'Filtreleri göster'}
            aria-expanded={open}
            testID={`${testID}-filter-button`}
          />
          {filterCount > 0 ? (
            <Badge
              size={18}
              style={styles.badge}
              accessibilityLabel={`${filterCount} filtre seçili`}
              testID={`${testID}-filter-badge`}
            >
              {filterCount}
            </Badge>
          ) : null}
        </View>
      </View>
      {panel ? (
        <CrossFade visible={open} durationMs={FILTER_FADE_MS}>
          {panel(close)}
        </CrossFade>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 8, gap: 4 },
  search: { flex: 1, marginVertical: 8 },
  filterButton: { width: 48, height: 48, margin: 0 },
  badge: { position: 'absolute', top: 2, right: 2, backgroundColor: BADGE_RED, color: '#FFFFFF' },
});
