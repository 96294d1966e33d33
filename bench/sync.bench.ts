/** @jest-environment node */
// Shared lists: a tick from phone to phone, a reconnect after offline edits, the bytes a tick
// sends, and what the server holds per shared list.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createMergeableStore } from 'tinybase';
import { WebSocket } from 'ws';

import { openDocuments } from '../server/documents';
import { SYNC_PROTOCOL, startSyncServer } from '../server/syncServer';
import { eventually, nodeFetch } from '../server/testing';
import {
  createItem,
  createList,
  executeQueryLists,
  getItems,
  updateItemQuantity,
  updateItemStatus,
} from '@/store';
import { createSyncEngine } from '@/store/sync/syncEngine';
import { closeTestDatabases, openTestDatabase } from '@/test-utils/sqlite-adapter';

const now = () => Number(process.hrtime.bigint()) / 1e6;
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

afterAll(() => closeTestDatabases());

async function phones(port: number) {
  const sent = { bytes: 0, messages: 0 };
  const make = async (name: string, count: boolean) => {
    const db = openTestDatabase();
    await executeQueryLists(db);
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
          const send = socket.send.bind(socket);
          socket.send = ((data: string, ...rest: never[]) => {
            sent.bytes += Buffer.byteLength(data);
            sent.messages += 1;
            return send(data, ...rest);
          }) as typeof socket.send;
        }
        return socket;
      },
      onChanged: () => changed.splice(0).forEach((resolve) => resolve()),
      deviceName: async () => name,
      joinedListName: 'Lista compartilhada',
      // As the app polls.
      pollMs: 250,
    });
    await engine.start();
    return {
      db,
      engine,
      changed,
      nextChange: () => new Promise<void>((resolve) => changed.push(resolve)),
    };
  };
  return { a: await make('Ana', true), b: await make('Bia', false), sent };
}

it('shared lists', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'sync-bench-'));
  const server = await startSyncServer({ dataDir: dir, host: '127.0.0.1' });
  const lines: string[] = [];
  try {
    const { a, b, sent } = await phones(server.port);
    const listA = (await createList(a.db, 'Mercado'))!;
    for (let i = 0; i < 1000; i++) await createItem(a.db, listA, `Item ${i}`, 1);
    const listB = await b.engine.join((await a.engine.share(listA)).code, 20_000);
    const itemsA = (await getItems(a.db, listA))!;

    // A tick on Ana's phone until Bia's tables hold it, at the app's own outbox poll.
    const ticks: number[] = [];
    const bytes: number[] = [];
    for (let i = 0; i < 15; i++) {
      const before = sent.bytes;
      const arrived = b.nextChange();
      const t0 = now();
      await updateItemStatus(a.db, itemsA[i].id, 'PURCHASED');
      await arrived;
      ticks.push(now() - t0);
      bytes.push(sent.bytes - before);
    }
    lines.push(
      `tick phone to phone (1,000 items, 250 ms poll): median ${median(ticks).toFixed(0)} ms`,
    );
    lines.push(`bytes sent per tick: median ${median(bytes)} B`);

    // 500 edits while offline, then the reconnect until Ana's tables agree.
    b.engine.setOnline(false);
    const itemsB = (await getItems(b.db, listB))!;
    for (let i = 0; i < 500; i++) await updateItemQuantity(b.db, 2 + (i % 5), itemsB[i].id);
    await b.engine.flush();
    const target = new Map(
      (await getItems(b.db, listB))!.map((item) => [item.uuid, item.quantity]),
    );
    const t0 = now();
    b.engine.setOnline(true);
    await eventually(async () => {
      const mine = (await getItems(a.db, listA))!;
      return mine.every((item) => target.get(item.uuid) === item.quantity);
    }, 60_000);
    lines.push(`reconnect after 500 offline edits on 1,000 items: ${(now() - t0).toFixed(0)} ms`);
    await a.engine.close();
    await b.engine.close();
  } finally {
    await server.close();
  }

  // What one server process holds: 1,000 shared lists of 50 items, each loaded as the sync
  // server loads a list with phones on it, and their file.
  const documents = openDocuments(join(dir, 'scale.sqlite'));
  const base = process.memoryUsage().heapUsed;
  const held = [];
  for (let l = 0; l < 1000; l++) {
    const persister = documents.persisterFor(`list-${l}`);
    const store = persister.getStore();
    store.transaction(() => {
      for (let i = 0; i < 50; i++) {
        const row = `item-${l}-${i}`;
        store.setRow('items', row, {
          name: `Item ${i}`,
          price: 'R$ 12,34',
          quantity: 2,
          type: '🌾 Grao',
          status: i % 3 ? 'MISSING' : 'PURCHASED',
          description: '',
          color: '#DAA520',
          priority: i + 1,
          deleted: false,
        });
      }
      store.setValues({ name: `Lista ${l}`, budget: null });
    });
    await persister.save();
    held.push(persister);
  }
  const heap = process.memoryUsage().heapUsed - base;
  lines.push(
    `server, 1,000 shared lists of 50 items loaded: heap +${(heap / 1e6).toFixed(1)} MB ` +
      `(${(heap / 1000 / 1024).toFixed(0)} KiB a list); file ${(documents.fileBytes() / 1e6).toFixed(1)} MB`,
  );
  expect(createMergeableStore).toBeDefined();
  documents.close();
  rmSync(dir, { recursive: true, force: true });
  console.log(lines.join('\n'));
});
