/*
 * Renders logo avatars and checks when the initial gives way to an image and when it stays or
 * returns. The image views arrive through a dynamic import and vector files through a stubbed
 * `fetch`, so most tests let an empty async `act` settle these before looking. Both the loaded
 * views and the set of failed sources live in the component's module and outlast a test. A source
 * that failed once therefore stays an initial for the rest of the run, and some tests count on
 * earlier ones having loaded the views.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { createElement } from 'react';
import { Text } from 'react-native';
import { Image as SvgImage, Rect } from 'react-native-svg';

import { StockLogoAvatar } from './StockLogoImage';

// A rectangle filled with "crash" throws while it is drawn, as a renderer may on odd data.
jest.mock('react-native-svg', () => {
  const actual = jest.requireActual('react-native-svg');
  // Jest hoists this factory above the imports, so it requires React itself instead of using the
  // imported `createElement`.
  const { createElement: create } = jest.requireActual('react');
  const Rect = (props: { fill?: string }) => {
    if (props.fill === 'crash') throw new Error('cannot draw');
    return create(actual.Rect, props);
  };
  return { ...actual, Rect };
});

const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect width="10" height="10"/></svg>';
const SVG_BASE64 = Buffer.from(SVG).toString('base64');
// A valid base64 payload; whether it decodes as an image is the image view's business.
const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

function renderLogo(code: string, source: unknown) {
  return render(<StockLogoAvatar code={code} source={source} backgroundColor="#EEEEEE" radius={20} />);
}

/**
 * The query gives null instead of throwing, so tests can assert absence too. The initial goes only
 * once the state is `loaded` and the image views are in, which makes its absence the sign of a
 * drawn logo.
 */
const initial = () => screen.queryByTestId('stock-logo-initial');

