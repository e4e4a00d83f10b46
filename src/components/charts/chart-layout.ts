/**
 * The charts' geometry. The frames hand it to their drawings, which are a chunk of their own: a
 * module both imported would be loaded at start.
 */

/** The ratio chart: one panel per ratio over a shared date axis. */
export const RATIO_CHART = {
  /** Room before the first column and after the last (the latest values stand there). */
  left: 8,
  right: 56,
  panelHeight: 88,
  /** The panel's title line above its plot. */
  titleHeight: 20,
  /** Space under a plot, before the next panel's title. */
  panelGap: 10,
  axisHeight: 22,
} as const;

export type RatioChartLayout = typeof RATIO_CHART;

export const ratioChartHeight = (panels: number) => panels * RATIO_CHART.panelHeight + RATIO_CHART.axisHeight;

/** The amount bars: one row per bar, and under them the periods drawn apart. */
export const AMOUNT_BARS = { rowHeight: 24, apartHeadingHeight: 24 } as const;

export type AmountBarsLayout = typeof AMOUNT_BARS;

export const amountBarsHeight = (bars: number, apart: number) =>
  (bars + apart) * AMOUNT_BARS.rowHeight + (apart > 0 ? AMOUNT_BARS.apartHeadingHeight : 0);
