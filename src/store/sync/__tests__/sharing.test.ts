/** @jest-environment node */
import { createServer } from 'node:net';
import { WebSocket } from 'ws';

import {
  createItem,
  createItems,
  createList,
  deleteItem,
  deleteList,
  executeQueryLists,
  getItems,
  getListRow,
  renameList,
  restoreItem,
  snapshotItem,
  updateItem,
  updateItemPurchase,
  updateItemQuantity,
} from '@/store';
import {
  closeTestDatabases,
  openTestDatabase,
  type TestDatabase,
} from '@/test-utils/sqlite-adapter';

import { SYNC_PROTOCOL, startSyncServer } from '../../../../server/syncServer';
import { eventually, killed, nodeFetch, startServerProcess } from '../../../../server/testing';
import { SyncError } from '../api';
import { createSyncEngine, type SyncEngine } from '../syncEngine';

type Phone = { db: TestDatabase; engine: SyncEngine; changed: number[]; revoked: number[] };

let server: Awaited<ReturnType<typeof startSyncServer>>;
let dataDir: string;
const phones: Phone[] = [];

beforeEach(async () => {
  dataDir = `${openTestDatabase().path}-server`;
  server = await startSyncServer({ dataDir, host: '127.0.0.1' });
});

afterEach(async () => {
  await Promise.all(phones.splice(0).map((phone) => phone.engine.close()));
  await server.close();
  await closeTestDatabases();
});

async function phone(name: string, port = server.port): Promise<Phone> {
  const db = openTestDatabase();
  await executeQueryLists(db);
  const changed: number[] = [];
  const revoked: number[] = [];
  const engine = createSyncEngine({
    db,
    serverUrl: `http://127.0.0.1:${port}/sync`,
    fetch: nodeFetch,
    openSocket: (url, token) =>
      new WebSocket(url, SYNC_PROTOCOL, { headers: { Authorization: `Bearer ${token}` } }),
    onChanged: (listId) => changed.push(listId),
    onRevoked: (listId) => revoked.push(listId),
    deviceName: async () => name,
    joinedListName: 'Lista compartilhada',
    pollMs: 20,
    reconnectMs: 50,
  });
  await engine.start();
  const made = { db, engine, changed, revoked };
  phones.push(made);
  return made;
}

/** The list as every phone must end up with it: by the items' shared ids, no local ids. */
async function shared(p: Phone, listId: number) {
  const items = (await getItems(p.db, listId)) ?? [];
  const row = await getListRow(p.db, listId);
  return {
    name: row?.name,
    items: items
      .map(({ id: _id, list_id: _list, ...rest }) => rest)
      .sort((a, b) => String(a.uuid).localeCompare(String(b.uuid))),
  };
}

async function converged(pairs: [Phone, number][]) {
  await eventually(async () => {
    await Promise.all(pairs.map(([p]) => p.engine.flush()));
    const seen = await Promise.all(pairs.map(([p, id]) => shared(p, id)));
    return seen.every((one) => JSON.stringify(one) === JSON.stringify(seen[0]));
  }, 10_000);
}

const idOf = async (p: Phone, listId: number, name: string) =>
  (await getItems(p.db, listId))!.find((item) => item.name === name)!.id;

