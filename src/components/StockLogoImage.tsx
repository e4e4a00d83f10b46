import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { fetchText, parse, SvgAst, type JsxAST } from 'react-native-svg';

import { useAppTheme } from '../app/theme';
import { resolveStockLogoView, type StockLogoView } from '../core';

interface LogoProps {
  code: unknown;
  /** The logo source text (an address, a data address, a placeholder), or none. */
  source: unknown;
  backgroundColor: string;
  textStyle?: StyleProp<TextStyle>;
}

/**
 * A stock's logo, filling its box: a vector or raster image from an address or a data address,
 * with the stock's initial on the background colour while it loads and whenever it cannot be drawn.
 */
export function StockLogoImage({ code, source, backgroundColor, textStyle }: LogoProps) {
  const view = useMemo(() => resolveStockLogoView(code, source), [code, source]);
  // Keyed by the source, so that a recycled row starts over with its own logo.
  return (
    <MemoLogoView key={viewKey(view)} view={view} backgroundColor={backgroundColor} textStyle={textStyle} />
  );
}

function viewKey(view: StockLogoView): string {
  switch (view.kind) {
    case 'initial':
      return 'initial';
    case 'svg-xml':
      return `svg-xml:${view.xml}`;
    case 'raster-data':
      return `raster-data:${view.uri}`;
    default:
      return `${view.kind}:${view.url}`;
  }
}

type LogoState = 'loading' | 'loaded' | 'failed';

function parseSvg(xml: string | null): JsxAST | null {
  if (xml === null) return null;
  try {
    return parse(xml);
  } catch {
    return null;
  }
}

interface LogoViewProps {
  view: StockLogoView;
  backgroundColor: string;
  textStyle?: StyleProp<TextStyle>;
}

function LogoView({ view, backgroundColor, textStyle }: LogoViewProps) {
  // Vector text is parsed at once; a vector address is fetched and parsed when it arrives.
  const inlineSvg = useMemo(() => (view.kind === 'svg-xml' ? parseSvg(view.xml) : null), [view]);
  const [state, setState] = useState<LogoState>(() =>
    view.kind === 'svg-xml' ? (inlineSvg ? 'loaded' : 'failed') : 'loading',
  );
  const [fetchedSvg, setFetchedSvg] = useState<JsxAST | null>(null);
  const svg = inlineSvg ?? fetchedSvg;
  const loaded = useCallback(() => setState('loaded'), []);
  const failed = useCallback(() => setState('failed'), []);

  useEffect(() => {
    if (view.kind !== 'svg-url') return;
    let alive = true;
    fetchText(view.url).then(
      (text) => {
        if (!alive) return;
        const ast = parseSvg(text);
        setFetchedSvg(ast);
        setState(ast ? 'loaded' : 'failed');
      },
      () => alive && setState('failed'),
    );
    return () => {
      alive = false;
    };
  }, [view]);

  let image: ReactNode = null;
  if (state !== 'failed') {
    if (svg) {
      image = <SvgAst ast={svg} override={{ width: '100%', height: '100%' }} />;
    } else if (view.kind === 'raster-data' || view.kind === 'raster-url') {
      image = (
        <Image
          source={{ uri: view.kind === 'raster-url' ? view.url : view.uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          onLoad={loaded}
          onError={failed}
          accessibilityIgnoresInvertColors
        />
      );
    }
  }
  const showInitial = view.kind === 'initial' || state !== 'loaded';
  return (
    <View style={[styles.box, { backgroundColor }]} testID="stock-logo">
      {showInitial ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} testID="stock-logo-initial">
          <Text style={textStyle}>{view.initial}</Text>
        </View>
      ) : null}
      {image ? (
        <View style={[StyleSheet.absoluteFill, state !== 'loaded' && styles.hidden]}>{image}</View>
      ) : null}
    </View>
  );
}

/** A recycled row redraws its logo only when what it shows changes. */
const MemoLogoView = memo(
  LogoView,
  (before, after) =>
    viewKey(before.view) === viewKey(after.view) &&
    before.view.initial === after.view.initial &&
    before.backgroundColor === after.backgroundColor &&
    before.textStyle === after.textStyle,
);

interface AvatarProps extends Omit<LogoProps, 'backgroundColor'> {
  radius: number;
  /** The theme's primary container unless given. */
  backgroundColor?: string;
}

/** A disc of the given radius holding the logo, clipped to the circle. */
export function StockLogoAvatar({ radius, backgroundColor, textStyle, ...logo }: AvatarProps) {
  const theme = useAppTheme();
  const size = radius * 2;
  const background = backgroundColor ?? theme.colors.primaryContainer;
  const ownInitialStyle = useMemo(
    () => [styles.initial, { color: theme.colors.onPrimaryContainer, fontSize: radius * 0.8 }],
    [theme.colors.onPrimaryContainer, radius],
  );
  const avatarStyle = useMemo(
    () => [styles.avatar, { width: size, height: size, borderRadius: radius, backgroundColor: background }],
    [size, radius, background],
  );
  return (
    <View style={avatarStyle}>
      <StockLogoImage {...logo} backgroundColor={background} textStyle={textStyle ?? ownInitialStyle} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  hidden: { opacity: 0 },
  avatar: { overflow: 'hidden' },
  initial: { fontWeight: 'bold' },
});
