// The shared lists' server inside another Node server (`npm run serve`, the browser tests): the
// same module `npm run sync-server` runs, at `/sync` on that server's origin.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
require('../jest/node-register.js');
const { createSyncServer } = require('../server/syncServer.ts');

/** A sync server keeping its files in `dataDir`. */
export function syncServerAt(dataDir) {
  return createSyncServer({ dataDir });
}
