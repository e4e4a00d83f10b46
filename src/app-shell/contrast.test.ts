/*
 * Builds a list of text and background pairs while the module loads, then holds each pair to a
 * contrast of 4.5:1. The list must be full before test.each reads it, because its cases are made
 * at load time. The other tests pin how readableOn and shownOver turn one colour into another.
 */
import { participationStatusColor, ParticipationStatus } from '../core';
import { contrastRatio, readableOn, shownOver } from './contrast';
import { brand, themes } from './theme';

/**
 * Hue in degrees of a "#RRGGBB" colour, 0 for a grey. For '#FF8F00' red is the maximum and d is 1,
 * so h is 143/255 and the hue about 33.6.
 */
const hueOf = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  if (d === 0) return 0;
  const h = max === r ? ((g - b) / d + 6) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return h * 60;
};

// The text and background pairs of the themes where the colour was ours to choose.
const pairs: [string, string, string][] = [];
for (const [name, theme] of Object.entries(themes)) {
  pairs.push([`${name}: app bar title`, theme.app.onAppBar, theme.app.appBar]);
  pairs.push([`${name}: body text`, theme.app.text, theme.app.pageBackground]);
  pairs.push([
    `${name}: offering state on a card`,
    readableOn(brand.gold, theme.colors.elevation.level1),
    theme.colors.elevation.level1,
  ]);
  for (const status of Object.values(ParticipationStatus)) {
    const word = readableOn(participationStatusColor(status, theme.dark), theme.app.pageBackground);
    pairs.push([`${name}: status word ${status}`, word, theme.app.pageBackground]);
  }
}
// Here the fill is what gets adjusted: white is passed as the background, so the gold is darkened
// until white text reads on it.
pairs.push(['KAP button', '#FFFFFF', readableOn(brand.gold, '#FFFFFF')]);
pairs.push(['market chip', readableOn('#FF8F00', '#FFF8E1'), '#FFF8E1']);
pairs.push(['index chip', readableOn('#EF6C00', '#FFF3E0'), '#FFF3E0']);

test.each(pairs)('%s reaches 4.5:1', (_name, text, background) => {
  expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
});

test.each([
  ['gold under white text', brand.gold, '#FFFFFF'],
  ['red on the dark page', '#F44336', themes.dark.app.pageBackground],
  ['orange on cream', '#FF8F00', '#FFF8E1'],
])('readableOn keeps the hue of %s and only moves its lightness', (_why, colour, background) => {
  const adjusted = readableOn(colour, background);
  expect(contrastRatio(adjusted, background)).toBeGreaterThanOrEqual(4.5);
  // Rounding each channel to a whole number shifts the hue slightly, hence a tolerance instead of
  // equality.
  expect(Math.abs(hueOf(adjusted) - hueOf(colour))).toBeLessThan(3);
});

test('a colour that already reads well is kept', () => {
  expect(readableOn('#2C2C2C', '#F8F9FA')).toBe('#2C2C2C');
});

test('a translucent tint is read as the colour it shows over its background', () => {
  // Red is 76 * 0.1 + 30 * 0.9 = 34.6, rounded to 35, which is 23 in hex.
  expect(shownOver('rgba(76, 175, 80, 0.1)', '#1E1B16')).toBe('#232A1C');
  expect(shownOver('#E8F5E9', '#1E1B16')).toBe('#E8F5E9');
});
