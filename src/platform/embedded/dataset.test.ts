/*
 * Exercises the data set's JSON form in both directions. Tables of malformed input check that the
 * parser refuses each one with the app's own error and names the place, while other cases sit just
 * inside the size and depth limits. Generated values cover arbitrary JSON and the whole range of
 * instants, and round trips tie the reading functions to the writing ones.
 */
import * as fc from 'fast-check';

import { AppException } from '../../core/errors';
import { StoreTimestamp } from '../../core/timestamp';
import { formatInstant, parseDataset, parseInstant, toDatasetJson } from './dataset';
import { MAX_TIMESTAMP_SECONDS, MIN_TIMESTAMP_SECONDS } from './values';

/** Fields with maps `levels` deep: {m: {m: … {v: 1}}}. */
function nested(levels: number): Record<string, unknown> {
  // The innermost fields already count as level 1, hence the loop starts at 1: nested(3) is {m:
  // {m: {v: 1}}}.
  let fields: Record<string, unknown> = { v: 1 };
  for (let level = 1; level < levels; level++) fields = { m: fields };
  return fields;
}

describe('parseDataset', () => {
  test('reads documents, timestamps in any zone, and the demo mark', () => {
    // 03:00 at +03:00 is midnight UTC, 1735689600, and ".5" is padded to 500000000 nanoseconds.
    // Before 1970 the nanoseconds still count forward from the whole second, so 23:59:59.123456789
    // is second -1 plus 123456789. A map is a timestamp only when $timestamp is its sole key; with
    // a second key it stays an ordinary map.
    const dataset = parseDataset({
      demo: true,
      documents: {
        'hisseler/ABC': { tarih: { $timestamp: '2025-01-01T03:00:00.5+03:00' }, liste: [1, 'a', null] },
        'hisseler/ABC/arindirma/2025_1': {
          nested: { at: { $timestamp: '1969-12-31T23:59:59.123456789Z' } },
          notATimestamp: { $timestamp: '2025-01-01T00:00:00Z', other: 1 },
        },
      },
    });
    expect(dataset.demo).toBe(true);
    expect(dataset.documents).toStrictEqual({
      'hisseler/ABC': { tarih: new StoreTimestamp(1735689600, 500000000), liste: [1, 'a', null] },
      'hisseler/ABC/arindirma/2025_1': {
        nested: { at: new StoreTimestamp(-1, 123456789) },
        notATimestamp: { $timestamp: '2025-01-01T00:00:00Z', other: 1 },
      },
    });
    // A missing mark reads as false, not as undefined.
    expect(parseDataset({ documents: {} }).demo).toBe(false);
  });

  // The last column is a fragment of the message, so it may give only the end of the place. Some
  // inputs are built to pass the earlier checks: 202 segments is an even number, so the count
  // limit refuses it and not the pairing rule, and year 0 has a valid form and calendar day, so
  // only the range check is left to refuse it. The letter ğ takes two bytes in UTF-8, which makes
  // 751 of them 1,502 bytes, over the 1,500 limit.
  test.each([
    ['not an object', [], '(kök)'],
    ['no documents', { demo: true }, 'documents:'],
    ['a demo mark that is no boolean', { demo: 'yes', documents: {} }, 'demo:'],
    ['an odd number of segments', { documents: { hisseler: {} } }, 'documents["hisseler"]'],
    ['an empty segment', { documents: { 'a//b/c': {} } }, 'documents["a//b/c"]'],
    ['a leading slash', { documents: { '/a/b': {} } }, 'documents["/a/b"]'],
    ['a reserved id', { documents: { 'a/__b__': {} } }, 'documents["a/__b__"]'],
    ['fields that are a list', { documents: { 'a/b': [1] } }, 'documents["a/b"]'],
    ['a list in a list', { documents: { 'a/b': { x: [1, [2]] } } }, 'documents["a/b"].x[1]'],
    ['a reserved field name', { documents: { 'a/b': { m: { __x__: 1 } } } }, 'documents["a/b"].m.__x__'],
    ['an empty field name', { documents: { 'a/b': { '': 1 } } }, 'documents["a/b"].'],
    [
      'a month 13',
      { documents: { 'a/b': { t: { $timestamp: '2025-13-01T00:00:00Z' } } } },
      'documents["a/b"].t',
    ],
    ['30 February', { documents: { 'a/b': { t: { $timestamp: '2025-02-30T00:00:00Z' } } } }, '.t'],
    [
      'an instant without a zone',
      { documents: { 'a/b': { t: { $timestamp: '2025-01-01T00:00:00' } } } },
      '.t',
    ],
    ['a date alone', { documents: { 'a/b': { t: { $timestamp: '2025-01-01' } } } }, '.t'],
    ['a timestamp as a number', { documents: { 'a/b': { l: [{ $timestamp: 1735689600 }] } } }, '.l[0]'],
    ['year 0', { documents: { 'a/b': { t: { $timestamp: '0000-12-31T00:00:00Z' } } } }, '.t'],
    // Firestore's own limits, which the hosted store would refuse part-way through a seeding.
    ['maps 21 levels deep', { documents: { 'a/b': nested(21) } }, 'documents["a/b"].m.m.m'],
    ['lists and maps 21 levels deep', { documents: { 'a/b': { l: [nested(20)] } } }, 'documents["a/b"].l[0]'],
    ['a path of 202 segments', { documents: { [Array(202).fill('x').join('/')]: {} } }, 'documents["x/x'],
    ['an id over 1,500 bytes', { documents: { [`a/${'ğ'.repeat(751)}`]: {} } }, 'documents["a/ğ'],
    [
      'a field name over 1,500 bytes',
      { documents: { 'a/b': { ['k'.repeat(1501)]: 1 } } },
      'documents["a/b"].kkk',
    ],
    [
      'a document over 1 MiB',
      { documents: { 'a/b': { x: 'x'.repeat(1_048_576) } } },
      'documents["a/b"]: belge',
    ],
  ])('refuses %s, naming where', (_why, json, where) => {
    // Parsed twice because one toThrow checks either the error's class or its message.
    expect(() => parseDataset(json)).toThrow(AppException);
    expect(() => parseDataset(json)).toThrow(where);
  });

  test('takes what Firestore takes up to its limits', () => {
    // The long path has exactly the 200 segments allowed. Its document counts 416 bytes for the
    // name, 1,000,003 for the field and 32 more, 1,000,451 in all and still under 1,048,576.
    const documents = {
      'a/b': { ...nested(20), id: 'ğ'.repeat(750) },
      [Array(200).fill('x').join('/')]: { x: 'x'.repeat(1_000_000) },
    };
    expect(Object.keys(parseDataset({ documents }).documents)).toHaveLength(2);
  });

  // Arbitrary JSON seldom has a documents object, so the second generator supplies one and takes
  // the run past the frame check into paths and fields. Parsing without an error also passes.
  test('never fails otherwise than with its own error, whatever the JSON', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.jsonValue(), fc.record({ documents: fc.dictionary(fc.string(), fc.jsonValue()) })),
        (json) => {
          try {
            parseDataset(json);
          } catch (error) {
            expect(error).toBeInstanceOf(AppException);
          }
        },
      ),
    );
  });

  // Going through JSON text proves that the written form holds nothing but JSON. The two
  // timestamps lie in the years 1 and 9999; 1000 nanoseconds is written as ".000001" and padded
  // back to 1000 on reading.
  test('reads back what toDatasetJson writes', () => {
    const documents = {
      'users/u1/portfoy/x': {
        alisTarihi: new StoreTimestamp(-62135596800, 1000),
        satisTarihi: null,
        items: [{ q: 'S', t: new StoreTimestamp(253402300799, 999999000) }],
        lotMiktari: 2.5,
      },
    };
    expect(parseDataset(JSON.parse(JSON.stringify(toDatasetJson(documents)))).documents).toStrictEqual(
      documents,
    );
  });
});

describe('instants', () => {
  // Formatting keeps the first 19 characters of toISOString, which fits only years written with
  // four digits, so the ends of the range matter as much as the middle.
  test('format and parse are inverse over the whole stored range', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: MIN_TIMESTAMP_SECONDS, max: MAX_TIMESTAMP_SECONDS }),
        fc.integer({ min: 0, max: 999_999_999 }),
        (seconds, nanoseconds) => {
          const timestamp = new StoreTimestamp(seconds, nanoseconds);
          expect(parseInstant(formatInstant(timestamp))).toStrictEqual(timestamp);
        },
      ),
    );
  });

  // Seconds may be left out and count as 0. A negative offset is added to reach UTC: 12:30:15 at
  // -02:30 is 15:00:15Z.
  test.each([
    ['2025-06-01T12:30Z', 1748781000, 0],
    ['2025-06-01T12:30:15-02:30', 1748790015, 0],
    ['2024-02-29T00:00:00.000001Z', 1709164800, 1000],
  ])('reads %s', (text, seconds, nanoseconds) => {
    expect(parseInstant(text)).toStrictEqual(new StoreTimestamp(seconds, nanoseconds));
  });
});
