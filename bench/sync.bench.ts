/** @jest-environment node */
// Shared lists: a tick from phone to phone, a reconnect after offline edits, the bytes a tick
// sends, and what the server holds per shared list. Each figure comes with a floor measured in
// the same run, so a slower or busier machine moves both.
import { fork } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createMergeableStore, type MergeableStore } from 'tinybase';
import { WebSocket, WebSocketServer } from 'ws';

import { SYNC_PROTOCOL, startSyncServer } from '../server/syncServer';
import { eventually, nodeFetch, syncStore } from '../server/testing';
import {
  createItem,
  createList,
  executeQueryLists,
  getItems,
  updateItemQuantity,
  updateItemStatus,
} from '@/store';
import { syncApi } from '@/store/sync/api';
import { createSyncEngine } from '@/store/sync/syncEngine';
import { onDatabaseWrite, signallingWrites } from '@/store/writeSignal';
import { closeTestDatabases, openTestDatabase } from '@/test-utils/sqlite-adapter';

/**
 * The clock counts nanoseconds; dividing by 1e6 gives milliseconds with their fraction, which a
 * relay round of well under a millisecond needs.
 */
const now = () => Number(process.hrtime.bigint()) / 1e6;
/**
 * Sorts a copy, so the caller's order stays. An even count takes the upper of the two middle
 * values: 50 times give index 25, 15 ticks give index 7.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ratio = (value: number, floor: number) => `${(value / floor).toFixed(1)}×`;

/** `eventually` that says which wait gave up. */
const until = (what: string, check: () => boolean | Promise<boolean>) =>
  eventually(check, 60_000).catch(() => {
    throw new Error(`gave up waiting: ${what}`);
  });

afterAll(() => closeTestDatabases());

/**
 * Two phones with a database and a running engine each, both on the same server. Bytes are counted
 * for Ana alone, because she is the one who ticks. The caller closes both engines.
 */
async function phones(port: number) {
  const sent = { bytes: 0, messages: 0 };
  const make = async (name: string, count: boolean) => {
    // Through the write signal, as the app's connection is.
    const db = signallingWrites(openTestDatabase());
    await executeQueryLists(db);
    // Waiters for the next change on this phone. A change that comes while nobody waits is not
    // remembered.
    const changed: (() => void)[] = [];
    const engine = createSyncEngine({
      db,
      serverUrl: `http://127.0.0.1:${port}/sync`,
      fetch: nodeFetch,
      openSocket: (url, token) => {
        const socket = new WebSocket(url, SYNC_PROTOCOL, {
          headers: { Authorization: `Bearer ${token}` },
        });
        if (count) {
          // Keeps the original, bound to its socket, before the property is replaced; calling
          // socket.send inside the wrapper would call the wrapper itself. The count covers the
          // message payload, without WebSocket framing.
          const send = socket.send.bind(socket);
          socket.send = ((data: string, ...rest: never[]) => {
            sent.bytes += Buffer.byteLength(data);
            sent.messages += 1;
            return send(data, ...rest);
          }) as typeof socket.send;
        }
        return socket;
      },
      // splice(0) empties the queue before anyone is woken, so a waiter added in response belongs
      // to the following change.
      onChanged: () => changed.splice(0).forEach((resolve) => resolve()),
      deviceName: async () => name,
      joinedListName: 'Lista compartilhada',
      onLocalWrite: (nudge) => onDatabaseWrite(db, nudge),
    });
    await engine.start();
    return {
      db,
      engine,
      nextChange: () => new Promise<void>((resolve) => changed.push(resolve)),
    };
  };
  return { a: await make('Ana', true), b: await make('Bia', false), sent };
}

/** Floor of a tick: one message through a bare WebSocket relay between two sockets. */
async function bareRelayMs(): Promise<number> {
  // Port 0 lets the system pick a free one; it is read from address() once the server listens.
  const wss = new WebSocketServer({ port: 0, host: '127.0.0.1' });
  await new Promise((resolve) => wss.on('listening', resolve));
  wss.on('connection', (socket) =>
    socket.on('message', (data) => {
      for (const other of wss.clients) if (other !== socket) other.send(data);
    }),
  );
  const url = `ws://127.0.0.1:${(wss.address() as { port: number }).port}`;
  const [from, to] = [new WebSocket(url), new WebSocket(url)];
  await Promise.all([from, to].map((s) => new Promise((resolve) => s.on('open', resolve))));
  const times: number[] = [];
  for (let i = 0; i < 50; i++) {
    // Listens before sending, so a fast reply cannot arrive unheard. Each round waits for its
    // message, which keeps the times from overlapping.
    const arrived = new Promise((resolve) => to.once('message', resolve));
    const t0 = now();
    from.send(JSON.stringify(['items', `item-${i}`, 'status', 'PURCHASED']));
    await arrived;
    times.push(now() - t0);
  }
  from.close();
  to.close();
  await new Promise((resolve) => wss.close(resolve));
  return median(times);
}

