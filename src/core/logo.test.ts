/*
 * Checks how a stock's logo source is turned into something to draw, along with the status colours
 * and the badge for a changed suitability. The source tests go from parts to whole: the initial
 * used as a fallback, the recognition of vector addresses and the decoding of vector data, then
 * the function that picks one view from them. Sources that cannot be used are expected to end in
 * the initial, not in an error.
 */
import {
  decodeSvgFromDataUri,
  hasSuitabilityTransition,
  isSvgLogoSource,
  participationStatusColor,
  resolveStockLogoView,
  stockInitial,
  suitabilityChangeBadge,
} from './logo';
import { ParticipationStatus } from './stock-record';

/**
 * The Ş takes two bytes in UTF-8, so decoding the base64 without the UTF-8 step would not give
 * this text back.
 */
const SVG = '<svg xmlns="http://www.w3.org/2000/svg"><text>Ş</text></svg>';
const svgBase64 = Buffer.from(SVG, 'utf8').toString('base64');
/**
 * Used only as text: the raster cases expect it back unchanged apart from removed white space, and
 * no picture is decoded.
 */
const PNG_BASE64 = 'iVBORw0KGgo=';

// The undecided status is the one listed in both themes, with a lighter yellow on dark and an
// orange on light.
describe('status colours', () => {
  test.each([
    [ParticipationStatus.uygun, false, '#4CAF50'],
    [ParticipationStatus.uygunDegil, true, '#F44336'],
    [ParticipationStatus.belirsiz, true, '#FFD54F'],
    [ParticipationStatus.belirsiz, false, '#F57C00'],
  ])('%s (dark %p)', (status, dark, expected) => {
    expect(participationStatusColor(status, dark)).toBe(expected);
  });
});

// The label is trimmed and its first character upper-cased, the dotless ı becoming I. The emoji is
// two UTF-16 units, so taking the first unit would return half a character.
test.each([
  [' thyao ', 'T'],
  ['ışık', 'I'],
  ['', '?'],
  ['   ', '?'],
  ['😀x', '😀'],
])('stockInitial(%p)', (label, expected) => {
  expect(stockInitial(label)).toBe(expected);
});

// The ending is matched in any letter case and may be followed by a query or a fragment, but
// "svgz" must not pass as "svg".
test.each([
  ['https://x.com/a.SVG', true],
  ['https://x.com/a.svg?v=1', true],
  ['https://x.com/a.svg#logo', true],
  ['DATA:IMAGE/SVG+XML,<svg/>', true],
  ['https://x.com/a.svgz', false],
  ['https://x.com/a.png', false],
])('isSvgLogoSource(%p)', (source, expected) => {
  expect(isSvgLogoSource(source)).toBe(expected);
});

describe('decodeSvgFromDataUri', () => {
  // Failures give null, never a partly decoded text. In the malformed case the byte C3 announces a
  // continuation byte but 28 is not one; C0 AF is a longer form than UTF-8 allows for its
  // character. In percent-encoded text a plus stays a plus, unlike in form data, where it means a
  // space.
  test.each([
    ['base64', `data:image/svg+xml;base64,${svgBase64}`, SVG],
    [
      'URL-safe base64 without padding',
      `data:image/svg+xml;BASE64,${svgBase64.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')}`,
      SVG,
    ],
    ['percent-escaped base64', `data:image/svg+xml;base64,${encodeURIComponent(svgBase64)}`, SVG],
    [
      'percent-encoded text, a plus kept',
      'data:image/svg+xml,%3Csvg%3Ea+b%C5%9E%3C/svg%3E',
      '<svg>a+bŞ</svg>',
    ],
    ['no comma', 'data:image/svg+xml;base64', null],
    [
      'a line break inside base64',
      `data:image/svg+xml;base64,${svgBase64.slice(0, 8)}\n${svgBase64.slice(8)}`,
      null,
    ],
    ['a letter outside base64', 'data:image/svg+xml;base64,QUJD*', null],
    [
      'malformed UTF-8',
      `data:image/svg+xml;base64,${Buffer.from([0x3c, 0xc3, 0x28]).toString('base64')}`,
      null,
    ],
    [
      'an overlong UTF-8 form',
      `data:image/svg+xml;base64,${Buffer.from([0xc0, 0xaf]).toString('base64')}`,
      null,
    ],
    ['a broken percent escape', 'data:image/svg+xml,%E0%A4%A', null],
  ])('%s', (_why, source, expected) => {
    expect(decodeSvgFromDataUri(source)).toBe(expected);
  });
});

