/*
 * Feeds errors straight into the handlers and compares the exact log lines they produce. Each
 * console.log call is collected in a list that starts empty for every test, so both the number and
 * the order of lines count. No global listener is installed; the cases cover values with and
 * without a stack, and values that are not errors at all.
 */
import {
  handleExecutionContextError,
  handleFrameworkError,
  handlePlatformError,
  logGuardedZoneError,
  runGuarded,
} from './error-capture';

let lines: string[];

beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});

afterEach(() => jest.restoreAllMocks());

/**
 * An error with a fixed stack, since a real one holds paths and positions that vary. Passing
 * undefined makes an Error that carries no trace of its own.
 */
function failure(message: string, stack: string | undefined): Error {
  const error = new Error(message);
  error.stack = stack;
  return error;
}

describe('guarded zone', () => {
  test('an error the start-up body ends with: the catch line, then the stack alone', async () => {
    runGuarded(async () => {
      await Promise.resolve();
      throw failure('store settings failed', 'Error: store settings failed\n    at configure');
    });
    // runGuarded returns nothing to await. Its catch runs as a microtask, and a timer of 0 ms
    // fires only after those, so the lines are there by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(lines).toEqual([
      '❌ Korumalı bölge (guarded zone) yakaladı: Error: store settings failed',
      'Error: store settings failed\n    at configure',
    ]);
  });

  test('a rejection with a plain value still gives two lines', () => {
    // A string is no Error, so ownStack gives null and the placeholder line takes the place of the
    // stack.
    logGuardedZoneError('offline');
    expect(lines).toEqual(['❌ Korumalı bölge (guarded zone) yakaladı: offline', '(stack yok)']);
  });
});

describe('execution context listener', () => {
  // String() on this object throws, which sends handleExecutionContextError into its catch: the
  // error thrown by the conversion is logged, and no line for 's' appears.
  const unreadable = {
    toString: () => {
      throw new Error('unreadable');
    },
  };

  // Two elements are the least that count as [error, stack]. Anything shorter, or not a list, is
  // logged whole on one raw line, where a list keeps its square brackets.
  test.each([
    [
      'a list of two texts',
      ['TypeError: x is undefined', 'at render (App.js:1)'],
      ['❌ Yürütme bağlamı (execution context) hatası: TypeError: x is undefined', 'at render (App.js:1)'],
    ],
    [
      'a longer list: the first two elements',
      ['e', 's', 'extra'],
      ['❌ Yürütme bağlamı (execution context) hatası: e', 's'],
    ],
    [
      'a list of one element',
      ['only the error'],
      ['❌ Yürütme bağlamı (execution context) hatası (raw): [only the error]'],
    ],
    ['not a list', 'Script error.', ['❌ Yürütme bağlamı (execution context) hatası (raw): Script error.']],
    ['nothing', null, ['❌ Yürütme bağlamı (execution context) hatası (raw): null']],
    [
      'a message that cannot be read',
      [unreadable, 's'],
      ['❌ Yürütme bağlamı (execution context) hatası (parse hatası): Error: unreadable'],
    ],
  ])('%s', (_why, message, expected) => {
    handleExecutionContextError(message);
    expect(lines).toEqual(expected);
  });
});

describe('framework hook', () => {
  test('the default presentation first, then the error line and the stack line', () => {
    const order: string[] = [];
    // The logged stack is the one in the report; the Error's own trace is not used.
    handleFrameworkError({ error: new Error('render failed'), stack: 'at Card' }, () =>
      order.push('default'),
    );
    expect(order).toEqual(['default']);
    expect(lines).toEqual(['❌ UI framework hatası: Error: render failed', '❌ UI framework stack: at Card']);
  });

  test('a report without a stack gives exactly one line', () => {
    handleFrameworkError({ error: 'thrown text' }, () => undefined);
    expect(lines).toEqual(['❌ UI framework hatası: thrown text']);
  });
});

describe('platform hook', () => {
  test('a programming fault with its own trace: four lines, answered handled', () => {
    const error = new TypeError('boom');
    error.stack = 'TypeError: boom\n    at tap';
    expect(handlePlatformError(error, 'main.js:10:5')).toBe(true);
    expect(lines).toEqual([
      '❌ Platform dispatcher hatası TİPİ: TypeError',
      '❌ Platform dispatcher hatası: TypeError: boom',
      '❌ Platform dispatcher stack: main.js:10:5',
      '❌ Platform dispatcher hata izi: TypeError: boom\n    at tap',
    ]);
  });

  // The fourth line needs an Error with a non-empty stack. The type name of a primitive is its
  // typeof with a capital, so 'plain' gives String, while an object gives its constructor's name.
  test.each([
    ['a thrown text', 'plain', 'String'],
    ['a thrown object', { code: 7 }, 'Object'],
    ['an error object without a trace', failure('no trace', undefined), 'Error'],
  ])('%s gives three lines, never the fourth', (_why, error, type) => {
    // An empty location still gets its stack line, which is why the count is three and not two.
    expect(handlePlatformError(error, '')).toBe(true);
    expect(lines).toHaveLength(3);
    expect(lines[0]).toBe(`❌ Platform dispatcher hatası TİPİ: ${type}`);
  });
});
