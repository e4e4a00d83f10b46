// The official Cloud Firestore emulator, for the store and rules tests and the browser tests.
//
// As a module:  startEmulator({ port? }) → { host: "127.0.0.1:PORT", hostname, port, stop() }
//               resetEmulator(host, projectId), findEmulator()
// As a command: node scripts/firestore-emulator.mjs start [--port=PORT]
//               prints host:port and keeps the emulator running until killed.
//
// The emulator is found on PATH, through the setting NEVRASA_FIRESTORE_EMULATOR_BIN, or among the
// files of Debian's package google-cloud-cli-firestore-emulator. Its start script leaves the java
// process behind, so it runs in a process group of its own with a watchdog that ends the group
// when the parent process is gone; stop() ends the group.
import { spawn, spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import http from 'node:http';
import { createServer } from 'node:net';
import path from 'node:path';

const BIN_NAME = 'cloud_firestore_emulator';
const DEBIAN_PACKAGE = 'google-cloud-cli-firestore-emulator';
const HOSTNAME = '127.0.0.1';
const READY_TIMEOUT_MS = 60_000;

export const EMULATOR_MISSING_LINE =
  '⚠️ Firestore emulator not found: emulator store and rules tests SKIPPED';

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The emulator's start script, or null when this machine has none. */
export function findEmulator(env = process.env) {
  const setting = env.NEVRASA_FIRESTORE_EMULATOR_BIN;
  if (setting) {
    if (!isExecutable(setting))
      throw new Error(`NEVRASA_FIRESTORE_EMULATOR_BIN is not an executable: ${setting}`);
    return setting;
  }
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (dir && isExecutable(path.join(dir, BIN_NAME))) return path.join(dir, BIN_NAME);
  }
  const listed = spawnSync('dpkg', ['-L', DEBIAN_PACKAGE], { encoding: 'utf8', env });
  if (listed.status === 0) {
    const file = listed.stdout.split('\n').find((line) => path.basename(line) === BIN_NAME);
    if (file && isExecutable(file)) return file;
  }
  return null;
}

/** Listens on the port for a moment: the port given, or any free one (0); completes with it. */
function claimPort(port) {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', (error) =>
      reject(error.code === 'EADDRINUSE' ? new Error(`Port ${port} on ${HOSTNAME} is in use`) : error),
    );
    server.listen(port, HOSTNAME, () => {
      const { port: claimed } = server.address();
      server.close(() => resolve(claimed));
    });
  });
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** One HTTP request on a connection of its own (none kept alive to hold the process open). */
function request(method, url, timeoutMs) {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, agent: false, timeout: timeoutMs }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode, body }));
    });
    req.on('timeout', () => req.destroy(new Error(`${method} ${url}: no answer`)));
    req.on('error', reject);
    req.end();
  });
}

async function answers(url) {
  try {
    return (await request('GET', url, 2000)).status === 200;
  } catch {
    return false;
  }
}

// Runs the emulator in the background of a shell that leads the new process group; the shell
// ends the whole group as soon as the parent or the emulator is gone.
const WATCHDOG = [
  '"$0" start --host="$1" --port="$2" &',
  'emulator=$!',
  'while kill -0 "$3" 2>/dev/null && kill -0 "$emulator" 2>/dev/null; do sleep 1; done',
  'kill -TERM 0',
].join('\n');

/** Starts the emulator and waits until it answers. */
export async function startEmulator({ port } = {}) {
  const bin = findEmulator();
  if (!bin) throw new Error(EMULATOR_MISSING_LINE);
  // A port in use might answer for another emulator, so it is refused before starting.
  const chosenPort = await claimPort(port ?? 0);
  const child = spawn('sh', ['-c', WATCHDOG, bin, HOSTNAME, String(chosenPort), String(process.pid)], {
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const keep = (chunk) => {
    output = (output + chunk).slice(-4000);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  let exited = false;
  child.on('exit', () => {
    exited = true;
  });

  const killGroup = (signal) => {
    try {
      process.kill(-child.pid, signal);
    } catch {
      // the group is already gone
    }
  };
  const onParentExit = () => killGroup('SIGKILL');
  process.on('exit', onParentExit);

  const groupAlive = () => {
    try {
      process.kill(-child.pid, 0);
      return true;
    } catch {
      return false;
    }
  };

  // Ends the whole group (the shell, the start script and java), forcibly after 5 s.
  const stop = async () => {
    process.off('exit', onParentExit);
    killGroup('SIGTERM');
    const deadline = Date.now() + 5000;
    while (groupAlive() && Date.now() < deadline) await sleep(50);
    if (groupAlive()) killGroup('SIGKILL');
    child.stdout.destroy();
    child.stderr.destroy();
  };

  const host = `${HOSTNAME}:${chosenPort}`;
  const deadline = Date.now() + READY_TIMEOUT_MS;
  while (!(await answers(`http://${host}/`))) {
    if (exited || Date.now() > deadline) {
      await stop();
      throw new Error(`The Firestore emulator did not start on ${host}:\n${output}`);
    }
    await sleep(200);
  }
  child.unref();
  child.stdout.unref?.();
  child.stderr.unref?.();
  return { host, hostname: HOSTNAME, port: chosenPort, stop };
}

// A freshly started emulator under a fully loaded machine (jest's workers) can take several
// seconds for its first reset, while the JVM warms up.
const RESET_TIMEOUT_MS = 20_000;

/** Deletes every document of the project in the emulator at host ("host:port"). */
export async function resetEmulator(host, projectId) {
  const url = `http://${host}/emulator/v1/projects/${encodeURIComponent(projectId)}/databases/(default)/documents`;
  const response = await request('DELETE', url, RESET_TIMEOUT_MS);
  if (response.status !== 200) throw new Error(`Emulator reset failed: ${response.status} ${response.body}`);
}

async function main(args) {
  if (args[0] !== 'start') {
    console.error('Usage: node scripts/firestore-emulator.mjs start [--port=PORT]');
    process.exit(2);
  }
  const portArg = args.find((arg) => arg.startsWith('--port='));
  const emulator = await startEmulator({
    port: portArg ? Number(portArg.slice('--port='.length)) : undefined,
  });
  console.log(emulator.host);
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.on(signal, () => {
      emulator.stop().finally(() => process.exit(0));
    });
  }
  setInterval(() => {}, 1 << 30);
}

// Run as a command (no import.meta here: jest loads this module through babel).
if (path.basename(process.argv[1] ?? '') === 'firestore-emulator.mjs') {
  main(process.argv.slice(2)).catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
