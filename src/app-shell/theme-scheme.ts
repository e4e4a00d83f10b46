/**
 * The Material 3 colours generated from a seed colour. The app ships them precomputed
 * (theme-palette.ts), so that the colour library is not run, nor bundled, at start-up; the
 * palette's test checks it against this.
 */
import {
  hexFromArgb,
  themeFromSourceColor,
  type Scheme,
  type TonalPalette,
} from '@material/material-color-utilities';

const SCHEME_ROLES = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'background',
  'onBackground',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'inverseSurface',
  'inverseOnSurface',
  'inversePrimary',
] as const;

// Neutral tones of the elevation levels 1 to 5.
const ELEVATION_TONES = { light: [96, 94, 92, 90, 87], dark: [10, 12, 17, 20, 22] } as const;

function schemeColors(scheme: Scheme, neutral: TonalPalette, mode: 'light' | 'dark') {
  const colors: Record<string, unknown> = {};
  for (const role of SCHEME_ROLES) colors[role] = hexFromArgb(scheme[role]);
  const [level1, level2, level3, level4, level5] = ELEVATION_TONES[mode].map((tone) =>
    hexFromArgb(neutral.tone(tone)),
  );
  colors.elevation = { level0: 'transparent', level1, level2, level3, level4, level5 };
  return colors;
}

/** The light and dark colours of the seed (an ARGB number), keyed by paper's colour names. */
export function generatedColors(seed: number) {
  const generated = themeFromSourceColor(seed);
  const neutral = generated.palettes.neutral;
  return {
    light: schemeColors(generated.schemes.light, neutral, 'light'),
    dark: schemeColors(generated.schemes.dark, neutral, 'dark'),
  };
}
