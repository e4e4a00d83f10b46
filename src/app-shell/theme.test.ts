/*
 * Checks the light and dark themes against the hand-set colours and flags, then recomputes the
 * palette from the seed and compares it with the stored one, so changing the seed or the
 * generation without updating the palette fails.
 */
import { themes } from './theme';
import { generatedPalette, SEED } from './theme-palette';
import { generatedColors } from './theme-scheme';

describe('themes', () => {
  test('are generated from the gold seed with the fixed page and text colours', () => {
    expect(themes.light.dark).toBe(false);
    expect(themes.dark.dark).toBe(true);
    expect(themes.light.colors.background).toBe('#F8F9FA');
    expect(themes.light.app.text).toBe('#2C2C2C');
    expect(themes.dark.app.appBar).toBe('#212121');
    expect(themes.dark.app.selectedTab).toBe('#B8860B');
    // a generated primary, not paper's default purple
    expect(themes.light.colors.primary).not.toBe('#6750A4');
    // Six digits without alpha, in either letter case.
    expect(themes.light.colors.primary).toMatch(/^#[0-9a-f]{6}$/i);
  });

  test('the precomputed palette is what the seed generates', () => {
    expect(generatedPalette).toEqual(generatedColors(SEED));
  });
});
