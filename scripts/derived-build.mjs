// A web build for other settings, made from an export instead of a second export (a fraction of
// a second instead of a minute). Two exports that differ only in the data set and in plain text settings
// (the Firebase project, say) differ only in three places, and a derived build changes exactly
// these: the data file under assets/ (named after the data set file and its content), the
// inlined setting values and the data file's address in the JS, and the names of the JS chunks
// that changed (each named after its new content), with the references to them.
//
// Anything else is refused with NotDerivable, and the caller exports instead: a different
// set of settings, a value that the bundle would have to escape, a setting or a data file the
// base does not show where an export puts it, the messaging worker (its file carries settings).
// `node e2e/check-derived-builds.mjs` compares a derived build with a real export.
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { cp, mkdir, readdir, readFile, rename, rm, rmdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { dataFileText, readDatasetFile } from './dataset-file.mjs';
import { wantsMessagingWorker } from './messaging-worker.mjs';

export class NotDerivable extends Error {}

// Values a bundle carries as they are, inside quotes, escaped or not, and long enough not to be
// mistaken for another string of the bundle.
const PLAIN_VALUE = /^[A-Za-z0-9._:@/-]{8,}$/;
// A JS chunk, named after its content.
const CHUNK_NAME = /^(.+)-[0-9a-f]{32}\.js$/;
// Built files that may name a setting, the data file or a chunk; assets/ holds data and images.
const TEXT_FILE = /\.(js|html|json|css)$/;

const md5 = (bytes) => createHash('md5').update(bytes).digest('hex');
// Built files are read and written byte for byte: the patterns are ASCII.
const BYTES = 'latin1';
const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

async function filesUnder(root, dir = '') {
  const found = [];
  for (const entry of await readdir(path.join(root, dir), { withFileTypes: true })) {
    const rel = path.posix.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...(await filesUnder(root, rel)));
    else found.push(rel);
  }
  return found;
}

/** The data file of a data set as the bundler names it: <sha-256 of the file>/dataset.<md5 of its content>.txt */
async function dataFile(datasetPath) {
  const { json } = await readDatasetFile(datasetPath);
  const text = dataFileText(json);
  const digest = createHash('sha256')
    .update(await readFile(datasetPath))
    .digest('hex')
    .slice(0, 16);
  return { text, dirName: digest, fileName: `dataset.${md5(Buffer.from(text))}.txt` };
}

/** [from, to] pairs of setting values that change, checked to be substitutable. */
function changedSettings(baseSettings, settings) {
  const keys = new Set([...Object.keys(baseSettings), ...Object.keys(settings)]);
  keys.delete('NEVRASA_DATASET');
  const changes = new Map();
  for (const key of keys) {
    const [from, to] = [baseSettings[key], settings[key]];
    if (from === to) continue;
    if (from === undefined || to === undefined) throw new NotDerivable(`${key} is set in one build only`);
    if (!PLAIN_VALUE.test(from) || !PLAIN_VALUE.test(to))
      throw new NotDerivable(`${key} is not a plain value of 8 characters or more in both builds`);
    if (changes.has(from) && changes.get(from) !== to)
      throw new NotDerivable(`two settings share the value of ${key} in the base`);
    changes.set(from, to);
  }
  return changes;
}

/**
 * Makes outDir the build for `settings` from the export in baseDir (made with `baseSettings`),
 * or throws NotDerivable. Both must name their data set (NEVRASA_DATASET).
 */
