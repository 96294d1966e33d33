// `npm run serve`: exports the production web build and serves it on localhost. It starts in a
// few seconds, where the development server takes about ten to its first screen.
import { spawnSync } from 'node:child_process';

import { serveDirectory } from './serve.mjs';

const OUT = process.env.SERVE_DIST ?? 'dist/web';
const PORT = Number(process.env.PORT ?? 8080);

if (!process.env.SERVE_SKIP_EXPORT) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', OUT], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

await serveDirectory(OUT, PORT);
console.log(`\nLista de Compras (build de produção): http://localhost:${PORT}\nCtrl+C encerra.`);
