// Reading a data set file, the one way for the seed script and the builds: strict JSON (a
// byte-order mark, a trailing comma or anything that is not JSON fails) read by the store's own
// data-set reader, with Firestore's limits; an error names the file and the bad path.
//
// Also a command, run by metro.config.js when a build starts (it cannot import TypeScript):
//   node scripts/dataset-file.mjs FILE [OUT]
// checks FILE and, with OUT, writes the data set as compact JSON into OUT, the data file the web
// app fetches. It exits with 1 and the error on stderr when the file is not a usable data set.
import { register } from 'node:module';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

register('./ts-loader.mjs', import.meta.url);

/** Reads and checks a data set file: its JSON value and its documents as the store holds them. */
export async function readDatasetFile(file) {
  const { parseDataset } = await import('../src/platform/embedded/dataset.ts');
  let json;
  let text = '';
  try {
    // Fatal: bytes that are not UTF-8 are an error, not replacement characters.
    text = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(await readFile(file));
    if (text.startsWith('\uFEFF')) throw new Error('it starts with a byte-order mark');
    json = JSON.parse(text);
  } catch (error) {
    const reason = error.code === 'ENOENT' ? 'the file does not exist' : `not a JSON file: ${error.message}`;
    throw new Error(`The data set ${file} is not usable: ${reason}${lineAndColumn(text, error.message)}`);
  }
  try {
    return { json, documents: parseDataset(json).documents };
  } catch (error) {
    throw new Error(`The data set ${file} is not usable: ${error.message}`);
  }
}

/** The web app's data file for a data set: its JSON, compact. */
export function dataFileText(json) {
  return JSON.stringify(json);
}

/** " (line L, column C)" for a JSON error that names a position. */
function lineAndColumn(text, message) {
  const position = /at position (\d+)/.exec(message);
  if (!position || / line \d+/.test(message)) return '';
  const before = text.slice(0, Number(position[1])).split('\n');
  return ` (line ${before.length}, column ${before.at(-1).length + 1})`;
}

async function main([file, out]) {
  if (!file) throw new Error('Usage: node scripts/dataset-file.mjs FILE [OUT]');
  const { json } = await readDatasetFile(file);
  if (out) {
    await mkdir(path.dirname(out), { recursive: true });
    // Written whole or not at all: a build running beside this one never reads half a file.
    const partial = `${out}.${process.pid}.partial`;
    await writeFile(partial, dataFileText(json));
    await rename(partial, out);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  main(process.argv.slice(2)).catch((error) => {
    console.error(`❌ ${error.message}`);
    process.exit(1);
  });
}