const itemRow = (i: number) => ({
  name: `Item ${i}`,
  price: 1234,
  quantity: 2,
  unit: 'un',
  type: '🌾 Grao',
  status: i % 3 ? 'MISSING' : 'PURCHASED',
  description: '',
  color: '#DAA520',
  priority: i + 1,
  deleted: false,
});

/**
 * One transaction spares the store from handling each of the rows as a change of its own.
 */
function filled(items: number, prefix: string): MergeableStore {
  const store = createMergeableStore();
  store.transaction(() => {
    for (let i = 0; i < items; i++) store.setRow('items', `${prefix}-${i}`, itemRow(i));
    store.setValues({ name: 'Mercado', budget: 0 });
  });
  return store;
}

type Probe = { heapUsed: number; connections: number; loaded: number; fileBytes: number };

/** What one server process holds for 1,000 shared lists of 50 items, with phones on and off. */
async function serverHolds(lines: string[]) {
  const dir = mkdtempSync(join(tmpdir(), 'sync-bench-server-'));
  const root = join(__dirname, '..');
  const child = fork(join(root, 'server', 'benchProcess.ts'), [dir], {
    execArgv: ['--expose-gc', '--require', join(root, 'jest', 'node-register.js')],
  });
  // Replies carry no id and are matched to requests by order alone, so the child has to answer
  // each probe once and in turn. The very first message is its port, taken before any probe is
  // sent.
  const replies: ((message: unknown) => void)[] = [];
  child.on('message', (message) => replies.shift()?.(message));
  const next = <T>() => new Promise<T>((resolve) => replies.push((m) => resolve(m as T)));
  const { port } = await next<{ port: number }>();
  const probe = () => {
    const reply = next<Probe>();
    child.send('probe');
    return reply;
  };
  try {
    // The heap before any list exists, subtracted from the later probes so that the process itself
    // is not charged to the lists.
    const empty = await probe();
    const api = syncApi(`http://127.0.0.1:${port}/sync`, nodeFetch);
    const { token } = await api.register('Ana');
    const synchronizers = [];
    const lists = 1000;
    let jsonBytes = 0;
    // Lists are registered one by one, while up to 100 connections open side by side; the batch is
    // awaited before the next begins.
    for (let batch = 0; batch < lists; batch += 100) {
      const opening = [];
      for (let l = batch; l < batch + 100; l++) {
        const list = randomUUID();
        await api.share(token, list);
        const store = filled(50, `item-${l}`);
        jsonBytes += JSON.stringify(store.getMergeableContent()).length;
        opening.push(syncStore(store, port, list, token));
      }
      synchronizers.push(...(await Promise.all(opening)));
    }
    // Saving lags behind the connections. The file reaching 90 % of the documents' JSON size
    // stands for "saved", and the heap is read after that.
    await until('the documents saved', async () => (await probe()).fileBytes > jsonBytes * 0.9);
    const connected = await probe();
    for (const synchronizer of synchronizers) await synchronizer.destroy();
    // The documents leave memory some time after the last phone does, so the second heap figure
    // waits until none is loaded.
    await until('the documents unloaded', async () => (await probe()).loaded === 0);
    const left = await probe();
    // Growth over the empty process, divided by the lists: 20 MB more for 1,000 lists is 20,000
    // bytes each, printed as 20 KiB.
    const perList = (probed: Probe) => (probed.heapUsed - empty.heapUsed) / lists;
    const jsonPerList = jsonBytes / lists;
    const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
    lines.push(
      `server, 1,000 lists of 50 items, a phone on each: heap +${((connected.heapUsed - empty.heapUsed) / 1e6).toFixed(1)} MB, ` +
        `${kib(perList(connected))} a list = ${ratio(perList(connected), jsonPerList)} its document's JSON (${kib(jsonPerList)})`,
      `server, the same lists after their phones left: ${left.loaded} in memory, heap +${((left.heapUsed - empty.heapUsed) / 1e6).toFixed(1)} MB`,
      `documents file for the 1,000 lists: ${(left.fileBytes / 1e6).toFixed(1)} MB = ${ratio(left.fileBytes, jsonBytes)} their JSON`,
    );
  } finally {
    // Asks the child to end and waits for its exit before the folder goes, so it cannot still be
    // writing there. This runs after a failure too.
    child.send('close');
    await new Promise((resolve) => child.once('exit', resolve));
    rmSync(dir, { recursive: true, force: true });
  }
}

