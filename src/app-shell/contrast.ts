/**
 * WCAG contrast of two colours, and a colour's readable form on a background: the same hue and
 * saturation with the lightness moved (darker on a light background, lighter on a dark one) just
 * far enough to reach the ratio. Colours are "#RRGGBB".
 */
type Rgb = readonly [number, number, number];

function rgbOf(hex: string): Rgb {
  const value = parseInt(hex.slice(1, 7), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

function hexOf([r, g, b]: Rgb): string {
  return `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

function luminance(hex: string): number {
  const [r, g, b] = rgbOf(hex).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

function toHsl([r, g, b]: Rgb): [number, number, number] {
  const [rs, gs, bs] = [r / 255, g / 255, b / 255];
  const max = Math.max(rs, gs, bs);
  const min = Math.min(rs, gs, bs);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h =
    max === rs ? (gs - bs) / d + (gs < bs ? 6 : 0) : max === gs ? (bs - rs) / d + 2 : (rs - gs) / d + 4;
  return [h / 6, s, l];
}

function fromHsl(h: number, s: number, l: number): Rgb {
  if (s === 0) return [l * 255, l * 255, l * 255];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [channel(h + 1 / 3) * 255, channel(h) * 255, channel(h - 1 / 3) * 255];
}

/**
 * `colour` with its lightness moved until it reaches `minimum` against `background` (itself when
 * it does). Serves text on a fill and a fill under text alike.
 */
export function readableOn(colour: string, background: string, minimum = 4.5): string {
  if (contrastRatio(colour, background) >= minimum) return colour.toUpperCase();
  const [h, s, l] = toHsl(rgbOf(colour));
  const darker = luminance(background) > 0.18;
  for (let step = 1; step <= 100; step++) {
    const lightness = darker ? l * (1 - step / 100) : l + (1 - l) * (step / 100);
    const candidate = hexOf(fromHsl(h, s, lightness));
    if (contrastRatio(candidate, background) >= minimum) return candidate;
  }
  return darker ? '#000000' : '#FFFFFF';
}

/** The opaque colour that "rgba(r, g, b, a)" (or a "#RRGGBB") shows over `background`. */
export function shownOver(colour: string, background: string): string {
  const match = /^rgba\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*,\s*([\d.]+)\s*\)$/.exec(colour);
  if (!match) return colour.toUpperCase();
  const alpha = Number(match[4]);
  const under = rgbOf(background);
  return hexOf(
    [0, 1, 2].map((i) => Number(match[i + 1]) * alpha + under[i]! * (1 - alpha)) as unknown as Rgb,
  );
}
