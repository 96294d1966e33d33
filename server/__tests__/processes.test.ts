/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createMergeableStore } from 'tinybase';
import { createWsSynchronizer } from 'tinybase/synchronizers/synchronizer-ws-client';

import { syncApi } from '@/store/sync/api';

import { createRouter, shardFor } from '../router';
import { CLOSE_FORBIDDEN } from '../syncServer';
import {
  browserCall,
  closeCode,
  cookieFrom,
  cookieSocketTo,
  eventually,
  killed,
  nodeFetch,
  socketTo,
  startServerProcess,
  syncStore,
} from '../testing';

let dir: string;
/**
 * Filled as servers start, so `afterEach` can stop them even when a test fails halfway.
 */
const children: Awaited<ReturnType<typeof startServerProcess>>['child'][] = [];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'sync-processes-'));
});

afterEach(async () => {
  // `splice(0)` empties the array while handing its children over, so the next test starts with
  // none. The folder is deleted after they have been waited for.
  await Promise.all(children.splice(0).map((child) => killed(child, 'SIGTERM')));
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Port 0 lets the system choose a free port, so servers can run side by side; callers read the
 * real one from `port` in the result.
 */
async function serverProcess(...args: string[]) {
  return tracked(await startServerProcess(['--port', '0', '--host', '127.0.0.1', ...args]));
}

function tracked(started: Awaited<ReturnType<typeof startServerProcess>>) {
  children.push(started.child);
  return started;
}

const LIST = '0b6c3c5e-8f7e-4a51-9d7e-2f4a1c9b7e01';

it('keeps every change it passed on through a kill -9 and a restart', async () => {
  const data = join(dir, 'data');
  const first = await serverProcess('--data', data);
  const api = syncApi(`http://127.0.0.1:${first.port}/sync`, nodeFetch);
  const ana = await api.register('Ana');
  await api.share(ana.token, LIST);
  const { code } = await api.invite(ana.token, LIST);
  const bia = await api.register('Bia');
  await api.join(bia.token, code);

  const a = createMergeableStore();
  const b = createMergeableStore();
  const syncA = await syncStore(a, first.port, LIST, ana.token);
  const syncB = await syncStore(b, first.port, LIST, bia.token);
  // Sent in one burst without waiting in between, so the kill comes soon after a run of quick
  // changes.
  for (let i = 0; i < 20; i++) a.setCell('items', `i${i}`, 'name', `Item ${i}`);
  // Once Bia has them, the server has passed them on.
  await eventually(() => b.getRowIds('items').length === 20);
  // Both phones are still connected here, so nothing the server does when a list's last phone
  // leaves can have done the saving.
  await killed(first.child);
  // The phones are shut down before the second server starts, so neither can hand it the items
  // again; what it has must come from `data`.
  await syncA.destroy();
  await syncB.destroy();

  // Started by its variables this time, as a service manager would.
  const second = tracked(
    await startServerProcess([], { SYNC_PORT: '0', SYNC_HOST: '127.0.0.1', SYNC_DATA_DIR: data }),
  );
  // Bia's token from the first process is used below without registering again, so devices and
  // memberships must have survived the kill as well as the items.
  const api2 = syncApi(`http://127.0.0.1:${second.port}/sync`, nodeFetch);
  const caio = await api2.register('Caio');
  await api2.join(caio.token, (await api2.invite(bia.token, LIST)).code);
  // Caio's store starts empty and he is the sole phone connected, so the twenty items can come
  // from nowhere but the restarted server.
  const c = createMergeableStore();
  const syncC = await syncStore(c, second.port, LIST, caio.token);
  await eventually(() => c.getRowIds('items').length === 20);
  expect(c.getCell('items', 'i19', 'name')).toBe('Item 19');
  await syncC.destroy();
});

it('shards lists over two processes behind one router, with one table of devices and invites', async () => {
  const accounts = join(dir, 'accounts.sqlite');
  // The two processes have a data folder each but name the same accounts file, so a device
  // registered through one is known to the other.
  const shards = [
    await serverProcess(
      '--data',
      join(dir, 'shard-0'),
      '--accounts',
      accounts,
      '--trust-proxy',
      '1',
    ),
    await serverProcess(
      '--data',
      join(dir, 'shard-1'),
      '--accounts',
      accounts,
      '--trust-proxy',
      '1',
    ),
  ];
  // The position in this array is the shard number: `shardFor(id, 2)` returning 1 means the second
  // URL, so the order must match `shards`.
  const router: Server = createRouter(
    shards.map(({ port }) => new URL(`http://127.0.0.1:${port}`)),
  );
  await new Promise<void>((resolve) => router.listen(0, '127.0.0.1', resolve));
  // The address is read after `listen` has called back, because port 0 is replaced by a real one
  // at that point.
  const port = (router.address() as { port: number }).port;
  try {
    const api = syncApi(`http://127.0.0.1:${port}/sync`, nodeFetch);
    // Two lists, one on each shard.
    const ids = [
      '0b6c3c5e-8f7e-4a51-9d7e-2f4a1c9b7e01',
      '6f1f7a2d-3c4b-4e8f-a1b2-c3d4e5f60789',
      '1a2b3c4d-5e6f-4a7b-8c9d-0e1f2a3b4c5d',
      '9f8e7d6c-5b4a-4392-8170-6f5e4d3c2b1a',
    ];
    // The candidate ids must cover both shards. If a change to `shardFor` put all four on one,
    // `find` would return undefined for the other, and the `!` would hide that from the compiler.
    const lists = [
      ids.find((id) => shardFor(id, 2) === 0)!,
      ids.find((id) => shardFor(id, 2) === 1)!,
    ];
    const ana = await api.register('Ana');
    const bia = await api.register('Bia');
    // Accepting an invite sends a code and no list id, so the shard that answers may not be the
    // list's own; that works because both read one accounts file.
    for (const list of lists) {
      await api.share(ana.token, list);
      await api.join(bia.token, (await api.invite(ana.token, list)).code);
    }
    for (const [index, list] of lists.entries()) {
      const a = createMergeableStore();
      const b = createMergeableStore();
      a.setCell('items', 'x', 'name', `Lista ${index}`);
      const syncA = await syncStore(a, port, list, ana.token);
      const syncB = await syncStore(b, port, list, bia.token);
      await eventually(() => b.getCell('items', 'x', 'name') === `Lista ${index}`);
      await syncA.destroy();
      await syncB.destroy();
    }
    // Each document is on its own shard alone.
    const direct = (shard: number, list: string, token: string) =>
      syncApi(`http://127.0.0.1:${shards[shard].port}/sync`, nodeFetch).members(token, list);
    // Shard 1 is asked about the list that belongs to shard 0 and still counts two members, Ana
    // and Bia, since membership lives in the shared accounts file and not in the documents.
    await expect(direct(1, lists[0], ana.token)).resolves.toHaveLength(2);

    // A removal made through the router closes the connection on the list's own shard.
    const open = socketTo(port, lists[1], bia.token);
    await new Promise((resolve) => open.on('open', resolve));
    // The listener is attached before Bia leaves; attached afterwards, it could miss the close and
    // wait forever.
    const closed = closeCode(open);
    await api.leave(bia.token, lists[1]);
    expect(await closed).toBe(CLOSE_FORBIDDEN);
    const outsider = await api.register('Eve');
    // Eve has a valid token but was never let in, so the code is the one for a forbidden list, not
    // for an unknown device.
    expect(await closeCode(socketTo(port, lists[0], outsider.token))).toBe(CLOSE_FORBIDDEN);

    // A page's cookie and its origin pass the router both ways, to the shard of each list.
    const origin = `http://127.0.0.1:${port}`;
    // Registers through the router as a page would, with the router's own address as the origin,
    // so the shard behind it has to recognise that origin as the page's own.
    const page = await browserCall(`${origin}/sync/devices`, {
      method: 'POST',
      headers: { Origin: origin },
      body: { name: 'Caio', cookie: true },
    });
    const cookie = cookieFrom(page.headers);
    // One cookie serves both lists, while each needs an invite of its own. Ana's stores are
    // already gone, so the name Caio receives comes from the shard.
    for (const list of lists) {
      const { code } = await api.invite(ana.token, list);
      const joined = await browserCall(`${origin}/sync/invites/accept`, {
        method: 'POST',
        headers: { Origin: origin, Cookie: cookie },
        body: { code },
      });
      expect(joined.status).toBe(200);
      const c = createMergeableStore();
      const syncC = await createWsSynchronizer(c, cookieSocketTo(port, list, cookie, origin), 1);
      await syncC.startSync();
      await eventually(() => c.getCell('items', 'x', 'name') !== undefined);
      await syncC.destroy();
      // `unexpected-response` fires when the upgrade is answered with plain HTTP, so this 403
      // arrives before any WebSocket exists and there is no close code to read.
      const elsewhere = cookieSocketTo(port, list, cookie, 'https://outro-site.example');
      const refused = await new Promise((resolve) =>
        elsewhere.on('unexpected-response', (_req, answer) => resolve(answer.statusCode)),
      );
      expect(refused).toBe(403);
    }
  } finally {
    // Idle keep-alive connections would hold `close` back, so they are ended first. Being in
    // `finally`, this also runs when an expectation fails.
    router.closeAllConnections();
    await new Promise((resolve) => router.close(resolve));
  }
});