// Puts back the real `fetch` and `console.error`; the remembered failures are not reset, so a new
// test needs a source that has not failed before.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('StockLogoAvatar', () => {
  test.each([
    ['a code with spaces and no source', ' thyao ', undefined, 'T'],
    ['an empty code', '', null, 'H'],
    ['a bare file name ending in .svg', 'ASELS', 'logo.svg', 'A'],
    ['the placeholder text', 'BIMAS', 'Logo yüklendi (base64 veri)', 'B'],
    [
      'a vector data address with a line break in its base64',
      'KOZAL',
      `data:image/svg+xml;base64,${SVG_BASE64.slice(0, 8)}\n${SVG_BASE64.slice(8)}`,
      'K',
    ],
    ['a raster data address with nothing after the comma', 'EREGL', 'data:image/png;base64,', 'E'],
  ])('shows the initial for %s', async (_why, code, source, letter) => {
    renderLogo(code, source);
    // Lets pending promises settle, so the letter checked below is the final result and not just
    // the loading state.
    await act(async () => {});
    expect(screen.getByText(letter)).toBeTruthy();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  test.each([
    ['base64', `data:image/svg+xml;base64,${SVG_BASE64}`],
    ['percent-encoded', `data:image/svg+xml,${encodeURIComponent(SVG)}`],
  ])('draws a %s vector data address in place of the initial', async (_why, source) => {
    renderLogo('ABC', source);
    await act(async () => {});
    expect(initial()).toBeNull();
  });

  test('a vector data address that is not an SVG keeps the initial', async () => {
    renderLogo('ABC', `data:image/svg+xml,${encodeURIComponent('<svg><rect')}`);
    await act(async () => {});
    expect(initial()).not.toBeNull();
  });

  test('fetches a web address ending in .SVG as a vector image, the initial shown while it loads', async () => {
    // Holds the promise's resolver, so that the test can look at the loading state before it lets
    // the response arrive.
    let answer: (response: Response) => void = () => undefined;
    const fetchMock = jest
      .spyOn(global, 'fetch')
      .mockImplementation(() => new Promise<Response>((resolve) => (answer = resolve)));
    renderLogo('ABC', 'https://example.com/LOGO.SVG');
    // Checked right after the render, with no wait: this holds only because an earlier test has
    // already loaded the image views, so the first effect can start the fetch.
    expect(fetchMock).toHaveBeenCalledWith('https://example.com/LOGO.SVG');
    expect(initial()).not.toBeNull();
    await act(async () => answer(new Response(SVG, { status: 200 })));
    expect(initial()).toBeNull();
  });

  test('a vector address that fails to load keeps the initial', async () => {
    jest.spyOn(global, 'fetch').mockResolvedValue(new Response('', { status: 404 }));
    renderLogo('ABC', 'https://example.com/logo.svg?v=2');
    await act(async () => {});
    expect(initial()).not.toBeNull();
  });

  test.each([
    ['a raster data address', `data:image/png;base64,${PNG_BASE64}`, `data:image/png;base64,${PNG_BASE64}`],
    ['a raster web address', 'https://example.com/logo.png', 'https://example.com/logo.png'],
  ])('%s shows the initial until the image has loaded', async (_why, source, uri) => {
    renderLogo('ABC', source);
    // Also relies on the views being loaded already; otherwise the first render would hold no
    // `Image`.
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toEqual({ uri });
    expect(initial()).not.toBeNull();
    // The load event is fired by hand; until then the image is mounted at opacity 0 behind the
    // loading state.
    await act(async () => fireEvent(image, 'load', {}));
    expect(initial()).toBeNull();
  });

  test('a raster image that cannot be decoded falls back to the initial', async () => {
    renderLogo('XYZ', 'data:image/png;base64,aGVsbG8=');
    await act(async () => fireEvent(screen.UNSAFE_getByType(Image), 'error', {}));
    expect(screen.getByText('X')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  // `ref` and `dangerouslySetInnerHTML` have a special meaning to React if passed on as props, and
  // the `<image>` points to another host.
  const HOSTILE =
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10" ref="r0">' +
    '<rect ref="r1" forwardedRef="f" dangerouslySetInnerHTML="x" width="10" height="10"/>' +
    '<image href="https://third.example/pixel.png"/></svg>';

  test.each([
    ['an inline', `data:image/svg+xml,${encodeURIComponent(HOSTILE)}`],
    ['a fetched', 'https://logos.example/hostile.svg'],
  ])('%s logo carrying React-only attributes and an image is drawn without them', async (_why, source) => {
    // Builds a new `Response` for each call, since a body can be read only once.
    jest.spyOn(global, 'fetch').mockImplementation(async () => new Response(HOSTILE, { status: 200 }));
    render(
      <>
        <Text>Sayfa</Text>
        <StockLogoAvatar code="ABC" source={source} backgroundColor="#EEEEEE" radius={20} />
      </>,
    );
    await act(async () => {});
    expect(screen.getByText('Sayfa')).toBeTruthy();
    expect(initial()).toBeNull();
    // `Rect` is the mocked wrapper, so these are the props the drawing code passed: exact equality
    // shows that only the width and height got through.
    expect(screen.UNSAFE_getByType(Rect).props).toEqual({ width: '10', height: '10' });
    expect(screen.UNSAFE_queryByType(SvgImage)).toBeNull();
    // The fetched logo costs one request, for the SVG itself, and the inline one none, so the
    // nested image's address never reaches `fetch`.
    expect(global.fetch).toHaveBeenCalledTimes(source.startsWith('https:') ? 1 : 0);
  });

  test('a logo that fails while drawn shows the initial in its own box only, and is not drawn again', async () => {
    // React reports an error caught by a boundary through `console.error`; the spy keeps the
    // output quiet and counts the reports for the check at the end.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const crashing = `data:image/svg+xml,${encodeURIComponent('<svg><rect fill="crash"/></svg>')}`;
    // A new key makes React mount a new avatar, whose boundary starts with `failed: false`. Only
    // the module's set of failed sources can then keep the rectangle from throwing again.
    const row = (key: string) =>
      createElement(StockLogoAvatar, {
        key,
        code: 'QRS',
        source: crashing,
        backgroundColor: '#EEE',
        radius: 20,
      });
    const view = render(
      <>
        <Text>Sayfa</Text>
        {row('a')}
        <StockLogoAvatar
          code="ABC"
          source={`data:image/svg+xml,${encodeURIComponent(SVG)}`}
          backgroundColor="#EEE"
          radius={20}
        />
      </>,
    );
    await act(async () => {});
    expect(screen.getByText('Sayfa')).toBeTruthy();
    expect(screen.getByText('Q')).toBeTruthy();
    // The neighbour's letter is gone, so its logo was drawn although the one beside it threw.
    expect(screen.queryByText('A')).toBeNull();
    // Drawn again (a row scrolled back into view): the initial at once, no second failure.
    const errors = jest.mocked(console.error).mock.calls.length;
    view.rerender(row('b'));
    await act(async () => {});
    expect(screen.getByText('Q')).toBeTruthy();
    expect(jest.mocked(console.error).mock.calls.length).toBe(errors);
  });

  test.each([
    ['a raster address', 'https://example.com/gone.png'],
    ['a vector address', 'https://example.com/gone.svg'],
  ])('%s that failed once is not requested again in the session', async (_why, source) => {
    const fetchMock = jest.spyOn(global, 'fetch').mockResolvedValue(new Response('', { status: 404 }));
    const view = renderLogo('ABC', source);
    await act(async () => {});
    const image = screen.UNSAFE_queryByType(Image);
    // A raster logo needs its error event fired by hand; a vector one has no `Image` and has
    // already failed on the 404.
    if (image) await act(async () => fireEvent(image, 'error', {}));
    expect(initial()).not.toBeNull();
    const requests = fetchMock.mock.calls.length;
    // Unmounting drops the component's own state, so the second render can know of the failure
    // only from the module.
    view.unmount();

    renderLogo('ABC', source);
    await act(async () => {});
    expect(initial()).not.toBeNull();
    // This covers the raster case, where a new `Image` would mean another attempt; the unchanged
    // `fetch` count covers the vector case.
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(fetchMock.mock.calls.length).toBe(requests);
  });
});
