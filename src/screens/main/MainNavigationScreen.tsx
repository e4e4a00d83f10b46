/*
 * Draws the home view with a bar of five pressable items beneath it, and turns a press into an
 * opened page. A press first registers an interaction with the ad guard, then brings this screen
 * to the top if it isn't focused, then asks `openSection` to push the item's route; if that
 * answers false, the screen view is reported here instead. The bar's measured height feeds the
 * message bar clearance, and an interstitial is requested once per mount.
 */
import MaterialIcons from '../../components/material-icons';
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMessageBarClearance } from '../../app-shell/message-host';
import { reportScreenView } from '../../app-shell/screen-view';
import { useAppNavigation } from '../../app-shell/navigation';
import { useAppTheme } from '../../app-shell/theme';
import type { MaterialIconName } from '../../components/material-icon';
import { AdDisplayGuard } from '../../services/ad-display-guard';
import { AdService } from '../../services/ad-service';
import { AnaSayfaView } from '../home/AnaSayfaView';
import { openSection } from './open-section';

interface BarItem {
  label: string;
  icon: MaterialIconName;
  /**
   * Serves as the navigation target, the React key and, without its leading slash, the test id:
   * '/halka-arz' gives 'main-bar-halka-arz'. It must therefore be unique in the list.
   */
  route: string;
}

const ITEMS: readonly BarItem[] = [
  { label: 'Hisseler', icon: 'library-books', route: '/stocks' },
  { label: 'Fonlar', icon: 'pie-chart-outline', route: '/funds' },
  { label: 'Ara', icon: 'search', route: '/search' },
  { label: 'Halka Arz', icon: 'groups', route: '/halka-arz' },
  { label: 'Portföy', icon: 'account-balance-wallet', route: '/portfolio' },
];

/**
 * Only the background and item colours are chosen by theme brightness here; the shadow colour
 * comes from the theme itself.
 */
const BAR = {
  light: { background: '#FFFFFF', item: '#757575' },
  dark: { background: '#212121', item: '#BDBDBD' },
} as const;

/**
 * The main screen: the home screen as its body and a bar of five sections. The bar never
 * switches the body; each tap opens a fresh section page over it.
 */
export function MainNavigationScreen() {
  const navigation = useAppNavigation();
  const route = useRoute();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const colors = theme.dark ? BAR.dark : BAR.light;
  // Stays 0 until the bar's first layout event. The measured height includes the bottom inset
  // padding, so the clearance needs no separate inset.
  const [barHeight, setBarHeight] = useState(0);
  useMessageBarClearance(barHeight);

  useEffect(() => {
    // Not awaited: the screen renders without waiting for the ad.
    void AdService.loadInterstitial();
  }, []);

  const open = (item: BarItem) => {
    // Counted before any navigation, so a press on a section without a page registers too.
    AdDisplayGuard.instance.registerInteraction();
    // The main screen comes to the top before the section opens over it.
    if (!navigation.isFocused()) navigation.popTo(route.name as '/main');
    // `openSection` shows the coming-soon bar itself when the route is missing; this branch adds
    // only the screen view.
    if (!openSection(navigation, item.route)) {
      // Sections still to come are counted under their route names all the same.
      reportScreenView(item.route);
    }
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.app.pageBackground }]}>
      <View style={styles.body}>
        <AnaSayfaView />
      </View>
      <View
        style={[
          styles.bar,
          {
            backgroundColor: colors.background,
            shadowColor: theme.colors.shadow,
            paddingBottom: insets.bottom + 2,
          },
        ]}
        onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}
        role="navigation"
        aria-label="Bölümler"
        testID="main-bar"
      >
        {ITEMS.map((item) => (
          <Pressable
            key={item.route}
            style={styles.item}
            onPress={() => open(item)}
            accessibilityRole="button"
            accessibilityLabel={item.label}
            testID={`main-bar-${item.route.slice(1)}`}
          >
            <MaterialIcons name={item.icon} size={24} color={colors.item} />
            <Text style={[styles.label, { color: colors.item }]} numberOfLines={1}>
              {item.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    paddingTop: 6,
    elevation: 8,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -1 },
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 4, gap: 2 },
  label: { fontSize: 12 },
});
