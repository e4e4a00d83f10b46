/*
 * Draws the home screen's header from two animated values supplied by the screen, and holds no
 * scroll state itself. The whole block slides up by the collapse amount while the button row
 * slides down by the same amount, so the buttons appear to stand still. The title sits at the
 * bottom edge and rides up between them, and the logo fades on the way. The two exported heights
 * also set the screen's scroll padding and the range of the collapse value, so both sides stay in
 * step.
 */
import MaterialIcons from '../../components/material-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, useState } from 'react';
import { Animated, Image, StyleSheet, Text, View } from 'react-native';
import { IconButton } from '../../app-shell/paper-start';

import { readableOn } from '../../app-shell/contrast';
import { useAppTheme } from '../../app-shell/theme';
import { materialIcon } from '../../components/material-icon';

/**
 * The height without the top inset. The screen adds the same inset to its scroll padding, so the
 * content starts right below the open header.
 */
export const HEADER_EXPANDED = 210;
/**
 * Also the height of the title area and of the button row, which is why the two line up when the
 * header is collapsed.
 */
export const HEADER_COLLAPSED = 56;
/**
 * Equals 154, the upper limit the screen sets for `collapse` from the same two constants.
 */
const COLLAPSE_RANGE = HEADER_EXPANDED - HEADER_COLLAPSED;

const GRADIENT_LIGHT = ['#D8B650', '#8B7322'] as const;
const GRADIENT_DARK = ['#1E293B', '#0F172A'] as const;
const WHITE = '#FFFFFF';
const BADGE_RED = '#F44336';
/**
 * Diameter of the round badge. Its centre lies 62 below the inset, so its top is at inset + 62 -
 * 46 = inset + 16.
 */
const LOGO = 92;

const MENU_ICON = materialIcon('menu');
const BELL_ICON = materialIcon('notifications');

const headerAsset = require('../../../assets/images/header.png');

interface Props {
  /** How far the header is collapsed: 0 (expanded) to the collapse range. */
  collapse: Animated.AnimatedInterpolation<number>;
  /** Scroll offset below 0 (an overscroll at the top) stretches the background. */
  stretch: Animated.AnimatedInterpolation<number>;
  /**
   * Space at the top of the screen that the buttons must keep clear of, such as the status bar.
   */
  topInset: number;
  /**
   * At 0 the disc is not drawn and the bell's accessible name carries no number.
   */
  unreadCount: number;
  demo: boolean;
  onMenu: () => void;
  onBell: () => void;
}

/**
 * The home header: a gold (or slate, in dark) gradient with the logo badge, the app's name, the
 * settings button and the notification bell. It collapses to a bar that always stays visible.
 */
export function HomeHeader({ collapse, stretch, topInset, unreadCount, demo, onMenu, onBell }: Props) {
  const theme = useAppTheme();
  // Once the image has failed, the star stays until the header is mounted again.
  const [logoFailed, setLogoFailed] = useState(false);
  // With an inset of 40 the header is 250 high. Moved up by the full 154 it leaves 96, which is
  // the inset plus the 56 of the bar.
  const height = HEADER_EXPANDED + topInset;
  // The derived animated values are built again only if `collapse` is replaced, not when the count
  // or theme changes. The logo is at half opacity at 46.2 and gone at 92.4 (60% of 154), before
  // the rising title bar reaches its final place.
  const { translateY, logoOpacity } = useMemo(
    () => ({
      translateY: Animated.multiply(collapse, -1),
      logoOpacity: collapse.interpolate({
        inputRange: [0, COLLAPSE_RANGE * 0.6],
        outputRange: [1, 0],
        extrapolate: 'clamp',
      }),
    }),
    [collapse],
  );

  // The title area starts at 250 - 56 = 194 with an inset of 40, and a full collapse brings it to
  // 194 - 154 = 40, level with the buttons. Its `box-none` lets touches through the area around
  // its children.
  return (
    <Animated.View style={[styles.header, { height, transform: [{ translateY }] }]}>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ scale: stretch }] }]}>
        <LinearGradient
          colors={theme.dark ? GRADIENT_DARK : GRADIENT_LIGHT}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>

      <Animated.View style={[styles.logoBadge, { top: topInset + 62 - LOGO / 2, opacity: logoOpacity }]}>
        {logoFailed ? (
          <MaterialIcons name="star" size={44} color={WHITE} />
        ) : (
          <Image
            source={headerAsset}
            style={styles.logoImage}
            resizeMode="cover"
            onError={() => setLogoFailed(true)}
            accessibilityLabel="Nevrasa logosu"
            accessibilityIgnoresInvertColors
          />
        )}
      </Animated.View>

      <View style={styles.titleArea} pointerEvents="box-none">
        <Text style={styles.title} accessibilityRole="header">
          Nevrasa
        </Text>
        {demo ? (
          // A label, not a button.
          <View
            style={[styles.demoChip, { backgroundColor: theme.colors.secondaryContainer }]}
            testID="demo-chip"
          >
            <Text style={[styles.demoChipText, { color: theme.colors.onSecondaryContainer }]}>
              Demo verisi
            </Text>
          </View>
        ) : null}
      </View>

      {/* The buttons stay pinned at the top of the visible bar. */}
      <Animated.View style={[styles.buttons, { top: topInset, transform: [{ translateY: collapse }] }]}>
        <IconButton
          icon={MENU_ICON}
          iconColor={WHITE}
          size={28}
          onPress={onMenu}
          accessibilityLabel="Ayarlar"
        />
        <View>
          <IconButton
            icon={BELL_ICON}
            iconColor={WHITE}
            size={28}
            onPress={onBell}
            accessibilityLabel={unreadCount > 0 ? `Bildirimler, ${unreadCount} okunmamış` : 'Bildirimler'}
            testID="home-bell"
          />
          {unreadCount > 0 ? (
            <View style={styles.unreadDisc} pointerEvents="none" testID="home-bell-count">
              <Text style={styles.unreadText}>{unreadCount}</Text>
            </View>
          ) : null}
        </View>
      </Animated.View>
    </Animated.View>
  );
}

/**
 * The header comes before the list in the page, so `zIndex` and `elevation` are what keep it on
 * top. The title area leaves 64 free on both sides for the buttons. The unread disc is a circle at
 * 16 by 16 and widens for longer numbers, because only its minimum width is set.
 */
const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', zIndex: 1, elevation: 4 },
  logoBadge: {
    position: 'absolute',
    alignSelf: 'center',
    width: LOGO,
    height: LOGO,
    borderRadius: LOGO / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Enlarged by 18% and cropped by the circle.
  logoImage: { width: LOGO * 1.18, height: LOGO * 1.18 },
  titleArea: {
    position: 'absolute',
    left: 64,
    right: 64,
    bottom: 0,
    height: HEADER_COLLAPSED,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  title: { color: WHITE, fontSize: 18, fontWeight: 'bold' },
  demoChip: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 },
  demoChipText: { fontSize: 11 },
  buttons: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: HEADER_COLLAPSED,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
  },
  unreadDisc: {
    position: 'absolute',
    top: 6,
    right: 6,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    // Dark enough under the white count to be read.
    backgroundColor: readableOn(BADGE_RED, WHITE),
    alignItems: 'center',
    justifyContent: 'center',
  },
  unreadText: { color: WHITE, fontSize: 9, fontWeight: 'bold' },
});
