// Exports the web build once, serves it on a free port and runs the browser tests against it.
import { spawn } from 'node:child_process';

import { findChromium } from '../scripts/chromium.mjs';
import { exportWeb } from '../scripts/export-web.mjs';
import { serveDirectory } from '../scripts/serve.mjs';

// E2E_DIST lets several checkouts or runs keep their own build.
const OUT = process.env.E2E_DIST ?? 'e2e/.artifacts/dist';

if (!process.env.E2E_SKIP_EXPORT) await exportWeb(OUT);

const chromiumPath = await findChromium();
const server = await serveDirectory(OUT);
const { port } = server.address();
// Asynchronous, so this process keeps serving while the tests run.
const tests = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromiumPath, E2E_BASE_URL: `http://localhost:${port}` },
});
tests.on('exit', (code) => {
  server.close();
  process.exit(code ?? 1);
});
