/**
 * The one theme source: Material 3 schemes generated from the gold seed colour (precomputed in
 * theme-palette.ts), given to react-native-paper and adapted for the navigation container.
 */
import { DarkTheme as NavDark, DefaultTheme as NavLight } from '@react-navigation/native';
import type { MD3Theme } from 'react-native-paper';
import { adaptNavigationTheme, MD3DarkTheme, MD3LightTheme, useTheme } from './paper-start';

import { generatedPalette } from './theme-palette';

/** Brand colours of the app. */
export const brand = {
  gold: '#D4AF37',
  darkGold: '#8B7322',
  darkAccent: '#B8860B',
  indigo: '#6366F1',
} as const;

export interface AppTheme extends MD3Theme {
  /** Colours the screens use beside the generated scheme. */
  app: {
    pageBackground: string;
    text: string;
    appBar: string;
    onAppBar: string;
    /** Gold accent: the brand gold in light, the darker accent in dark. */
    accent: string;
    selectedTab: string;
  };
}

function buildThemes(): { light: AppTheme; dark: AppTheme } {
  const lightColors: MD3Theme['colors'] = { ...MD3LightTheme.colors, ...generatedPalette.light };
  const darkColors: MD3Theme['colors'] = { ...MD3DarkTheme.colors, ...generatedPalette.dark };
  const light: AppTheme = {
    ...MD3LightTheme,
    colors: { ...lightColors, background: '#F8F9FA', onBackground: '#2C2C2C', onSurface: '#2C2C2C' },
    app: {
      pageBackground: '#F8F9FA',
      text: '#2C2C2C',
      appBar: brand.darkGold,
      onAppBar: '#FFFFFF',
      accent: brand.gold,
      selectedTab: brand.darkGold,
    },
  };
  const dark: AppTheme = {
    ...MD3DarkTheme,
    colors: { ...darkColors, onBackground: '#F8F9FA', onSurface: '#F8F9FA' },
    app: {
      pageBackground: darkColors.background,
      text: '#F8F9FA',
      appBar: '#212121',
      onAppBar: '#FFFFFF',
      accent: brand.darkAccent,
      selectedTab: brand.darkAccent,
    },
  };
  return { light, dark };
}

export const themes = buildThemes();

const adapted = adaptNavigationTheme({
  reactNavigationLight: NavLight,
  reactNavigationDark: NavDark,
  materialLight: themes.light,
  materialDark: themes.dark,
});

/** Navigation container themes matching the paper themes. */
export const navigationThemes = {
  light: {
    ...adapted.LightTheme,
    fonts: NavLight.fonts,
    colors: {
      ...adapted.LightTheme.colors,
      background: themes.light.app.pageBackground,
      card: themes.light.app.appBar,
      text: themes.light.app.onAppBar,
    },
  },
  dark: {
    ...adapted.DarkTheme,
    fonts: NavDark.fonts,
    colors: {
      ...adapted.DarkTheme.colors,
      background: themes.dark.app.pageBackground,
      card: themes.dark.app.appBar,
      text: themes.dark.app.onAppBar,
    },
  },
};

/** The theme in force, typed. */
export function useAppTheme(): AppTheme {
  return useTheme<AppTheme>();
}
