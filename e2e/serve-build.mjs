// Builds the web app with the settings given as JSON in the first argument into the folder named
// by the second, serves it on 127.0.0.1 and prints its address as one line "serving <url>". For
// the specs that need a build of their own; it runs until it is ended.
import { exportWeb, serveStatic } from '../scripts/web-build.mjs';

const [settingsJson, outDir] = process.argv.slice(2);
try {
  await exportWeb({ outDir, settings: JSON.parse(settingsJson), label: outDir });
  const server = await serveStatic(outDir);
  console.log(`serving ${server.url}`);
  process.on('SIGTERM', () => server.close().finally(() => process.exit(0)));
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