it('three phones shop one list online and offline and end with the same list', async () => {
  const [a, b, c] = [await phone('Ana'), await phone('Bia'), await phone('Caio')];
  const listA = (await createList(a.db, 'Mercado'))!;
  for (const name of ['Arroz', 'Feijão', 'Leite']) await createItem(a.db, listA, name, 1);
  // Bia's phone has a list of its own, so the shared one gets another local id there.
  await createList(b.db, 'Farmácia');

  const invite = await a.engine.share(listA);
  expect(invite.code).toMatch(/^[2-9A-Z]{4}-[2-9A-Z]{4}$/);
  const listB = await b.engine.join(invite.code);
  const listC = await c.engine.join((await a.engine.invite(listA)).code);
  expect(listB).not.toBe(listA);
  expect((await getItems(b.db, listB))!.map((item) => item.name).sort()).toEqual([
    'Arroz',
    'Feijão',
    'Leite',
  ]);
  expect(await b.engine.members(listB)).toEqual([
    expect.objectContaining({ name: 'Ana', owner: true }),
    expect.objectContaining({ name: 'Bia', you: true }),
    expect.objectContaining({ name: 'Caio' }),
  ]);

  // Online: a tick reaches the others and tells their screens.
  await updateItemPurchase(b.db, await idOf(b, listB, 'Arroz'), 'PURCHASED', 'R$ 5,00', 1);
  await eventually(async () => {
    const items = await getItems(a.db, listA);
    return items!.find((item) => item.name === 'Arroz')!.status === 'PURCHASED';
  });
  expect(a.changed).toContain(listA);

  // Offline: every phone goes on with its own changes.
  for (const p of [a, b, c]) p.engine.setOnline(false);
  await updateItemQuantity(b.db, 3, await idOf(b, listB, 'Feijão'));
  await createItem(b.db, listB, 'Café', 2);
  await c.engine.flush();
  await deleteItem(c.db, await idOf(c, listC, 'Leite'));
  await renameList(a.db, listA, 'Mercado do mês');
  await updateItemPurchase(a.db, await idOf(a, listA, 'Arroz'), 'PURCHASED', 'R$ 6,50', 2);
  const leiteA = (await getItems(a.db, listA))!.find((item) => item.name === 'Leite')!;
  await updateItem(a.db, { ...leiteA, description: 'integral' });
  for (const p of [a, b, c]) await p.engine.flush();
  // Ana set the quantity last, after Bia did.
  await new Promise((resolve) => setTimeout(resolve, 5));
  await updateItemQuantity(a.db, 5, await idOf(a, listA, 'Feijão'));
  await a.engine.flush();
  expect(b.engine.status(listB)).toEqual({ state: 'offline', unsent: 2 });

  for (const p of [a, b, c]) p.engine.setOnline(true);
  await converged([
    [a, listA],
    [b, listB],
    [c, listC],
  ]);
  const end = await shared(a, listA);
  expect(end.name).toBe('Mercado do mês');
  expect(Object.fromEntries(end.items.map((item) => [item.name, item.quantity]))).toEqual({
    Arroz: 2,
    Feijão: 5,
    Café: 2,
  });
  expect(end.items.find((item) => item.name === 'Arroz')).toMatchObject({
    price: 'R$ 6,50',
    status: 'PURCHASED',
  });
  // Ana's edit did not bring back the item Caio deleted, on any phone.
  for (const [p, id] of [
    [a, listA],
    [b, listB],
    [c, listC],
  ] as const) {
    const items = (await getItems(p.db, id))!;
    expect(items.map((item) => item.name)).not.toContain('Leite');
    const priorities = items.map((item) => item.priority);
    expect(new Set(priorities).size).toBe(priorities.length);
  }
  await eventually(() => b.engine.status(listB)?.state === 'synced');
  expect(b.engine.status(listB)).toEqual({ state: 'synced', unsent: 0 });
});

it('a weighed item keeps its unit and amount on every phone', async () => {
  const [a, b] = [await phone('Ana'), await phone('Bia')];
  const listA = (await createList(a.db, 'Feira'))!;
  await createItem(a.db, listA, 'Queijo', 500, 'g');
  const listB = await b.engine.join((await a.engine.share(listA)).code);
  expect((await getItems(b.db, listB))![0]).toMatchObject({ quantity: 500, unit: 'g' });

  const queijo = (await getItems(b.db, listB))![0];
  await updateItem(b.db, { ...queijo, quantity: 1235, unit: 'kg' });
  await converged([
    [a, listA],
    [b, listB],
  ]);
  expect((await getItems(a.db, listA))![0]).toMatchObject({ quantity: 1235, unit: 'kg' });
});

it('renumbers a priority tie from two phones the same way on both', async () => {
  const [a, b] = [await phone('Ana'), await phone('Bia')];
  const listA = (await createList(a.db, 'Casa'))!;
  await createItem(a.db, listA, 'Sabão', 1);
  const listB = await b.engine.join((await a.engine.share(listA)).code);
  for (const p of [a, b]) p.engine.setOnline(false);
  // Both new items take priority 2.
  await createItem(a.db, listA, 'Esponja', 1);
  await createItem(b.db, listB, 'Detergente', 1);
  for (const p of [a, b]) await p.engine.flush();
  for (const p of [a, b]) p.engine.setOnline(true);
  await converged([
    [a, listA],
    [b, listB],
  ]);
  const items = (await shared(a, listA)).items;
  expect(items.map((item) => item.priority).sort()).toEqual([1, 2, 3]);
});

