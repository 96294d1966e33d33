// A sync server in a process of its own for the bench: it answers what its heap holds, so the
// phones measured against it do not count in its figures.
import { startSyncServer } from './syncServer';

const dataDir = process.argv[2];

void startSyncServer({ dataDir, host: '127.0.0.1' }).then(({ sync, port, close }) => {
  process.send!({ port });
  process.on('message', (message: string) => {
    if (message === 'close') {
      void close().then(() => process.exit(0));
      return;
    }
    global.gc?.();
    process.send!({
      heapUsed: process.memoryUsage().heapUsed,
      connections: sync.connectionCount(),
      loaded: sync.loadedCount(),
      fileBytes: sync.documents.fileBytes(),
    });
  });
});
