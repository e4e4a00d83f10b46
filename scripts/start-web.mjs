// `npm start`: builds the web app (by default on the embedded store with the demo data; every
// NEVRASA_* setting of the README applies) and serves it on 127.0.0.1:PORT (default 8081).
import path from 'node:path';

import { exportWeb, repoRoot, serveStatic } from './web-build.mjs';

const port = Number(process.env.PORT ?? 8081);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(2);
}

const settings = Object.fromEntries(
  Object.entries(process.env).filter(([key]) => key.startsWith('NEVRASA_')),
);
settings.NEVRASA_DATASET ??= 'data/demo/nevrasa-demo.json';
const outDir = path.join(repoRoot, 'dist');
const dataset = settings.NEVRASA_DATASET;

try {
  console.log(`Building the web app (data set: ${dataset}) …`);
  await exportWeb({ outDir, settings, label: 'the web app' });
  const server = await serveStatic(outDir, { port });
  console.log(`\nNevrasa is running: open ${server.url}/ in your browser (Ctrl-C stops it).`);
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => server.close().finally(() => process.exit(0)));
  }
} catch (error) {
  console.error(
    error.code === 'EADDRINUSE' ? `Port ${port} is in use: set PORT to another port.` : error.message,
  );
  process.exit(1);
}
