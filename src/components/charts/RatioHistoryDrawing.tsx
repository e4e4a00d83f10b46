/** The picture of a stock's ratios across its analyses: one panel per ratio, each with its limit. */
import { line } from 'd3-shape';
import Svg, { Circle, G, Line, Path, Rect, Text as SvgText } from 'react-native-svg';

import { useAppTheme } from '../../app-shell/theme';
// The core's own modules: its index is the split pages' (see docs/performance.md).
import { formatPercent } from '../../core/format';
import { participationStatusColor } from '../../core/logo';
import type { RatioHistory, RatioSeries } from '../../core/ratio-history';
import { ParticipationStatus } from '../../core/stock-record';
import type { RatioChartLayout } from './chart-layout';
import { linearScale } from './linear-scale';

/** Room an axis date takes ("03.2024"), with space beside it. */
const AXIS_LABEL_WIDTH = 52;

interface Colours {
  line: string;
  over: string;
  limit: string;
  text: string;
  muted: string;
  guide: string;
  /** The app's text face, for the drawn texts too. */
  font: string | undefined;
}

interface Props {
  /** The frame's geometry (the drawing is a chunk of its own and imports none of the frame's code). */
  layout: RatioChartLayout;
  history: RatioHistory;
  width: number;
  /** The tapped analysis, marked across the panels. */
  selected: number;
}

export function RatioHistoryDrawing({ layout, history, width, selected }: Props) {
  const theme = useAppTheme();
  const colours: Colours = {
    line: theme.colors.primary,
    over: participationStatusColor(ParticipationStatus.uygunDegil, theme.dark),
    limit: theme.colors.error,
    text: theme.app.text,
    muted: theme.colors.onSurfaceVariant,
    guide: theme.colors.outline,
    font: theme.fonts.bodySmall.fontFamily,
  };
  const { points, series } = history;
  // Each analysis at the middle of its own column, as the frame lays out its tap targets.
  const plotLeft = layout.left;
  const column = Math.max(width - layout.right - plotLeft, 1) / points.length;
  const x = (i: number) => plotLeft + column * (i + 0.5);
  const height = series.length * layout.panelHeight + layout.axisHeight;
  const plotsBottom = height - layout.axisHeight;
  // As many dates as fit, always the newest, counted back from it.
  const every = Math.max(
    1,
    Math.ceil((points.length * AXIS_LABEL_WIDTH) / Math.max(width - layout.right, 1)),
  );
  const half = AXIS_LABEL_WIDTH / 2;

  return (
    <Svg width={width} height={height}>
      <Line
        x1={x(selected)}
        x2={x(selected)}
        y1={0}
        y2={plotsBottom}
        stroke={colours.guide}
        strokeWidth={1}
        testID="ratio-selected-guide"
      />
      {series.map((entry, panel) => (
        <RatioPanel
          key={entry.key}
          layout={layout}
          series={entry}
          panel={panel}
          x={x}
          width={width}
          colours={colours}
        />
      ))}
      {points.map((point, i) =>
        (points.length - 1 - i) % every === 0 ? (
          <SvgText
            key={i}
            x={Math.min(Math.max(x(i), half), width - half)}
            y={height - 6}
            fontSize={11}
            fontFamily={colours.font}
            fill={colours.muted}
            textAnchor="middle"
          >
            {point.axisLabel}
          </SvgText>
        ) : null,
      )}
    </Svg>
  );
}

interface PanelProps {
  layout: RatioChartLayout;
  series: RatioSeries;
  panel: number;
  x: (i: number) => number;
  width: number;
  colours: Colours;
}

function RatioPanel({ layout, series, panel, x, width, colours }: PanelProps) {
  const top = panel * layout.panelHeight + layout.titleHeight;
  const bottom = (panel + 1) * layout.panelHeight - layout.panelGap;
  const readable = series.values.filter((value): value is number => value !== null);
  const y = linearScale(
    [Math.min(0, ...readable), Math.max(series.limit * 1.25, ...readable)],
    [bottom, top],
  );
  // A value that cannot be read breaks the line: a gap, never a fall to 0.
  const path =
    line<number | null>()
      .defined((value) => value !== null)
      .x((_, i) => x(i))
      .y((value) => y(value!))(series.values) ?? '';
  const limitY = y(series.limit);
  const plotRight = width - layout.right;

  return (
    <G>
      <SvgText x={layout.left} y={top - 6} fontSize={12} fontFamily={colours.font} fill={colours.muted}>
        {`${series.label} · sınır ${formatPercent(series.limit)}`}
      </SvgText>
      {/* Above the limit. */}
      <Rect
        x={layout.left}
        y={top}
        width={Math.max(plotRight - layout.left, 0)}
        height={Math.max(limitY - top, 0)}
        fill={colours.over}
        opacity={0.08}
      />
      <Line
        x1={layout.left}
        x2={plotRight}
        y1={limitY}
        y2={limitY}
        stroke={colours.limit}
        strokeWidth={1.5}
        strokeDasharray="5 4"
        testID={`ratio-limit-${series.key}`}
      />
      <Line
        x1={layout.left}
        x2={plotRight}
        y1={bottom}
        y2={bottom}
        stroke={colours.guide}
        strokeWidth={0.5}
      />
      <Path d={path} stroke={colours.line} strokeWidth={2} fill="none" testID={`ratio-line-${series.key}`} />
      {series.values.map((value, i) =>
        value === null ? null : (
          <G key={i}>
            {series.over[i] ? (
              <Circle
                cx={x(i)}
                cy={y(value)}
                r={7}
                stroke={colours.over}
                strokeWidth={2}
                fill="none"
                testID={`ratio-over-${series.key}-${i}`}
              />
            ) : null}
            <Circle
              cx={x(i)}
              cy={y(value)}
              r={series.over[i] ? 4 : 3.5}
              fill={series.over[i] ? colours.over : colours.line}
              testID={`ratio-point-${series.key}-${i}`}
            />
          </G>
        ),
      )}
      {/* The newest readable value, in the margin at its height. */}
      {series.latest ? (
        <SvgText
          x={plotRight + 6}
          y={y(series.values[series.latest.index]!) + 4}
          fontSize={12}
          fontFamily={colours.font}
          fontWeight="bold"
          fill={series.over[series.latest.index] ? colours.over : colours.text}
          testID={`ratio-latest-${series.key}`}
        >
          {series.latest.text}
        </SvgText>
      ) : null}
    </G>
  );
}
