import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { StockLogoAvatar } from './StockLogoImage';

const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect width="10" height="10"/></svg>';
const SVG_BASE64 = Buffer.from(SVG).toString('base64');
// A valid base64 payload; whether it decodes as an image is the image view's business.
const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

function renderLogo(code: string, source: unknown) {
  return render(<StockLogoAvatar code={code} source={source} backgroundColor="#EEEEEE" radius={20} />);
}

const initial = () => screen.queryByTestId('stock-logo-initial');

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
    let answer: (response: Response) => void = () => undefined;
    const fetchMock = jest
      .spyOn(global, 'fetch')
      .mockImplementation(() => new Promise<Response>((resolve) => (answer = resolve)));
    renderLogo('ABC', 'https://example.com/LOGO.SVG');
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
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toEqual({ uri });
    expect(initial()).not.toBeNull();
    await act(async () => fireEvent(image, 'load', {}));
    expect(initial()).toBeNull();
  });

  test('a raster image that cannot be decoded falls back to the initial', async () => {
    renderLogo('XYZ', 'data:image/png;base64,aGVsbG8=');
    await act(async () => fireEvent(screen.UNSAFE_getByType(Image), 'error', {}));
    expect(screen.getByText('X')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });
});