it('shared lists', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'sync-bench-'));
  const server = await startSyncServer({ dataDir: dir, host: '127.0.0.1' });
  const lines: string[] = [];
  try {
    const relay = await bareRelayMs();
    const { a, b, sent } = await phones(server.port);
    const listA = (await createList(a.db, 'Mercado'))!;
    // All the items exist before the list is shared, so Bia's join has to bring over the whole
    // list and the ticks are measured on its full size.
    for (let i = 0; i < 1000; i++) await createItem(a.db, listA, `Item ${i}`, 1);
    const listB = await b.engine.join((await a.engine.share(listA)).code, 20_000);
    const itemsA = (await getItems(a.db, listA))!;

    // A tick on Ana's phone until Bia's tables hold it; the write itself nudges the engine.
    const ticks: number[] = [];
    const bytes: number[] = [];
    for (let i = 0; i < 15; i++) {
      const before = sent.bytes;
      // Asked for before the write, since a change that came earlier would not be remembered and
      // the wait would hang.
      const arrived = b.nextChange();
      const t0 = now();
      await updateItemStatus(a.db, itemsA[i].id, 'PURCHASED');
      await arrived;
      ticks.push(now() - t0);
      // The difference leaves out what joining and earlier ticks sent. Anything Ana sends after
      // Bia has the change falls into the next round, which the median evens out.
      bytes.push(sent.bytes - before);
    }
    const change = Buffer.byteLength(
      JSON.stringify(['items', itemsA[0].uuid, 'status', 'PURCHASED']),
    );
    lines.push(
      `tick phone to phone (1,000 items): median ${median(ticks).toFixed(0)} ms = ` +
        `${ratio(median(ticks), relay)} a bare WebSocket relay (${relay.toFixed(2)} ms)`,
      `bytes sent per tick: median ${median(bytes)} B = ${ratio(median(bytes), change)} the change itself (${change} B)`,
    );

    // 500 edits while offline, then the reconnect until Ana's tables agree.
    b.engine.setOnline(false);
    const itemsB = (await getItems(b.db, listB))!;
    // The floor: the same 500 edits written on the phone itself.
    const e0 = now();
    // Quantities run from 2 to 6 (item 0 gets 2, item 4 gets 6, item 5 gets 2 again) and so differ
    // from the 1 passed when the items were created.
    for (let i = 0; i < 500; i++) await updateItemQuantity(b.db, 2 + (i % 5), itemsB[i].id);
    // The engine's own work on the edits belongs to the floor, and is finished before the target
    // is read.
    await b.engine.flush();
    const localEdits = now() - e0;
    // Keyed by uuid, which both phones share; the numeric id is used just within one database.
    const target = new Map(
      (await getItems(b.db, listB))!.map((item) => [item.uuid, item.quantity]),
    );
    const t0 = now();
    b.engine.setOnline(true);
    // Compares all of Ana's items, not just the 500 edited ones. The time therefore includes the
    // reads that find them equal.
    await until('the app reconnect', async () => {
      const mine = (await getItems(a.db, listA))!;
      return mine.every((item) => target.get(item.uuid) === item.quantity);
    });
    const reconnect = now() - t0;
    await a.engine.close();
    await b.engine.close();

    lines.push(
      `reconnect after 500 offline edits on 1,000 items: ${reconnect.toFixed(0)} ms = ` +
        `${ratio(reconnect, localEdits)} writing those edits on the phone (${localEdits.toFixed(0)} ms)`,
    );
  } finally {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
  // Starts after the first server has closed, so the two do not compete for the machine.
  await serverHolds(lines);
  console.log(lines.join('\n'));
});
