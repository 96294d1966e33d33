// Exports the web build once, serves it on a free port and runs the browser tests against it.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium } from '../scripts/chromium.mjs';
import { exportWeb } from '../scripts/export-web.mjs';
import { serveDirectory } from '../scripts/serve.mjs';
import { syncServerAt } from '../scripts/sync.mjs';

// E2E_DIST lets several checkouts or runs keep their own build.
const OUT = process.env.E2E_DIST ?? 'e2e/.artifacts/dist';

if (!process.env.E2E_SKIP_EXPORT) await exportWeb(OUT);

const chromiumPath = await findChromium();
// The shared lists' server on the same origin, as `npm run serve` has it, with files of its own.
const syncData = mkdtempSync(join(tmpdir(), 'e2e-sync-'));
const server = await serveDirectory(OUT, 0, { sync: syncServerAt(syncData) });
const { port } = server.address();
// Asynchronous, so this process keeps serving while the tests run.
const tests = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromiumPath, E2E_BASE_URL: `http://localhost:${port}` },
});
tests.on('exit', (code) => {
  server.close();
  rmSync(syncData, { recursive: true, force: true });
  process.exit(code ?? 1);
});
