// The Chromium inside the npm package @sparticuz/chromium, for machines without one of their own.
// It is unpacked once into the user's cache folder ($XDG_CACHE_HOME or ~/.cache, under
// nevrasa/chromium-<version>) and reused by every later run; unpacking a new version removes the
// older ones.
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readdir, readFile, rename, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);

/** The package.json of the package that holds the file (whose build folders may have their own). */
async function packageOf(file) {
  for (let dir = path.dirname(file); dir !== path.dirname(dir); dir = path.dirname(dir)) {
    const manifest = path.join(dir, 'package.json');
    if (!existsSync(manifest)) continue;
    const json = JSON.parse(await readFile(manifest, 'utf8'));
    if (json.name === '@sparticuz/chromium') return json;
  }
  throw new Error(`no package.json of @sparticuz/chromium above ${file}`);
}

/** The path of the packaged Chromium's executable, unpacked on first use. */
export async function packagedChromium() {
  const { version } = await packageOf(require.resolve('@sparticuz/chromium'));
  const cacheDir = path.join(process.env.XDG_CACHE_HOME || path.join(os.homedir(), '.cache'), 'nevrasa');
  const name = `chromium-${version}`;
  const executable = path.join(cacheDir, name, 'chromium');
  if (existsSync(executable)) return executable;

  await mkdir(cacheDir, { recursive: true });
  // Unpacked into a folder of its own and renamed once complete: no run finds half a browser.
  const unpacking = await mkdtemp(path.join(cacheDir, '.unpacking-'));
  try {
    const { default: packaged } = await import('@sparticuz/chromium');
    // The package unpacks into os.tmpdir(), which follows TMPDIR.
    const tmpdir = process.env.TMPDIR;
    process.env.TMPDIR = unpacking;
    try {
      await packaged.executablePath();
    } finally {
      if (tmpdir === undefined) delete process.env.TMPDIR;
      else process.env.TMPDIR = tmpdir;
    }
    await rename(unpacking, path.join(cacheDir, name)).catch((error) => {
      // Another run unpacked the same version meanwhile: its copy is as good.
      if (!existsSync(executable)) throw error;
    });
  } finally {
    await rm(unpacking, { recursive: true, force: true });
  }
  for (const entry of await readdir(cacheDir)) {
    if (entry.startsWith('chromium-') && entry !== name)
      await rm(path.join(cacheDir, entry), { recursive: true, force: true });
  }
  return executable;
}

// `node scripts/packaged-chromium.mjs` prints the path, for NEVRASA_CHROMIUM.
if (process.argv[1] === fileURLToPath(import.meta.url)) console.log(await packagedChromium());