export async function deriveBuild({ baseDir, baseSettings, settings, outDir, projectDir }) {
  if (wantsMessagingWorker(baseSettings) || wantsMessagingWorker(settings))
    throw new NotDerivable('the messaging worker carries the settings');
  if (!baseSettings.NEVRASA_DATASET || !settings.NEVRASA_DATASET)
    throw new NotDerivable('the data set is not named');
  const valueChanges = changedSettings(baseSettings, settings);
  const [baseData, data] = await Promise.all(
    [baseSettings, settings].map((own) => dataFile(path.resolve(projectDir, own.NEVRASA_DATASET))),
  );

  const baseFiles = (await filesUnder(baseDir)).filter((rel) => rel !== '.build-key');
  const baseDataFiles = baseFiles.filter(
    (rel) => rel.startsWith('assets/') && path.posix.basename(rel) === baseData.fileName,
  );
  const baseDataRel = baseDataFiles[0];
  if (
    baseDataFiles.length !== 1 ||
    path.posix.basename(path.posix.dirname(baseDataRel)) !== baseData.dirName ||
    (await readFile(path.join(baseDir, baseDataRel), 'utf8')) !== baseData.text
  ) {
    throw new NotDerivable('the base has no data file where the bundler puts it');
  }
  const dataRel = path.posix.join(
    path.posix.dirname(path.posix.dirname(baseDataRel)),
    data.dirName,
    data.fileName,
  );

  // One pass over each file: the data file's address anywhere, a setting's value only whole,
  // inside quotes (with any escaping before the closing one).
  const replacements = new Map([[`/${baseDataRel}`, `/${dataRel}`], ...valueChanges]);
  const pattern = new RegExp(
    [
      escapeRegExp(`/${baseDataRel}`),
      ...[...valueChanges.keys()]
        .sort((a, b) => b.length - a.length)
        .map((value) => `(?<=["'])${escapeRegExp(value)}(?=\\\\*["'])`),
    ].join('|'),
    'g',
  );
  const original = new Map();
  for (const rel of baseFiles.filter((rel) => TEXT_FILE.test(rel) && !rel.startsWith('assets/')))
    original.set(rel, await readFile(path.join(baseDir, rel), BYTES));
  const found = new Set();
  const texts = new Map(
    [...original].map(([rel, text]) => [
      rel,
      text.replace(pattern, (match) => {
        found.add(match);
        return replacements.get(match);
      }),
    ]),
  );
  for (const from of replacements.keys()) {
    if (!found.has(from)) throw new NotDerivable(`the base does not show "${from}" where an export puts it`);
  }

  // Renamed chunks change the files that name them, up to index.html.
  const names = new Map([...texts.keys()].map((rel) => [rel, rel]));
  let changed = [...texts.keys()].filter((rel) => texts.get(rel) !== original.get(rel));
  for (let round = 0; changed.length; round++) {
    if (round > 50) throw new Error('The chunks of the build name each other in a circle');
    const renames = new Map();
    for (const rel of changed) {
      const current = names.get(rel);
      const chunk = CHUNK_NAME.exec(path.posix.basename(current));
      if (!chunk) continue;
      const renamed = path.posix.join(
        path.posix.dirname(current),
        `${chunk[1]}-${md5(Buffer.from(texts.get(rel), BYTES))}.js`,
      );
      if (renamed !== current) {
        renames.set(path.posix.basename(current), path.posix.basename(renamed));
        names.set(rel, renamed);
      }
    }
    if (!renames.size) break;
    const namePattern = new RegExp([...renames.keys()].map(escapeRegExp).join('|'), 'g');
    changed = [];
    for (const [rel, text] of texts) {
      const updated = text.replace(namePattern, (name) => renames.get(name));
      if (updated !== text) {
        texts.set(rel, updated);
        changed.push(rel);
      }
    }
  }

  // Written beside outDir and moved into place whole.
  const partial = `${outDir}.${process.pid}.partial`;
  await rm(partial, { recursive: true, force: true });
  await cp(baseDir, partial, { recursive: true });
  await rm(path.join(partial, '.build-key'), { force: true });
  for (const [rel, text] of texts) {
    if (text === original.get(rel)) continue;
    await rm(path.join(partial, rel));
    await writeFile(path.join(partial, names.get(rel)), text, BYTES);
  }
  await rm(path.join(partial, baseDataRel));
  await rmdir(path.join(partial, path.posix.dirname(baseDataRel))).catch(() => undefined); // when empty
  await mkdir(path.join(partial, path.posix.dirname(dataRel)), { recursive: true });
  await writeFile(path.join(partial, dataRel), data.text);
  await rm(outDir, { recursive: true, force: true });
  await rename(partial, outDir);
}
