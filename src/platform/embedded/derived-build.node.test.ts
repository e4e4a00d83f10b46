// The browser tests derive the build of each data set from one export (scripts/derived-build.mjs):
// on a small build of the export's shape, the data file, the setting values and the chunk names
// change, and nothing else; what cannot be substituted safely is refused, so that it is exported.
// (`node e2e/check-derived-builds.mjs` compares a derived build with a real export.)
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const script = path.join(__dirname, '..', '..', '..', 'scripts', 'derived-build.mjs');
/**
 * Chunk names carry the hash of their own text, so a test can work out the name a changed chunk
 * must get.
 */
const md5 = (text: string | Buffer) => createHash('md5').update(text).digest('hex');
const js = '_expo/static/js/web';

function write(root: string, rel: string, body: string | Buffer) {
  mkdirSync(path.dirname(path.join(root, rel)), { recursive: true });
  writeFileSync(path.join(root, rel), body);
}

// The folders the tests made, removed after each.
const made: string[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the folders over, so the next test starts with none;
  // `force` ignores a folder already gone.
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** A build of the export's shape: an entry chunk naming the data file and a lazy chunk with settings. */
function baseBuild() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'nevrasa-derived-'));
  made.push(dir);
  const datasetA = path.join(dir, 'a.json');
  const datasetB = path.join(dir, 'b.json');
  writeFileSync(datasetA, '{"documents": {}}\n');
  writeFileSync(datasetB, '{"documents": {"meta/x": {"a": 1}}}\n');
  // The folder name hashes the data file's raw bytes, space and newline included, while the file
  // name below hashes the compact JSON text.
  const sha16 = createHash('sha256').update(readFileSync(datasetA)).digest('hex').slice(0, 16);
  const dataText = '{"documents":{}}';
  const dataRel = `assets/node_modules/nevrasa-dataset/${sha16}/dataset.${md5(dataText)}.txt`;
  const base = path.join(dir, 'base');
  // The settings are JSON inside a JavaScript string, so their quotes carry backslashes in the
  // chunk.
  const lazy =
    'c=JSON.parse("{\\"projectId\\":\\"demo-aaaaaa\\",\\"authDomain\\":\\"demo-aaaaaa.firebaseapp.com\\"}")';
  // Near misses of the project id: a plain text search for `demo-aaaaaa` would hit both.
  const common = 'x="demo-aaaaaab";y="demo-aaaaaa-b"';
  // The entry names the lazy chunk by its hash, so a changed setting alters the lazy chunk, then
  // this text, then index.html.
  const entry = `m.exports="/${dataRel}";load("/${js}/platform-${md5(lazy)}.js")`;
  write(base, `${js}/platform-${md5(lazy)}.js`, lazy);
  write(base, `${js}/__common-${md5(common)}.js`, common);
  write(base, `${js}/index-${'e'.repeat(32)}.js`, entry);
  write(
    base,
    'index.html',
    `<script src="/${js}/__common-${md5(common)}.js"></script><script src="/${js}/index-${'e'.repeat(32)}.js"></script>`,
  );
  write(base, dataRel, dataText);
  // 0xff and 0xfe are not valid UTF-8, so reading this file as text and writing it back would
  // damage it.
  write(base, 'assets/logo.png', Buffer.from([0x89, 0x50, 0xff, 0x00, 0xfe]));
  // Missing from the files expected of a derived build, so copying it along fails the first test.
  write(base, '.build-key', 'k');
  return { dir, base, datasetA, datasetB, common, dataRel };
}

function derive(baseDir: string, baseSettings: object, settings: object, outDir: string) {
  // The script runs as an ES module in its own Node process. A refusal is printed with its
  // message; another error is rethrown and reaches stderr, which must be empty.
  const code = `import { deriveBuild, NotDerivable } from ${JSON.stringify(script)};
    try { await deriveBuild(${JSON.stringify({ baseDir, baseSettings, settings, outDir, projectDir: '/' })}); console.log('derived'); }
    catch (error) { if (!(error instanceof NotDerivable)) throw error; console.log('refused: ' + error.message); }`;
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', code], { encoding: 'utf8' });
  expect(run.stderr).toBe('');
  return run.stdout.trim();
}

/**
 * Lists files only, with forward slashes on every system, so the keys match the expected paths.
 */
