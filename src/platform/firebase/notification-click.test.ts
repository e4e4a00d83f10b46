/*
 * Checks the parsing that the service worker and the page share for tapped notifications, with
 * tables of raw input and expected result. Unusable data gives an empty map, while something that
 * is no tap at all gives null.
 */
import { clickOfMessage, launchDataOf, notificationClickData } from './notification-click';

describe('notification taps between the service worker and the page', () => {
  test.each([
    [
      'text values are kept',
      { hisseAdi: 'ASELS', type: 'halka_arz' },
      { hisseAdi: 'ASELS', type: 'halka_arz' },
    ],
    [
      'values of other kinds are dropped',
      { hisseAdi: 5, nested: { a: 'b' }, list: ['x'], ok: 'y' },
      { ok: 'y' },
    ],
    ['not a map', ['hisseAdi', 'ASELS'], {}],
    ['nothing', null, {}],
    ['a long text is cut', { body: 'x'.repeat(2000) }, { body: 'x'.repeat(512) }],
  ])('%s', (_why, raw, expected) => {
    expect(notificationClickData(raw)).toEqual(expected);
  });

  test('no more than 32 keys are taken', () => {
    // The keys k0 to k39 are all valid, so only the cap on entries can shorten the result: k0 to
    // k31 stay.
    const raw = Object.fromEntries(Array.from({ length: 40 }, (_, i) => [`k${i}`, 'v']));
    expect(Object.keys(notificationClickData(raw))).toHaveLength(32);
  });

  test.each([
    ['a tap', { type: 'nevrasa-notification-click', data: { hisseAdi: 'A' } }, { hisseAdi: 'A' }],
    ['another message', { type: 'push-received', data: { hisseAdi: 'A' } }, null],
    ['not a map', 'nevrasa-notification-click', null],
  ])('a message event: %s', (_why, message, expected) => {
    expect(clickOfMessage(message)).toEqual(expected);
  });

  test.each([
    ['the data of a tap', `?bildirim=${encodeURIComponent('{"hisseAdi":"asels"}')}`, { hisseAdi: 'asels' }],
    ['no parameter', '?x=1', null],
    ['malformed JSON', '?bildirim=%7B', null],
    ['JSON that is no map', '?bildirim=42', {}],
  ])('a launch address with %s', (_why, search, expected) => {
    // `%7B` decodes to a lone brace, which JSON.parse refuses, hence null; 42 parses but is no
    // object, hence the empty map.
    expect(launchDataOf(search)).toEqual(expected);
  });
});
