/**
 * The image views of a stock logo: a cleaned vector tree drawn with react-native-svg, or a raster
 * image. A chunk of its own on the web, loaded by StockLogoImage.tsx when a logo first needs it.
 */
import { Image } from 'expo-image';
import { createElement, type ComponentType, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import {
  Circle,
  ClipPath,
  Defs,
  Ellipse,
  fetchText,
  G,
  Line,
  LinearGradient,
  Mask,
  Path,
  Polygon,
  Polyline,
  RadialGradient,
  Rect,
  Stop,
  Svg,
  Symbol as SvgSymbol,
  Text as SvgText,
  TSpan,
  Use,
} from 'react-native-svg';

import type { SvgElement, SvgTag } from '../core';

const SVG_ELEMENTS: Record<SvgTag, ComponentType<Record<string, unknown>>> = {
  svg: Svg,
  g: G,
  defs: Defs,
  symbol: SvgSymbol,
  use: Use,
  path: Path,
  rect: Rect,
  circle: Circle,
  ellipse: Ellipse,
  line: Line,
  polyline: Polyline,
  polygon: Polygon,
  linearGradient: LinearGradient,
  radialGradient: RadialGradient,
  stop: Stop,
  clipPath: ClipPath,
  mask: Mask,
  text: SvgText,
  tspan: TSpan,
} as unknown as Record<SvgTag, ComponentType<Record<string, unknown>>>;

const propName = (attribute: string) =>
  attribute.replace(/-([a-z])/g, (_dash, letter: string) => letter.toUpperCase());

/** The React elements of a cleaned logo; only its allowed attributes become props. */
function svgElement(node: SvgElement, key: number, root = false): ReactNode {
  const props: Record<string, unknown> = { key };
  for (const [name, value] of Object.entries(node.attributes)) props[propName(name)] = value;
  if (root) Object.assign(props, { width: '100%', height: '100%' });
  const children = node.children.map((child, index) =>
    typeof child === 'string' ? child : svgElement(child, index),
  );
  return createElement(SVG_ELEMENTS[node.tag], props, ...children);
}

/** A cleaned vector logo, filling its box. */
export function SvgLogo({ tree }: { tree: SvgElement }) {
  return svgElement(tree, 0, true);
}

/** A raster logo from an address or a data address, filling its box. */
export function RasterLogo({
  uri,
  onLoad,
  onError,
}: {
  uri: string;
  onLoad: () => void;
  onError: () => void;
}) {
  return (
    <Image
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      // The logo stands beside the code it shows, which names the row: an empty text alternative
      // (expo-image's web image takes it from accessibilityLabel, not from alt).
      accessibilityLabel=""
      onLoad={onLoad}
      onError={onError}
      accessibilityIgnoresInvertColors
    />
  );
}

/** The text of a vector logo's address; null when it gives none. */
export const fetchSvgText: (url: string) => Promise<string | null> = fetchText;

// Cleaned only where a logo is drawn: the cleaner comes with the drawing code.
export { cleanSvgLogo } from '../core/svg-clean';