it('refuses an outsider and a removed phone, which keeps its copy', async () => {
  const [a, b, eve] = [await phone('Ana'), await phone('Bia'), await phone('Eve')];
  const listA = (await createList(a.db, 'Mercado'))!;
  await createItem(a.db, listA, 'Arroz', 1);
  const { code } = await a.engine.share(listA);
  const listB = await b.engine.join(code);

  await expect(eve.engine.join(code)).rejects.toEqual(new SyncError('invalid_invite'));
  expect(await eve.db.getAllAsync('SELECT * FROM lists')).toEqual([]);

  const [, bia] = await a.engine.members(listA);
  const token = (await a.db.getFirstAsync<{ token: string }>('SELECT token FROM sync_device'))!;
  await fetchDelete(
    `http://127.0.0.1:${server.port}/sync/lists/${await uuidOf(a, listA)}/members/${bia.id}`,
    token.token,
  );
  await eventually(() => b.revoked.includes(listB));
  expect(b.engine.isShared(listB)).toBe(false);
  await createItem(a.db, listA, 'Feijão', 1);
  await a.engine.flush();
  await new Promise((resolve) => setTimeout(resolve, 200));
  expect((await getItems(b.db, listB))!.map((item) => item.name)).toEqual(['Arroz']);
});

it('loses nothing when the server is killed and started again', async () => {
  const port = await freePort();
  const args = ['--port', String(port), '--host', '127.0.0.1', '--data', `${dataDir}-process`];
  let child = (await startServerProcess(args)).child;
  try {
    const [a, b] = [await phone('Ana', port), await phone('Bia', port)];
    const listA = (await createList(a.db, 'Mercado'))!;
    await createItem(a.db, listA, 'Arroz', 1);
    const listB = await b.engine.join((await a.engine.share(listA)).code);
    await createItem(a.db, listA, 'Feijão', 1);
    await converged([
      [a, listA],
      [b, listB],
    ]);
    await killed(child);
    // Bia goes on while the server is down; her phone holds the change.
    await createItem(b.db, listB, 'Café', 1);
    await b.engine.flush();
    await eventually(() => b.engine.status(listB)?.state !== 'synced');
    child = (await startServerProcess(args)).child;
    await converged([
      [a, listA],
      [b, listB],
    ]);
    expect((await getItems(a.db, listA))!.map((item) => item.name).sort()).toEqual([
      'Arroz',
      'Café',
      'Feijão',
    ]);
    // A phone that joins after the restart gets everything from the server alone.
    const c = await phone('Caio', port);
    for (const p of [a, b]) p.engine.setOnline(false);
    const listC = await c.engine.join((await a.engine.invite(listA)).code);
    expect((await getItems(c.db, listC))!.map((item) => item.name).sort()).toEqual([
      'Arroz',
      'Café',
      'Feijão',
    ]);
  } finally {
    await killed(child);
  }
});

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

async function uuidOf(p: Phone, listId: number) {
  return (await p.db.getFirstAsync<{ uuid: string }>('SELECT uuid FROM lists WHERE id = ?', [
    listId,
  ]))!.uuid;
}

async function fetchDelete(url: string, token: string) {
  const answer = await nodeFetch(url, {
    method: 'DELETE',
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(answer.ok).toBe(true);
}

it('a shared list deleted on a phone leaves the share, and the others keep theirs', async () => {
  const [a, b] = [await phone('Ana'), await phone('Bia')];
  const listA = (await createList(a.db, 'Mercado'))!;
  await createItem(a.db, listA, 'Arroz', 1);
  const listB = await b.engine.join((await a.engine.share(listA)).code);
  await deleteList(b.db, listB);
  await b.engine.flush();
  expect(b.engine.isShared(listB)).toBe(false);
  await eventually(async () => (await a.engine.members(listA)).length === 1);
  expect(a.engine.isShared(listA)).toBe(true);
});

it('an undone delete and a pasted list reach the other phone like any change', async () => {
  const [a, b] = [await phone('Ana'), await phone('Bia')];
  const listA = (await createList(a.db, 'Mercado'))!;
  await createItem(a.db, listA, 'Arroz', 1);
  const listB = await b.engine.join((await a.engine.share(listA)).code);
  const arroz = await idOf(a, listA, 'Arroz');
  const snapshot = (await snapshotItem(a.db, arroz))!;
  await deleteItem(a.db, arroz);
  await converged([
    [a, listA],
    [b, listB],
  ]);
  expect(await getItems(b.db, listB)).toEqual([]);
  // The undo brings the row back with its own local id; on the other phone it is new again.
  expect(await restoreItem(a.db, snapshot)).toBe(true);
  await createItems(b.db, listB, [
    { name: 'Leite', quantity: 2 },
    { name: 'Café', quantity: 1, bought: true },
  ]);
  await converged([
    [a, listA],
    [b, listB],
  ]);
  expect((await getItems(b.db, listB))!.map((item) => item.name).sort()).toEqual([
    'Arroz',
    'Café',
    'Leite',
  ]);
  expect(await idOf(a, listA, 'Arroz')).toBe(arroz);
});
