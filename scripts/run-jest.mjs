// Runs every jest suite under Europe/Istanbul, then the rules of src/core again under zones with
// daylight saving and under UTC, since dates are calendar days in the device's zone.
import { spawnSync } from 'node:child_process';

const extra = process.argv.slice(2);
// Counts, failures in full, and whatever a test wrote to the console; not a line per passing file.
const REPORTERS = ['--reporters=summary', '--reporters=./scripts/jest-console-reporter.cjs'];
const runs = [
  { tz: 'Europe/Istanbul', args: [] },
  { tz: 'America/New_York', args: ['src/core', '--selectProjects', 'app'] },
  { tz: 'UTC', args: ['src/core', '--selectProjects', 'app'] },
  // here the day of the clock change starts at 01:00, not at midnight
  { tz: 'America/Santiago', args: ['src/core', '--selectProjects', 'app'] },
];

for (const run of runs) {
  console.log(`\n▶ jest (TZ=${run.tz}) ${run.args.join(' ')}`);
  const result = spawnSync('npx', ['jest', '--ci', ...run.args, ...extra, ...REPORTERS], {
    stdio: 'inherit',
    env: { ...process.env, TZ: run.tz },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
