// The shared lists' server inside another Node server (`npm run serve`, the browser tests): the
// same module `npm run sync-server` runs, at `/sync` on that server's origin.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
require('../jest/node-register.js');
const { createSyncServer } = require('../server/syncServer.ts');
const { originList } = require('../server/options.ts');

/** A sync server keeping its files in `dataDir`; pages of its own origin call it with the cookie. */
export function syncServerAt(dataDir) {
  return createSyncServer({
    dataDir,
    allowedOrigins: originList(process.env.SYNC_ALLOWED_ORIGINS),
  });
}