const filesOf = (root: string, rel = ''): string[] =>
  readdirSync(path.join(root, rel), { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? filesOf(root, path.posix.join(rel, entry.name))
      : [path.posix.join(rel, entry.name)],
  );

test('a derived build has the other data file and settings, and renames the chunks that changed up to index.html', () => {
  const { dir, base, datasetA, datasetB, common, dataRel } = baseBuild();
  const out = path.join(dir, 'out');
  const settingsA = {
    NEVRASA_DATASET: datasetA,
    NEVRASA_FIREBASE_PROJECT_ID: 'demo-aaaaaa',
    NEVRASA_FIREBASE_AUTH_DOMAIN: 'demo-aaaaaa.firebaseapp.com',
  };
  // The new id is one character longer than the old (12 against 11), and the auth domain contains
  // it, so both values must change in full.
  const settingsB = {
    NEVRASA_DATASET: datasetB,
    NEVRASA_FIREBASE_PROJECT_ID: 'demo-bbbbbbb',
    NEVRASA_FIREBASE_AUTH_DOMAIN: 'demo-bbbbbbb.firebaseapp.com',
  };
  expect(derive(base, settingsA, settingsB, out)).toBe('derived');

  const lazy =
    'c=JSON.parse("{\\"projectId\\":\\"demo-bbbbbbb\\",\\"authDomain\\":\\"demo-bbbbbbb.firebaseapp.com\\"}")';
  const sha16 = createHash('sha256').update(readFileSync(datasetB)).digest('hex').slice(0, 16);
  const dataText = '{"documents":{"meta/x":{"a":1}}}';
  const newDataRel = `assets/node_modules/nevrasa-dataset/${sha16}/dataset.${md5(dataText)}.txt`;
  const entry = `m.exports="/${newDataRel}";load("/${js}/platform-${md5(lazy)}.js")`;
  const html = `<script src="/${js}/__common-${md5(common)}.js"></script><script src="/${js}/index-${md5(entry)}.js"></script>`;
  // latin1 maps each byte to one character, so the image compares exactly; a missing or an extra
  // file fails too.
  expect(
    Object.fromEntries(filesOf(out).map((rel) => [rel, readFileSync(path.join(out, rel), 'latin1')])),
  ).toEqual({
    [`${js}/platform-${md5(lazy)}.js`]: lazy,
    // Values that only start like a setting's stay as they are.
    [`${js}/__common-${md5(common)}.js`]: common,
    [`${js}/index-${md5(entry)}.js`]: entry,
    'index.html': html,
    [newDataRel]: dataText,
    'assets/logo.png': Buffer.from([0x89, 0x50, 0xff, 0x00, 0xfe]).toString('latin1'),
  });
  // An empty folder left from the old data set would not show in the file list above.
  expect(existsSync(path.join(out, path.dirname(dataRel)))).toBe(false);
});

test.each([
  ['a setting only one build has', { NEVRASA_FIREBASE_API_KEY: 'AIzaX' }, 'set in one build only'],
  ['a value the bundle would escape', { NEVRASA_FIREBASE_PROJECT_ID: 'demo"bbbbbb' }, 'not a plain value'],
  [
    'a value too short to be told from other strings',
    { NEVRASA_FIREBASE_PROJECT_ID: 'demo-b' },
    'not a plain value',
  ],
  [
    'a changed value the base does not show',
    { NEVRASA_FIREBASE_APP_ID: '1:222:web:222' },
    'does not show "1:111:web:111"',
  ],
])('refuses %s, so that it is exported instead', (_why, change, reason) => {
  const { dir, base, datasetA, datasetB } = baseBuild();
  // The base build holds no app id, which matters only in the row that changes it.
  const baseSettings = {
    NEVRASA_DATASET: datasetA,
    NEVRASA_FIREBASE_PROJECT_ID: 'demo-aaaaaa',
    NEVRASA_FIREBASE_APP_ID: '1:111:web:111',
  };
  const out = path.join(dir, 'out');
  // `change` is spread last so that it wins over the base value, as with `demo-b` replacing
  // `demo-aaaaaa`.
  expect(
    derive(base, baseSettings, { ...baseSettings, NEVRASA_DATASET: datasetB, ...change }, out),
  ).toContain(reason);
  // A refusal must come before anything is written, or leave nothing behind.
  expect(existsSync(out)).toBe(false);
});
