import {
  Component,
  memo,
  useCallback,
  useEffect,
  useId,
  useMemo,
  useState,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useAppTheme } from '../app-shell/theme';
import { describeError } from '../core/errors';
import { resolveStockLogoView, type StockLogoView } from '../core/logo';
import type { SvgElement } from '../core/svg-clean';
import { log } from '../support/log';
import { useVectorDrawing } from './use-vector-drawing';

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
  // A stock without a logo shows its initial, which cannot fail: no boundary, no image machinery.
  if (view.kind === 'initial')
    return <InitialBox initial={view.initial} backgroundColor={backgroundColor} textStyle={textStyle} />;
  const key = viewKey(view);
  // A source that failed once this session shows the initial at once and is not requested again.
  const shown: StockLogoView = failedLogos.has(key) ? { kind: 'initial', initial: view.initial } : view;
  // Keyed by the source, so that a recycled row starts over with its own logo; whatever the logo's
  // data does while it is drawn stays inside its own box.
  return (
    <LogoBoundary
      key={key}
      failureKey={key}
      fallback={<InitialBox initial={view.initial} backgroundColor={backgroundColor} textStyle={textStyle} />}
    >
      <MemoLogoView view={shown} backgroundColor={backgroundColor} textStyle={textStyle} />
    </LogoBoundary>
  );
}

/** Logo sources that could not be drawn in this session. */
const failedLogos = new Set<string>();

interface BoundaryProps {
  failureKey: string;
  fallback: ReactNode;
  children: ReactNode;
}

class LogoBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    failedLogos.add(this.props.failureKey);
    log(`⚠️ Logo çizilemedi: ${describeError(error)}`);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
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

interface LogoViewProps {
  view: StockLogoView;
  backgroundColor: string;
  textStyle?: StyleProp<TextStyle>;
}

function LogoView({ view, backgroundColor, textStyle }: LogoViewProps) {
  // Ids of a logo's own gradients and clips, unique on the page.
  const idPrefix = `logo${useId()}`;
  const [state, setState] = useState<LogoState>('loading');
  const [fetchedSvg, setFetchedSvg] = useState<SvgElement | null>(null);
  const loaded = useCallback(() => setState('loaded'), []);
  const failed = useCallback(() => setState('failed'), []);
  const views = useVectorDrawing(view.kind !== 'initial' && state !== 'failed', 'Logo');
  // Vector text is cleaned once the drawing code is in (the cleaner comes with it); a vector
  // address is fetched and cleaned when it arrives.
  const inlineSvg = useMemo(
    () => (view.kind === 'svg-xml' && views ? views.cleanSvgLogo(view.xml, idPrefix) : null),
    [view, idPrefix, views],
  );
  const svg = inlineSvg ?? fetchedSvg;
  const shown: LogoState = view.kind === 'svg-xml' && views ? (inlineSvg ? 'loaded' : 'failed') : state;

  useEffect(() => {
    if (shown === 'failed') failedLogos.add(viewKey(view));
  }, [shown, view]);

  useEffect(() => {
    if (view.kind !== 'svg-url' || !views) return;
    let alive = true;
    views.fetchSvgText(view.url).then(
      (text) => {
        if (!alive) return;
        const tree = text === null ? null : views.cleanSvgLogo(text, idPrefix);
        setFetchedSvg(tree);
        setState(tree ? 'loaded' : 'failed');
      },
      () => alive && setState('failed'),
    );
    return () => {
      alive = false;
    };
  }, [view, idPrefix, views]);

  let image: ReactNode = null;
  if (shown !== 'failed' && views) {
    if (svg) {
      image = <views.SvgLogo tree={svg} />;
    } else if (view.kind === 'raster-data' || view.kind === 'raster-url') {
      image = (
        <views.RasterLogo
          uri={view.kind === 'raster-url' ? view.url : view.uri}
          onLoad={loaded}
          onError={failed}
        />
      );
    }
  }
  const showInitial = view.kind === 'initial' || shown !== 'loaded' || !views;
  return (
    <InitialBox
      initial={showInitial ? view.initial : null}
      backgroundColor={backgroundColor}
      textStyle={textStyle}
    >
      {image ? (
        <View style={[StyleSheet.absoluteFill, shown !== 'loaded' && styles.hidden]}>{image}</View>
      ) : null}
    </InitialBox>
  );
}

interface InitialBoxProps {
  /** The letter shown on the background, or null once the image is drawn. */
  initial: string | null;
  backgroundColor: string;
  textStyle?: StyleProp<TextStyle>;
  /** The box's own look in place of filling its parent's. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

function InitialBox({ initial, backgroundColor, textStyle, style, children }: InitialBoxProps) {
  return (
    // The initial sits in the box itself, the image over it: one view fewer a row.
    <View style={style ?? [styles.box, { backgroundColor }]} testID="stock-logo">
      {initial !== null ? (
        <Text style={textStyle} testID="stock-logo-initial">
          {initial}
        </Text>
      ) : null}
      {children}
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
  const view = useMemo(() => resolveStockLogoView(logo.code, logo.source), [logo.code, logo.source]);
  // Without a logo to draw, the disc is the initial's box: one view fewer a row.
  if (view.kind === 'initial')
    return (
      <InitialBox
        initial={view.initial}
        backgroundColor={background}
        textStyle={textStyle ?? ownInitialStyle}
        style={avatarStyle}
      />
    );
  return (
    <View style={avatarStyle}>
      <StockLogoImage {...logo} backgroundColor={background} textStyle={textStyle ?? ownInitialStyle} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  hidden: { opacity: 0 },
  avatar: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  initial: { fontWeight: 'bold' },
});
