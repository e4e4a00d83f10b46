import { log, logWithStack, registerLogSecret } from './log';

let lines: string[];
beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => {
    lines.push(line);
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a burst is paced over later windows, with every line kept in order', () => {
  jest.useFakeTimers({ now: 1_000_000 });
  const burst = Array.from({ length: 30 }, (_, i) => `${String(i).padStart(2, '0')} ${'x'.repeat(8 * 1024)}`);
  burst.forEach(log);
  const firstWindow = lines.length;
  expect(firstWindow).toBeGreaterThan(0);
  expect(firstWindow).toBeLessThan(30);

  jest.advanceTimersByTime(1000);
  expect(lines.length).toBeGreaterThan(firstWindow);
  jest.advanceTimersByTime(5000);
  expect(lines).toEqual(burst);

  // A line logged while a burst waits goes out after it, not before.
  burst.forEach(log);
  log('last');
  jest.advanceTimersByTime(10_000);
  expect(lines.slice(-31)).toEqual([...burst, 'last']);
});

test('a line longer than a whole window still goes out', () => {
  jest.useFakeTimers({ now: 5_000_000 });
  const long = 'y'.repeat(200_000);
  log('short');
  log(long);
  jest.advanceTimersByTime(1000);
  expect(lines).toEqual(['short', long]);
});

test('logWithStack puts the stack alone on the next line; a value without one gives one line', () => {
  const error = new Error('boom');
  logWithStack('⚠️ Bir şey: ', error);
  logWithStack('⚠️ Metin: ', 'düz hata');
  expect(lines).toEqual(['⚠️ Bir şey: Error: boom', error.stack, '⚠️ Metin: düz hata']);
});

test('registered secrets are masked in every later line; short values are not registered', () => {
  registerLogSecret('AIzaSyD-secret-key-of-39-characters-xyz');
  registerLogSecret('abc');
  log('key=AIzaSyD-secret-key-of-39-characters-xyz&x=AIzaSyD-secret-key-of-39-characters-xyz abc');
  expect(lines).toEqual(['key=***&x=*** abc']);
});
