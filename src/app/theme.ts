/**
 * The one theme source: Material 3 schemes generated from the gold seed colour, given to
 * react-native-paper and adapted for the navigation container.
 */
import {
  hexFromArgb,
  themeFromSourceColor,
  type Scheme,
  type TonalPalette,
} from '@material/material-color-utilities';
import { DarkTheme as NavDark, DefaultTheme as NavLight } from '@react-navigation/native';
import {
  adaptNavigationTheme,
  MD3DarkTheme,
  MD3LightTheme,
  useTheme,
  type MD3Theme,
} from 'react-native-paper';

/** Brand colours of the app. */
export const brand = {
  gold: '#D4AF37',
  darkGold: '#8B7322',
  darkAccent: '#B8860B',
  indigo: '#6366F1',
} as const;

/**
 * Extends paper's theme, so one object serves both paper's components and the screens, which read
 * `app` through `useAppTheme`.
 */
export interface AppTheme extends MD3Theme {
  /** Colours the screens use beside the generated scheme. */
  app: {
    /**
     * Also the navigation container's background, so the area behind a page matches the page.
     */
    pageBackground: string;
    text: string;
    /**
     * Becomes the navigation theme's `card` colour, with `onAppBar` as its `text`.
     */
    appBar: string;
    onAppBar: string;
    /** Gold accent: the brand gold in light, the darker accent in dark. */
    accent: string;
    /**
     * Equals the app bar colour in light; in dark it is the accent, as the bar there is grey.
     */
    selectedTab: string;
  };
}

/**
 * ARGB with the alpha byte first: ff is opaque, then d4af37, the same colour as `brand.gold`. The
 * two are separate constants, so a new gold has to be set in both.
 */
const SEED = 0xffd4af37;

/**
 * Lays the generated roles over paper's defaults. The elevation levels are taken from the neutral
 * palette by tone, and `dark` must agree with the scheme passed, since it picks both the defaults
 * and the tones.
 */
function md3Colors(scheme: Scheme, neutral: TonalPalette, dark: boolean): MD3Theme['colors'] {
  const hex = (argb: number) => hexFromArgb(argb);
  // Tone 0 is black and 100 is white, so rising levels darken in light (96 down to 87) and lighten
  // in dark (10 up to 22).
  const tone = (t: number) => hex(neutral.tone(t));
  // Supplies the colours not generated below, such as paper's disabled and backdrop ones. It is
  // spread first so that the generated values win.
  const base = dark ? MD3DarkTheme.colors : MD3LightTheme.colors;
  return {
    ...base,
    primary: hex(scheme.primary),
    onPrimary: hex(scheme.onPrimary),
    primaryContainer: hex(scheme.primaryContainer),
    onPrimaryContainer: hex(scheme.onPrimaryContainer),
    secondary: hex(scheme.secondary),
    onSecondary: hex(scheme.onSecondary),
    secondaryContainer: hex(scheme.secondaryContainer),
    onSecondaryContainer: hex(scheme.onSecondaryContainer),
    tertiary: hex(scheme.tertiary),
    onTertiary: hex(scheme.onTertiary),
    tertiaryContainer: hex(scheme.tertiaryContainer),
    onTertiaryContainer: hex(scheme.onTertiaryContainer),
    error: hex(scheme.error),
    onError: hex(scheme.onError),
    errorContainer: hex(scheme.errorContainer),
    onErrorContainer: hex(scheme.onErrorContainer),
    background: hex(scheme.background),
    onBackground: hex(scheme.onBackground),
    surface: hex(scheme.surface),
    onSurface: hex(scheme.onSurface),
    surfaceVariant: hex(scheme.surfaceVariant),
    onSurfaceVariant: hex(scheme.onSurfaceVariant),
    outline: hex(scheme.outline),
    outlineVariant: hex(scheme.outlineVariant),
    shadow: hex(scheme.shadow),
    scrim: hex(scheme.scrim),
    inverseSurface: hex(scheme.inverseSurface),
    inverseOnSurface: hex(scheme.inverseOnSurface),
    inversePrimary: hex(scheme.inversePrimary),
    elevation: dark
      ? {
          level0: 'transparent',
          level1: tone(10),
          level2: tone(12),
          level3: tone(17),
          level4: tone(20),
          level5: tone(22),
        }
      : {
          level0: 'transparent',
          level1: tone(96),
          level2: tone(94),
          level3: tone(92),
          level4: tone(90),
          level5: tone(87),
        },
  };
}

function buildThemes(): { light: AppTheme; dark: AppTheme } {
  const generated = themeFromSourceColor(SEED);
  const neutral = generated.palettes.neutral;
  const lightColors = md3Colors(generated.schemes.light, neutral, false);
  const darkColors = md3Colors(generated.schemes.dark, neutral, true);
  // The fixed background and text colours come after the spread and so replace the generated ones;
  // `app` repeats the same literals, so change them together.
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
  // Only the text colours are fixed here. The background stays generated, which is why
  // `pageBackground` reads it from `darkColors`.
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

/**
 * Built once when the module loads, so each theme keeps its identity between renders.
 */
export const themes = buildThemes();

/**
 * Needs `themes` to be built already. Its background, card and text colours are replaced below.
 */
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
  // The type argument is not checked at run time: `app` is there only if the provider was given
  // one of `themes`.
  return useTheme<AppTheme>();
}
