// `npm run sync-server`: the shared lists' server on its own port, with its data in one folder.
import { resolve } from 'node:path';

import { option, originList } from './options';
import { startSyncServer } from './syncServer';

const args = process.argv.slice(2);
const port = Number(option(args, 'port', 'SYNC_PORT', '8787'));
const dataDir = resolve(option(args, 'data', 'SYNC_DATA_DIR', 'sync-data')!);
const accounts = option(args, 'accounts', 'SYNC_ACCOUNTS_DB');
const host = option(args, 'host', 'SYNC_HOST', '0.0.0.0');

startSyncServer({
  port,
  host,
  dataDir,
  accountsPath: accounts ? resolve(accounts) : undefined,
  trustProxy: option(args, 'trust-proxy', 'SYNC_TRUST_PROXY') === '1',
  allowedOrigins: originList(option(args, 'allowed-origins', 'SYNC_ALLOWED_ORIGINS')),
}).then(
  ({ port: listening, close }) => {
    // The first line is read by whoever started the process (tests, the router's scripts).
    console.log(`sync server listening on ${listening}`);
    console.log(`dados em ${dataDir}`);
    const stop = () => close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
