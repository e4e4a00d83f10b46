// `npm test`: every check of the project, in order, stopping at the first that fails:
// the Cloud Functions package's own dependencies (installed when missing), types, lint,
// formatting, the jest suites (three time zones; the emulator suites start the emulator
// themselves), the Cloud Functions' build and handler tests, the phone bundles and native
// projects, then the browser tests of the web build.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { repoRoot } from './web-build.mjs';

const bin = (name) => path.join(repoRoot, 'node_modules', '.bin', name);
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const functionsInstalled = existsSync(path.join(repoRoot, 'functions', 'node_modules'));
const steps = [
  // functions/ is a package of its own (deployed on its own); lint and its tests need its modules.
  ...(functionsInstalled
    ? []
    : [
        {
          name: 'Cloud Functions dependencies (npm ci in functions/)',
          command: npm,
          args: ['ci', '--prefix', 'functions', '--no-audit', '--no-fund'],
        },
      ]),
  { name: 'types (tsc --noEmit)', command: bin('tsc'), args: ['--noEmit'] },
  { name: 'lint (eslint)', command: bin('eslint'), args: ['.', '--max-warnings', '0'] },
  { name: 'formatting (prettier --check)', command: bin('prettier'), args: ['--check', '.'] },
  {
    name: 'unit, component and store tests (jest)',
    command: process.execPath,
    args: ['scripts/run-jest.mjs'],
  },
  {
    name: 'Cloud Functions build and handler tests',
    command: process.execPath,
    args: ['functions/scripts/test.mjs'],
  },
  {
    name: 'phone bundles and generated native projects (expo export, expo prebuild)',
    command: process.execPath,
    args: ['scripts/check-native.mjs'],
  },
  { name: 'web export and browser tests (playwright)', command: process.execPath, args: ['e2e/run.mjs'] },
];

let current = null;
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    // The step ends itself (and what it started) on the signal; its exit ends this run.
    if (current) current.kill(signal);
    else process.exit(130);
  });
}

function runStep({ command, args }) {
  return new Promise((resolve) => {
    current = spawn(command, args, { cwd: repoRoot, stdio: 'inherit' });
    current.on('error', (error) => {
      console.error(error.message);
      resolve(1);
    });
    current.on('close', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

for (const [index, step] of steps.entries()) {
  console.log(`\n▶ ${index + 1}/${steps.length} ${step.name}`);
  const code = await runStep(step);
  if (code !== 0) {
    console.error(
      `\n✖ npm test failed at step ${index + 1}/${steps.length}: ${step.name} (exit code ${code})`,
    );
    process.exit(code);
  }
}