// Each view carries the initial, including those with a picture. An empty code gives "H" here,
// whereas stockInitial alone gives "?" for an empty label.
describe('which view a logo source gets', () => {
  // White space is treated differently by type: inside raster base64 it is removed, inside vector
  // base64 it makes the source unusable. A bare file name such as "logo.svg" is not an address and
  // also falls back to the initial.
  test.each([
    ['an empty code and no source', '', null, { kind: 'initial', initial: 'H' }],
    ['a blank source', 'thyao', '  ', { kind: 'initial', initial: 'T' }],
    [
      'a vector data address',
      'A',
      `data:image/svg+xml;base64,${svgBase64}`,
      { kind: 'svg-xml', initial: 'A', xml: SVG },
    ],
    [
      'a vector data address with a line break',
      'A',
      `data:image/svg+xml;base64,${svgBase64.slice(0, 4)}\n${svgBase64.slice(4)}`,
      { kind: 'initial', initial: 'A' },
    ],
    [
      'a percent-encoded vector data address',
      'A',
      'data:image/svg+xml,%3Csvg%2F%3E',
      { kind: 'svg-xml', initial: 'A', xml: '<svg/>' },
    ],
    ['a blank vector', 'A', 'data:image/svg+xml,%20', { kind: 'initial', initial: 'A' }],
    [
      'a vector address in capitals',
      'A',
      'https://x.com/A.SVG',
      { kind: 'svg-url', initial: 'A', url: 'https://x.com/A.SVG' },
    ],
    ['a bare vector file name', 'A', 'logo.svg', { kind: 'initial', initial: 'A' }],
    [
      'a raster data address with white space',
      'A',
      `data:image/png;base64, ${PNG_BASE64.slice(0, 5)}\n${PNG_BASE64.slice(5)}`,
      { kind: 'raster-data', initial: 'A', uri: `data:image/png;base64,${PNG_BASE64}` },
    ],
    [
      'a raster data address with nothing after the comma',
      'A',
      'data:image/png;base64,',
      { kind: 'initial', initial: 'A' },
    ],
    ['a raster data address without a comma', 'A', 'data:image/png', { kind: 'initial', initial: 'A' }],
    [
      'a raster address',
      'A',
      ' https://x.com/a.png ',
      { kind: 'raster-url', initial: 'A', url: 'https://x.com/a.png' },
    ],
    ['the placeholder text', 'A', 'Logo yüklendi (base64 veri)', { kind: 'initial', initial: 'A' }],
  ])('%s', (_why, code, source, expected) => {
    expect(resolveStockLogoView(code, source)).toEqual(expected);
  });
});

describe('suitability change', () => {
  // A badge needs a readable earlier status and either a different current one or the change mark.
  // The mark counts as the boolean true only; as the text "true" it is ignored, although the
  // earlier status may be the text "1".
  test.each([
    [
      'an earlier status as the text 1, not suitable now',
      { oncekiUygunlukDurumu: '1' },
      false,
      { previous: true, current: false },
    ],
    ['no earlier status, even when marked changed', { uygunlukDurumuDegisti: true }, true, null],
    [
      'marked changed with the same status',
      { oncekiUygunlukDurumu: true, uygunlukDurumuDegisti: true },
      true,
      { previous: true, current: true },
    ],
    [
      'the same status, marked as the text true',
      { oncekiUygunlukDurumu: false, uygunlukDurumuDegisti: 'true' },
      false,
      null,
    ],
    ['an unreadable earlier status', { oncekiUygunlukDurumu: 'belki' }, true, null],
  ])('%s', (_why, stock, suitableNow, expected) => {
    expect(suitabilityChangeBadge(stock, suitableNow)).toEqual(expected);
    // Ties the two functions together: a transition is reported exactly when there is a badge to
    // show.
    expect(hasSuitabilityTransition(stock, suitableNow)).toBe(expected !== null);
  });
});
