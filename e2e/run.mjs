// Exports the web build once, serves it on a free port and runs the browser tests against it.
import { spawn, spawnSync } from 'node:child_process';

import { findChromium } from '../scripts/chromium.mjs';
import { serveDirectory } from '../scripts/serve.mjs';

// E2E_DIST lets several checkouts or runs keep their own build.
const OUT = process.env.E2E_DIST ?? 'e2e/.artifacts/dist';

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!process.env.E2E_SKIP_EXPORT) {
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', OUT], {
    EXPO_OFFLINE: '1',
    CI: '1',
  });
}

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
