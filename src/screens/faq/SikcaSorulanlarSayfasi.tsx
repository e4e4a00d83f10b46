/** "Sıkça Sorulan Sorular": the questions and answers of the help section, by category. */
import MaterialIcons from '../../components/material-icons';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Divider, Text } from 'react-native-paper';

import { brand, useAppTheme } from '../../app-shell/theme';
import { FaqBannerWidget } from '../../components/AdSlots';
import { ScreenAppBar } from '../../components/ScreenAppBar';
import { faqIconFromKey } from '../../core';
import type { FaqCategoryModel } from '../../core/faq-category-model';
import { FaqQuestionTile } from './FaqQuestionTile';
import { useFaqScreen } from './use-faq-screen';

/**
 * The tiles append alpha digits to this colour, so it has to stay in six-digit hex form.
 */
const ACCENT = brand.gold;

/** The key of a question row: its category and its position there. */
const rowKey = (category: FaqCategoryModel, index: number) => `faq_${category.id}_${index}`;

/**
 * Draws one of four bodies from the state of useFaqScreen and owns the set of unfolded rows. Any
 * number of questions can be open at once.
 */
export function SikcaSorulanlarSayfasi() {
  const theme = useAppTheme();
  const state = useFaqScreen();
  // Unfolded rows by key, for as long as the screen is open.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());
  // Stays the same function across renders, which lets the memoized tiles skip drawing. The
  // updater form makes two quick taps build on each other instead of on an old set.
  const toggle = useCallback(
    (key: string) =>
      setExpanded((current) => {
        // A new set is needed because React compares state by identity; changing the current one
        // in place would not draw the screen again.
        const next = new Set(current);
        // delete returns true when the key was there, so one call both tests and folds. With
        // "faq_a_0" in the set, a tap on it leaves the set without it, and the next tap adds it
        // back.
        if (!next.delete(key)) next.add(key);
        return next;
      }),
    [],
  );

  let body;
  if (state.status === 'error') {
    body = (
      <View style={styles.centre}>
        <Text style={[styles.centredText, { color: theme.app.text }]}>
          SSS verileri yüklenemedi. Lütfen daha sonra tekrar deneyin.
        </Text>
        <Button mode="outlined" onPress={state.retry} style={styles.retry}>
          Tekrar Dene
        </Button>
      </View>
    );
  } else if (state.status === 'loading') {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Yükleniyor" />
      </View>
    );
  } else if (state.categories.length > 0) {
    // renderItem is a new function on each render, so the list redraws its sections when expanded
    // changes and needs no extraData.
    body = (
      <FlatList
        data={state.categories}
        keyExtractor={(category) => category.id}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={SectionDivider}
        renderItem={({ item: category }) => (
          <CategorySection category={category} expanded={expanded} onToggle={toggle} />
        )}
      />
    );
  } else {
    // Also seen for a moment while legacy questions are being migrated: the hook reports an empty
    // ready state until that has finished and categories arrive.
    body = (
      <View style={styles.centre}>
        <Text style={[styles.centredText, { color: theme.colors.onSurfaceVariant }]}>
          Henüz SSS içeriği bulunamadı. Admin panelinden kategori ve soru ekleyebilirsiniz.
        </Text>
      </View>
    );
  }

  // The inner view takes the height left over, which keeps the banner at the bottom in every
  // state, loading and error included.
  return (
    <View style={[styles.page, { backgroundColor: theme.app.pageBackground }]}>
      <ScreenAppBar title="Sıkça Sorulan Sorular" />
      <View style={styles.page} role="main">
        {body}
      </View>
      <FaqBannerWidget />
    </View>
  );
}

/**
 * The list places this between sections only, not before the first or after the last.
 */
function SectionDivider() {
  return <Divider style={styles.divider} />;
}

/**
 * The whole set comes down to the section, which looks up its own rows in it.
 */
interface SectionProps {
  category: FaqCategoryModel;
  expanded: ReadonlySet<string>;
  onToggle: (key: string) => void;
}

/**
 * Shows a category's heading and its tiles. The icon is chosen from the category's key and title
 * together.
 */
function CategorySection({ category, expanded, onToggle }: SectionProps) {
  const theme = useAppTheme();
  return (
    <View testID="faq-category">
      <View style={styles.sectionHeader}>
        <MaterialIcons
          name={faqIconFromKey(category.iconKey, category.title)}
          size={24}
          color={ACCENT}
          aria-hidden
        />
        <Text
          style={[styles.sectionTitle, { color: theme.app.text }]}
          accessibilityRole="header"
          testID="faq-category-title"
        >
          {category.title}
        </Text>
      </View>
      {category.items.map((item, index) => {
        // One string serves as React key, as the name reported on a tap and as the entry looked up
        // in the set, so these must not drift apart. It follows the position in the category, not
        // the question's text.
        const key = rowKey(category, index);
        // The tile gets a boolean rather than the set. A tap replaces the set, yet only the tile
        // whose boolean changed has to be drawn again.
        return (
          <FaqQuestionTile
            key={key}
            rowKey={key}
            item={item}
            accent={ACCENT}
            expanded={expanded.has(key)}
            onToggle={onToggle}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centredText: { fontSize: 15, textAlign: 'center' },
  retry: { marginTop: 16 },
  list: { padding: 16 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 12 },
  sectionTitle: { flex: 1, fontSize: 18, fontWeight: 'bold' },
  divider: { marginVertical: 16 },
});
