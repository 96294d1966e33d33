// `npm run serve`: exports the production web build and serves it on localhost. It starts in a
// few seconds, where the development server takes about ten to its first screen.
import { exportWeb } from './export-web.mjs';
import { serveDirectory } from './serve.mjs';
import { syncServerAt } from './sync.mjs';

const OUT = process.env.SERVE_DIST ?? 'dist/web';
const PORT = Number(process.env.PORT ?? 8080);

if (!process.env.SERVE_SKIP_EXPORT) await exportWeb(OUT);

const SYNC_DATA = process.env.SYNC_DATA_DIR ?? '.sync-data';

await serveDirectory(OUT, PORT, { sync: syncServerAt(SYNC_DATA) });
console.log(
  `\nLista de Compras (build de produção): http://localhost:${PORT}` +
    `\nListas compartilhadas: ws://localhost:${PORT}/sync (dados em ${SYNC_DATA})\nCtrl+C encerra.`,
);
