// The check every build runs on its data set file (metro.config.js → scripts/dataset-file.mjs):
// a file that is not strict JSON, or not a data set the store takes, stops the build with the
// file and the bad place named, and its text never reaches the app.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * One folder serves the whole file and is removed at the end, with whatever the checks wrote.
 */
const dir = mkdtempSync(path.join(os.tmpdir(), 'nevrasa-dataset-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
const script = path.join(__dirname, '..', '..', '..', 'scripts', 'dataset-file.mjs');

/**
 * Runs the script as a build would, in a Node process of its own, and returns its exit status and
 * error text. The output path is returned even when nothing was written there, so a caller can
 * check for that.
 */
function check(name: string, text: string | Buffer) {
  const file = path.join(dir, `${name}.json`);
  const out = path.join(dir, `${name}.out.txt`);
  writeFileSync(file, text);
  const run = spawnSync(process.execPath, [script, file, out], { encoding: 'utf8' });
  return { file, out, status: run.status, stderr: run.stderr };
}

/**
 * Wraps 1 in a map 200 times, from the inside out, far past the 20 levels that dataset.ts allows.
 */
let deep: unknown = 1;
for (let level = 0; level < 200; level++) deep = { m: deep };

// The first three texts fail as JSON; the others parse but break a rule of the data set, so their
// errors name a place. The 2,000 segments are an even number, which satisfies the collection/id
// pairing and leaves the length as the fault.
test.each([
  [
    'code in a value',
    '{"documents": {"a/b": {"x": (globalThis.__pwned = 1, fetch("//x"))}}}',
    'not a JSON file',
  ],
  ['a trailing comma', '{"documents": {"a/b": {"x": 1,}}}', 'not a JSON file'],
  ['a byte-order mark', '\uFEFF{"documents": {}}', 'not a JSON file'],
  ['an odd path', '{"documents": {"hisseler": {}}}', 'documents["hisseler"]'],
  [
    'a list in a list',
    '{"documents": {"meta/x": {"hisseler": {"a": [[1]]}}}}',
    'documents["meta/x"].hisseler.a[0]',
  ],
  ['maps 200 deep', JSON.stringify({ documents: { 'a/b': deep } }), 'documents["a/b"].m.m'],
  [
    '2,000 path segments',
    JSON.stringify({ documents: { [Array(2000).fill('x').join('/')]: {} } }),
    'documents["x/x/x',
  ],
])('refuses %s, naming the file and the place', (_why, text, where) => {
  // The title, with its spaces and punctuation turned into hyphens, names the files, so each case
  // has its own and none finds another's output.
  const { file, out, status, stderr } = check(_why.replace(/\W+/g, '-'), text);
  expect(status).toBe(1);
  expect(stderr).toContain(file);
  expect(stderr).toContain(where);
  // Reading throws because the file does not exist: a refused data set leaves no output behind.
  expect(() => readFileSync(out)).toThrow();
});

// Only the white space goes; the timestamp stays in its JSON form, to be read when the store needs
// the document.
test('writes a good data set as compact JSON, the web build’s data file', () => {
  const { out, status } = check(
    'good',
    '{\n  "demo": true,\n  "documents": {"a/b": {"t": {"$timestamp": "2025-01-01T00:00:00Z"}}}\n}\n',
  );
  expect(status).toBe(0);
  expect(readFileSync(out, 'utf8')).toBe(
    '{"demo":true,"documents":{"a/b":{"t":{"$timestamp":"2025-01-01T00:00:00Z"}}}}',
  );
});

test("the bundler's configuration, which every build and `npm start` load, stops on a bad file", () => {
  // Used here just to write the bad file; the run that counts is the next one.
  const { file } = check('bad-for-metro', '{"documents": {"a/b": {"x": 1,}}}');
  // The working directory is the project's root, against which the relative require is resolved.
  const run = spawnSync(process.execPath, ['-e', "require('./metro.config.js')"], {
    cwd: path.join(__dirname, '..', '..', '..'),
    env: { ...process.env, NEVRASA_DATASET: file },
    encoding: 'utf8',
  });
  expect(run.status).not.toBe(0);
  expect(run.stderr).toContain(`The data set ${file} is not usable: not a JSON file`);
});
