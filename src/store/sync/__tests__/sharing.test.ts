/** @jest-environment node */
import { createServer } from 'node:net';
import { createMergeableStore, type MergeableContent } from 'tinybase';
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
  isListShared,
  renameList,
  restoreItem,
  restoreList,
  snapshotItem,
  snapshotList,
  updateItemPriorities,
  updateItem,
  updateItemPurchase,
  updateItemQuantity,
} from '@/store';
import type { Database } from '@/store/database';
import { onDatabaseWrite, signallingWrites } from '@/store/writeSignal';
import { closeTestDatabases, openTestDatabase } from '@/test-utils/sqlite-adapter';

import { SYNC_PROTOCOL, startSyncServer } from '../../../../server/syncServer';
import {
  browserCall,
  cookieFrom,
  eventually,
  killed,
  nodeFetch,
  startServerProcess,
} from '../../../../server/testing';
import { SyncError, type FetchLike } from '../api';
import { fillDocument } from '../bridge';
import { createSyncEngine, type SyncEngine } from '../syncEngine';
import {
  cookieTokenPlace,
  databaseTokenPlace,
  DEVICE_TOKEN_KEY,
  secureTokenPlace,
  type TokenPlace,
} from '../tokenPlaces';

/**
 * `changed` and `revoked` log what the engine's callbacks report, as list ids local to this
 * phone's own database. Compare them with the id that the same phone got from `createList` or
 * `join`, as another phone may hold the same list under a different id.
 */
type Phone = {
  db: Database;
  engine: SyncEngine;
  changed: number[];
  revoked: number[];
  /** The phone's secure store. */
  secrets: Map<string, string>;
};

/**
 * Replaced before every test. `phone` and `browserPage` read `server.port` at the moment they are
 * called, so they work inside a test body but not while the describe blocks are being set up.
 */
let server: Awaited<ReturnType<typeof startSyncServer>>;
let dataDir: string;
/**
 * Engines made by `phone` register here so that `afterEach` can close them even when a test fails
 * halfway.
 */
const phones: Phone[] = [];

beforeEach(async () => {
  // Hangs the server's data on the path of a newly opened test database, so one test's server does
  // not read what another one stored.
  dataDir = `${openTestDatabase().path}-server`;
  server = await startSyncServer({ dataDir, host: '127.0.0.1' });
});

afterEach(async () => {
  // The engines close before the server and the databases they use. `splice(0)` also empties the
  // list for the next test. Some tests close an engine themselves and it is still closed again
  // here, so `close` has to bear a second call.
  await Promise.all(phones.splice(0).map((phone) => phone.engine.close()));
  await server.close();
  await closeTestDatabases();
});

/** A secure store of the phone's own: every phone in a test has its keychain. */
function memorySecrets() {
  const secrets = new Map<string, string>();
  return { secrets, place: secureTokenPlaceOf(secrets) };
}

/**
 * Passing the same `db` and `secrets` again stands for the same phone restarted; a new `db` alone
 * is a new device. `port` points the phone at another server process, or at a port where nobody
 * listens.
 */
type PhoneOptions = {
  port?: number;
  holdMs?: number;
  db?: Database;
  tokenPlace?: TokenPlace;
  secrets?: Map<string, string>;
  /** A web page: its token in the browser's cookie jar, out of the database. */
  page?: BrowserPage;
};

/**
 * Builds a started engine over a database. Local writes reach the engine through
 * `onDatabaseWrite`, so a `db` handed in must already be wrapped in `signallingWrites`.
 * `executeQueryLists` runs again on a database that is being reused, so it has to be repeatable.
 */
async function phone(name: string, options: PhoneOptions = {}): Promise<Phone> {
  const db = options.db ?? signallingWrites(openTestDatabase());
  await executeQueryLists(db);
  const changed: number[] = [];
  const revoked: number[] = [];
  const own = memorySecrets();
  const secrets = options.secrets ?? own.secrets;
  // A `page` wins over `tokenPlace`, which wins over `secrets`. In the first two cases the token
  // does not go into the returned `secrets` map, so a test that reads the token from there needs a
  // phone with a secure store.
  const tokenPlace = options.page
    ? cookieTokenPlace('same-origin')
    : (options.tokenPlace ?? (options.secrets ? secureTokenPlaceOf(secrets) : own.place));
  const engine = createSyncEngine({
    db,
    serverUrl: `http://127.0.0.1:${options.port ?? server.port}/sync`,
    fetch: options.page?.fetch ?? nodeFetch,
    openSocket:
      options.page?.openSocket ??
      ((url, token) =>
        new WebSocket(url, SYNC_PROTOCOL, { headers: { Authorization: `Bearer ${token}` } })),
    onChanged: (listId) => changed.push(listId),
    onRevoked: (listId) => revoked.push(listId),
    deviceName: async () => name,
    joinedListName: 'Lista compartilhada',
    onLocalWrite: (nudge) => onDatabaseWrite(db, nudge),
    tokenPlace,
    reconnectMs: 50,
    holdMs: options.holdMs ?? 50,
  });
  await engine.start();
  const made = { db, engine, changed, revoked, secrets };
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

/**
 * Flushes every phone on each try, then compares what their tables hold. It proves that the phones
 * agree, not what they agree on, so the callers check names and values afterwards.
 */
async function converged(pairs: [Phone, number][]) {
  await eventually(async () => {
    await Promise.all(pairs.map(([p]) => p.engine.flush()));
    const seen = await Promise.all(pairs.map(([p, id]) => shared(p, id)));
    return seen.every((one) => JSON.stringify(one) === JSON.stringify(seen[0]));
  }, 10_000);
}

/**
 * Looks the id up on the phone that will use it, since another phone's id for the same item may
 * point at a different row. The name must exist on that list; a missing one throws here.
 */
const idOf = async (p: Phone, listId: number, name: string) =>
  (await getItems(p.db, listId))!.find((item) => item.name === name)!.id;

it('three phones shop one list online and offline and end with the same list', async () => {
  const [a, b, c] = [await phone('Ana'), await phone('Bia'), await phone('Caio')];
  const listA = (await createList(a.db, 'Mercado'))!;
  for (const name of ['Arroz', 'Feijão', 'Leite']) await createItem(a.db, listA, name, 1);
  // Bia's phone has a list of its own, so the shared one gets another local id there.
  await createList(b.db, 'Farmácia');

  const invite = await a.engine.share(listA);
  // The code is two groups of four characters, without the digits 0 and 1.
  expect(invite.code).toMatch(/^[2-9A-Z]{4}-[2-9A-Z]{4}$/);
  const listB = await b.engine.join(invite.code);
  // Caio needs an invite of his own: a code that someone has joined with is refused the second
  // time, as the outsider test below shows.
  const listC = await c.engine.join((await a.engine.invite(listA)).code);
  expect(listB).not.toBe(listA);
  expect((await getItems(b.db, listB))!.map((item) => item.name).sort()).toEqual([
    'Arroz',
    'Feijão',
    'Leite',
  ]);
  // The array fixes the order as well: the one who shared comes first, then the others as they
  // joined. `you` marks Bia because it is her phone that asks.
  expect(await b.engine.members(listB)).toEqual([
    expect.objectContaining({ name: 'Ana', owner: true }),
    expect.objectContaining({ name: 'Bia', you: true }),
    expect.objectContaining({ name: 'Caio' }),
  ]);

  // Online: a tick reaches the others and tells their screens.
  await updateItemPurchase(b.db, await idOf(b, listB, 'Arroz'), 'PURCHASED', 'R$ 5,00', 1);
  // There is no flush here on purpose. The tick has to leave Bia's phone through the write signal
  // and arrive at Ana's without any call from the test.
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
  // Caio deletes Leite while Ana, also offline, edits its description below. Neither knows of the
  // other's change, so the merge has to settle a delete against an edit, and the delete must hold.
  await deleteItem(c.db, await idOf(c, listC, 'Leite'));
  await renameList(a.db, listA, 'Mercado do mês');
  await updateItemPurchase(a.db, await idOf(a, listA, 'Arroz'), 'PURCHASED', 'R$ 6,50', 2);
  const leiteA = (await getItems(a.db, listA))!.find((item) => item.name === 'Leite')!;
  await updateItem(a.db, { ...leiteA, description: 'integral' });
  // Takes the changes made so far into each phone's document while still offline, so that they are
  // stamped before Ana's last change. Without this, Bia's 3 and Ana's 5 for Feijão could be
  // stamped in either order.
  for (const p of [a, b, c]) await p.engine.flush();
  // Ana set the quantity last, after Bia did.
  await new Promise((resolve) => setTimeout(resolve, 5));
  await updateItemQuantity(a.db, 5, await idOf(a, listA, 'Feijão'));
  await a.engine.flush();
  // The two unsent changes are Feijão's quantity and the new Café. Bia's tick on Arroz is not
  // counted, because it went out while she was online.
  expect(b.engine.status(listB)).toEqual({ state: 'offline', unsent: 2 });

  for (const p of [a, b, c]) p.engine.setOnline(true);
  await converged([
    [a, listA],
    [b, listB],
    [c, listC],
  ]);
  const end = await shared(a, listA);
  expect(end.name).toBe('Mercado do mês');
  // Arroz is 2 from Ana's offline purchase, which came after Bia's tick with 1. Feijão is 5
  // because Ana's change is later than Bia's 3. Café is 2 as Bia made it.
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
    // Items added and removed on separate phones must not leave two items with the same priority,
    // so the set of priorities has to be as large as the list.
    const priorities = items.map((item) => item.priority);
    expect(new Set(priorities).size).toBe(priorities.length);
  }
  // Equal tables can come before the server has confirmed the last change, so the state is waited
  // for before the exact status is checked.
  await eventually(() => b.engine.status(listB)?.state === 'synced');
  expect(b.engine.status(listB)).toEqual({ state: 'synced', unsent: 0 });
});

// Covers both directions: 500 g travels to Bia with the join, and her change to 1235 kg travels
// back to Ana. Quantity and unit have to arrive together, or the number would mean another amount.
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

/** The priorities a phone's document holds for the items it has, by their shared ids. */
async function documentPriorities(p: Phone, listId: number) {
  // Reads the stored document rather than the item rows, and loads it into a store of its own so
  // the engine's is left alone. The list must be shared on this phone, otherwise there is no row
  // and the parse below throws.
  const row = await p.db.getFirstAsync<{ content: string }>(
    'SELECT content FROM sync_lists WHERE list_id = ?',
    [listId],
  );
  const store = createMergeableStore();
  store.setMergeableContent(JSON.parse(row!.content) as MergeableContent);
  // Deleted items stay in the document as rows with `deleted` set. They are filtered out because
  // `getItems` does not return them, and the two sides could not match otherwise.
  return byUuid(
    Object.entries(store.getTable('items'))
      .filter(([, cells]) => cells.deleted !== true)
      .map(([uuid, cells]) => [uuid, cells.priority]),
  );
}

/**
 * Gives documents and tables one comparable form. For example, [['b', 2], ['a', 1]] becomes
 * ['a:1', 'b:2']. The array passed in is sorted in place, which is fine as the callers build it
 * for this call.
 */
const byUuid = (entries: [string, unknown][]) =>
  entries.sort(([x], [y]) => x.localeCompare(y)).map(([uuid, value]) => `${uuid}:${value}`);

const rowPriorities = async (p: Phone, listId: number) =>
  byUuid((await getItems(p.db, listId))!.map((item) => [String(item.uuid), item.priority]));

/**
 * The order a user would see. It is definite only when no two priorities are equal, so it is used
 * after the tie has been renumbered.
 */
const namesInOrder = async (p: Phone, listId: number) =>
  (await getItems(p.db, listId))!
    .sort((x, y) => x.priority! - y.priority!)
    .map((item) => item.name);

// Sabão has priority 1, and three phones each add an item with priority 2 while offline. After the
// merge the priorities 1, 2, 2, 2 have to become 1, 2, 3, 4, with the same item getting the same
// number everywhere.
it('renumbers a priority tie from three phones the same way in every document and table', async () => {
  const [a, b, c] = [await phone('Ana'), await phone('Bia'), await phone('Caio')];
  const listA = (await createList(a.db, 'Casa'))!;
  await createItem(a.db, listA, 'Sabão', 1);
  const listB = await b.engine.join((await a.engine.share(listA)).code);
  const listC = await c.engine.join((await a.engine.invite(listA)).code);
  const all: [Phone, number][] = [
    [a, listA],
    [b, listB],
    [c, listC],
  ];
  for (const [p] of all) p.engine.setOnline(false);
  // Each new item takes priority 2.
  await createItem(a.db, listA, 'Esponja', 1);
  await createItem(b.db, listB, 'Detergente', 1);
  await createItem(c.db, listC, 'Vassoura', 1);
  // Puts the new items into the documents before the network returns, so the phones meet with the
  // tie already made instead of numbering around one another's items.
  for (const [p] of all) await p.engine.flush();
  for (const [p] of all) p.engine.setOnline(true);
  await converged(all);
  // `converged` looks at the tables alone. This compares six results, a document and a table for
  // each of three phones, so a renumbering written to the rows but not to the document would show.
  await eventually(async () => {
    await Promise.all(all.map(([p]) => p.engine.flush()));
    const seen = await Promise.all(
      all.flatMap(([p, id]) => [documentPriorities(p, id), rowPriorities(p, id)]),
    );
    return seen.every((one) => JSON.stringify(one) === JSON.stringify(seen[0]));
  });
  const priorities = (await getItems(a.db, listA))!.map((item) => item.priority);
  // `sort()` without a comparer orders numbers as text, which gives the right order for single
  // digits like these.
  expect(priorities.sort()).toEqual([1, 2, 3, 4]);

  // A move from the renumbered order lands as it was made, on every phone.
  const order = await namesInOrder(b, listB);
  const [first, second] = (await getItems(b.db, listB))!
    .sort((x, y) => x.priority! - y.priority!)
    .slice(0, 2);
  // Swaps the first two items in one call. With the order w, x, y, z, the result expected below is
  // x, w, y, z.
  await updateItemPriorities(b.db, [
    { id: first.id, priority: 2 },
    { id: second.id, priority: 1 },
  ]);
  const moved = [order[1], order[0], ...order.slice(2)];
  // Compares with the intended order, not just between phones: a renumbering that undid the move
  // on all three would leave them equal but wrong.
  await eventually(async () => {
    await Promise.all(all.map(([p]) => p.engine.flush()));
    const seen = await Promise.all(all.map(([p, id]) => namesInOrder(p, id)));
    return seen.every((one) => JSON.stringify(one) === JSON.stringify(moved));
  });
});

it('refuses an outsider and a removed phone, which keeps its copy', async () => {
  const [a, b, eve] = [await phone('Ana'), await phone('Bia'), await phone('Eve')];
  const listA = (await createList(a.db, 'Mercado'))!;
  await createItem(a.db, listA, 'Arroz', 1);
  const { code } = await a.engine.share(listA);
  const listB = await b.engine.join(code);

  // Bia has used the code, so the server refuses it with the status that `syncApi` turns into
  // `invalid_invite`. The next check makes sure the refused join left no half-made list in Eve's
  // database.
  await expect(eve.engine.join(code)).rejects.toEqual(new SyncError('invalid_invite'));
  expect(await eve.db.getAllAsync('SELECT * FROM lists')).toEqual([]);

  await removeSecond(a, listA, b, listB);
  await createItem(a.db, listA, 'Feijão', 1);
  await a.engine.flush();
  // Something that must not arrive cannot be polled for, so this gives a delivery time to happen
  // before checking that Feijão is missing from Bia's copy.
  await new Promise((resolve) => setTimeout(resolve, 200));
  expect((await getItems(b.db, listB))!.map((item) => item.name)).toEqual(['Arroz']);
});

it('loses nothing when the server is killed and started again', async () => {
  // The port is chosen up front because the phones keep their server address for life, and the
  // restarted process has to answer at the same one.
  const port = await freePort();
  // Both starts use the same arguments, so the second process opens the data the first one wrote.
  // The folder differs from that of the in-process server, which is running during this test too.
  const args = ['--port', String(port), '--host', '127.0.0.1', '--data', `${dataDir}-process`];
  // Reassigned after the restart so that `finally` stops the process now running. If the second
  // start fails, it still names the one already killed, so `killed` has to bear that.
  let child = (await startServerProcess(args)).child;
  try {
    const [a, b] = [await phone('Ana', { port }), await phone('Bia', { port })];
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
    // Makes sure Bia's phone has noticed the loss before the server returns; otherwise the test
    // could pass without an interruption the engine had to recover from.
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
    const c = await phone('Caio', { port });
    // With Ana and Bia offline, their documents cannot fill in what the server lost. The invite
    // below is a plain HTTP call and has to go through even so.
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

/**
 * Listening on port 0 lets the system pick a free port. The probe is closed before the promise
 * resolves, since a server could not bind the port while the probe holds it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Turns a phone's local list id into the uuid that the server's paths use and the phones have in
 * common.
 */
async function uuidOf(p: Phone, listId: number) {
  return (await p.db.getFirstAsync<{ uuid: string }>('SELECT uuid FROM lists WHERE id = ?', [
    listId,
  ]))!.uuid;
}

/** The one who shared removes the second member; that phone's list stops being shared. */
async function removeSecond(a: Phone, listA: number, b: Phone, listB: number) {
  // Takes the second entry, so the phone to remove must be the first that joined. The call goes
  // straight to the test's own `server` with the sharer's token, so `a` must keep its token in
  // `secrets` and use that server.
  const [, second] = await a.engine.members(listA);
  await fetchDelete(
    `http://127.0.0.1:${server.port}/sync/lists/${await uuidOf(a, listA)}/members/${second.id}`,
    a.secrets.get(DEVICE_TOKEN_KEY)!,
  );
  // The removed phone learns of it from the server, without asking, so the helper waits for its
  // `onRevoked` before returning. Callers can then count on the list being unshared there.
  await eventually(() => b.revoked.includes(listB));
  expect(b.engine.isShared(listB)).toBe(false);
}

async function fetchDelete(url: string, token: string) {
  const answer = await nodeFetch(url, {
    method: 'DELETE',
    headers: { Authorization: `Bearer ${token}` },
  });
  // A refused request fails here, with a clear cause, instead of later as a wait for a revocation
  // that does not come.
  expect(answer.ok).toBe(true);
}

it('a shared list deleted on a phone leaves the share, and the others keep theirs', async () => {
  const [a, b] = [await phone('Ana'), await phone('Bia')];
  const listA = (await createList(a.db, 'Mercado'))!;
  await createItem(a.db, listA, 'Arroz', 1);
  const listB = await b.engine.join((await a.engine.share(listA)).code);
  await deleteList(b.db, listB);
  // After the flush Bia's phone no longer counts the list as shared, but the server hears of it
  // only after the hold of 50 ms. That is why Ana's member count is polled below.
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
  // The delete has to reach Bia before it is undone. If both happened in one go, she might not see
  // the item vanish and the test would not cover its return.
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
  // On the phone that undid the delete, the item is back under the id it had, so whatever still
  // refers to that id finds it again.
  expect(await idOf(a, listA, 'Arroz')).toBe(arroz);
});

describe('a local write leaves through the write itself', () => {
  // Fakes `setTimeout` and `setInterval` but leaves the ways by which promises and I/O move on.
  // `Date` stays real, so the time stamps of changes keep advancing.
  const fakeTimers = () =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
  // Waits by turns of the event loop, because a wait on a timer would hang while timers are faked.
  // It gives up quietly after 500 turns, so the caller has to check the outcome itself.
  const turns = async (until: () => Promise<boolean>) => {
    for (let turn = 0; turn < 500 && !(await until()); turn++) {
      await new Promise((resolve) => setImmediate(resolve));
    }
  };
  // Runs before the outer `afterEach`, so engines and server are closed with real timers again.
  afterEach(() => jest.useRealTimers());

  it('online, a tick goes out as it is stored, with no timer to wait for', async () => {
    const a = await phone('Ana');
    const listId = (await createList(a.db, 'Mercado'))!;
    await createItem(a.db, listId, 'Arroz', 1);
    await a.engine.share(listId);
    // Sharing and the first sync are finished with real timers. From the next line on no timer
    // fires, so an outbox that empties proves the write itself woke the engine.
    await eventually(() => a.engine.status(listId)?.state === 'synced');
    fakeTimers();
    await updateItemPurchase(a.db, await idOf(a, listId, 'Arroz'), 'PURCHASED', 'R$ 5,00', 1);
    const outbox = () => a.db.getAllAsync('SELECT * FROM sync_outbox');
    await turns(async () => (await outbox()).length === 0);
    expect(await outbox()).toEqual([]);
    expect(a.engine.status(listId)).toMatchObject({ state: 'synced', unsent: 0 });
  });

  it('offline, a burst of ticks waits in the document for the network', async () => {
    fakeTimers();
    // The list and its `sync_lists` row are written by hand before the engine exists. It then
    // starts on a shared list with nothing unsent, without having needed a server to share it.
    const db = signallingWrites(openTestDatabase());
    await executeQueryLists(db);
    const listId = (await createList(db, 'Mercado'))!;
    await createItems(
      db,
      listId,
      ['Arroz', 'Feijão', 'Café'].map((name) => ({ name, quantity: 1 })),
    );
    // Shared before, and offline now.
    const document = createMergeableStore();
    await fillDocument(db, listId, document);
    await db.runAsync(
      "INSERT INTO sync_lists (list_id, role, content, unsent) VALUES (?, 'owner', ?, 0)",
      [listId, JSON.stringify(document.getMergeableContent())],
    );
    // Nobody listens on this port, so connections fail and the phone stays offline for the whole
    // test.
    const ana = await phone('Ana', { db, port: await freePort() });
    const items = (await getItems(db, listId))!;
    for (const item of items) await updateItemPurchase(db, item.id, 'PURCHASED', 'R$ 5,00', 1);
    await jest.advanceTimersByTimeAsync(250);
    await turns(async () => ana.engine.status(listId)?.unsent === items.length);
    expect(ana.engine.status(listId)?.unsent).toBe(items.length);
    // Three ticks leave `unsent` at 3 and the outbox empty: the changes have moved into the stored
    // document, where they survive until there is a network. The rows read below confirm that they
    // are there.
    expect(await db.getAllAsync('SELECT * FROM sync_outbox')).toEqual([]);
    const row = await db.getFirstAsync<{ content: string }>('SELECT content FROM sync_lists');
    const sent = createMergeableStore();
    sent.setMergeableContent(JSON.parse(row!.content) as MergeableContent);
    for (const item of items) {
      expect(sent.getRow('items', item.uuid as string)).toMatchObject({ status: 'PURCHASED' });
    }
  });
});

describe('undoing the delete of a shared list', () => {
  it('gives it back shared, with its document and its members, while the share is held', async () => {
    // The hold of 60 seconds outlasts the test, so the server is not told that Bia left. With the
    // default of 50 ms the share could be gone before the undo.
    const [a, b] = [await phone('Ana'), await phone('Bia', { holdMs: 60_000 })];
    const listA = (await createList(a.db, 'Mercado'))!;
    await createItem(a.db, listA, 'Arroz', 1);
    await createItem(a.db, listA, 'Feijão', 1);
    const listB = await b.engine.join((await a.engine.share(listA)).code);
    const uuid = await uuidOf(b, listB);
    // Taken before the delete, since the restore works from it. It records that the list was
    // shared, which is what lets the undo bring back more than a local copy.
    const snapshot = (await snapshotList(b.db, listB))!;
    expect(snapshot.shared).toBe(true);

    await deleteList(b.db, listB);
    await b.engine.flush();
    // Bia's phone treats the list as unshared at once, while the server still counts her as a
    // member. The checks below look at that second side from Ana's phone.
    expect(b.engine.isShared(listB)).toBe(false);
    // Ana's list keeps its items and Bia among its members while the undo is open.
    await createItem(a.db, listA, 'Café', 1);
    await a.engine.flush();
    expect((await a.engine.members(listA)).map((member) => member.name)).toEqual(['Ana', 'Bia']);
    expect((await getItems(a.db, listA))!.map((item) => item.name).sort()).toEqual([
      'Arroz',
      'Café',
      'Feijão',
    ]);

    expect(await restoreList(b.db, snapshot)).toBe(true);
    await eventually(() => b.engine.status(listB)?.state === 'synced');
    expect(b.engine.role(listB)).toBe('member');
    expect(await uuidOf(b, listB)).toBe(uuid);
    expect(await isListShared(b.db, listB)).toBe(true);
    // What Ana added meanwhile arrives, and Bia's changes reach Ana again.
    await updateItemQuantity(b.db, 4, await idOf(b, listB, 'Arroz'));
    await converged([
      [a, listA],
      [b, listB],
    ]);
    // Arroz is 4 from Bia after the undo, Café is 1 from Ana during the hold, and Feijão is
    // unchanged at 1. So changes from both sides of the deletion have survived.
    expect(
      Object.fromEntries((await getItems(a.db, listA))!.map((item) => [item.name, item.quantity])),
    ).toEqual({ Arroz: 4, Café: 1, Feijão: 1 });
  });

  it('gives it back as a local list once the share was left', async () => {
    const [a, b] = [await phone('Ana'), await phone('Bia', { holdMs: 50 })];
    const listA = (await createList(a.db, 'Mercado'))!;
    await createItem(a.db, listA, 'Arroz', 1);
    const listB = await b.engine.join((await a.engine.share(listA)).code);
    const snapshot = (await snapshotList(b.db, listB))!;
    await deleteList(b.db, listB);
    // Both ends have to be done before the undo: the server has dropped Bia, and her own database
    // no longer marks the list as shared. A restore in between would test the held case instead.
    await eventually(async () => (await a.engine.members(listA)).length === 1);
    await eventually(async () => !(await isListShared(b.db, listB)));

    expect(await restoreList(b.db, snapshot)).toBe(true);
    await b.engine.flush();
    expect(b.engine.isShared(listB)).toBe(false);
    expect((await getItems(b.db, listB))!.map((item) => item.name)).toEqual(['Arroz']);
    // Its changes stay on this phone.
    await createItem(b.db, listB, 'Leite', 1);
    await b.engine.flush();
    // A write to a list that is no longer shared must not stay queued, as there is no one to send
    // it to.
    expect(await b.db.getAllAsync('SELECT * FROM sync_outbox')).toEqual([]);
  });

  it('is left at the next start when the app closed with the undo open', async () => {
    const db = signallingWrites(openTestDatabase());
    const [a, b] = [await phone('Ana'), await phone('Bia', { db, holdMs: 60_000 })];
    const listA = (await createList(a.db, 'Mercado'))!;
    const listB = await b.engine.join((await a.engine.share(listA)).code);
    await deleteList(b.db, listB);
    await b.engine.flush();
    // Closed long before the 60 seconds are over, so the leave is still owed when the app stops.
    // It has to be remembered in the database, not in the engine's memory.
    await b.engine.close();

    // The same database and secrets make this the same device to the server, which has to
    // recognise it to take it off the list.
    await phone('Bia', { db, secrets: b.secrets });
    await eventually(async () => (await a.engine.members(listA)).length === 1);
    await eventually(async () => (await db.getAllAsync('SELECT * FROM sync_lists')).length === 0);
  });
});

/** A secure store over the given entries: the same phone's keychain after a restart. */
function secureTokenPlaceOf(secrets: Map<string, string>) {
  // A missing key reads as null, not undefined. The map belongs to the caller, so entries outlive
  // the engine and a later `phone` can start from them.
  return secureTokenPlace({
    getItemAsync: async (key) => secrets.get(key) ?? null,
    setItemAsync: async (key, value) => void secrets.set(key, value),
  });
}

it('moves a token kept in the database into the secure store, once', async () => {
  const db = signallingWrites(openTestDatabase());
  // An earlier version kept the token in the database.
  const first = await phone('Ana', { db, tokenPlace: databaseTokenPlace });
  const listA = (await createList(db, 'Mercado'))!;
  await first.engine.share(listA);
  const kept = (await db.getFirstAsync<{ token: string }>('SELECT token FROM sync_device'))!;
  expect(kept.token).not.toBe('');
  await first.engine.close();

  // Made outside the loop so both starts share one keychain. The first moves the token; the second
  // finds an empty token in the database and must keep the stored one rather than replace it or
  // register anew.
  const secrets = new Map<string, string>();
  for (let start = 0; start < 2; start++) {
    const again = await phone('Ana', { db, secrets });
    expect(secrets.get(DEVICE_TOKEN_KEY)).toBe(kept.token);
    expect(await db.getAllAsync('SELECT token FROM sync_device')).toEqual([{ token: '' }]);
    // The same device still: the server knows it as the one who shared the list.
    expect(await again.engine.members(listA)).toEqual([
      expect.objectContaining({ name: 'Ana', owner: true, you: true }),
    ]);
    // Closes before the next round, so that two engines do not work on one database at the same
    // time.
    await again.engine.close();
  }
});

/**
 * The browser's side of a page on the server's own origin: its cookie jar, which no script of
 * the page reads, and a switch for the network.
 */
type BrowserPage = ReturnType<typeof browserPage>;

/**
 * Stands in for what a browser does around a page: it adds the origin and the cookie to requests
 * and keeps the cookies that answers set. Use one page across several `phone` calls to model
 * reloads, as the jar lives here and not in the engine.
 */
function browserPage(port = server.port) {
  const origin = `http://127.0.0.1:${port}`;
  const jar: { cookie?: string } = {};
  const calls: { path: string; credentials?: string }[] = [];
  const network = { offline: false, sockets: 0 };
  const fetch: FetchLike = async (url, init) => {
    // A browser's `fetch` rejects with a TypeError when the network fails, and `syncApi` turns
    // that into `offline`. Throwing before the call is recorded keeps failed tries out of `calls`.
    if (network.offline) throw new TypeError('Failed to fetch');
    calls.push({ path: new URL(url).pathname, credentials: init.credentials });
    const answer = await browserCall(url, {
      method: init.method,
      headers: { ...init.headers, Origin: origin, ...(jar.cookie ? { Cookie: jar.cookie } : {}) },
      body: init.body === undefined ? undefined : JSON.parse(init.body),
    });
    if (answer.headers['set-cookie']) jar.cookie = cookieFrom(answer.headers);
    const ok = answer.status >= 200 && answer.status < 300;
    return { ok, status: answer.status, json: async () => answer.body };
  };
  const openSocket = (url: string, token: string | undefined) => {
    // A page has no token to give its socket; the handshake carries the cookie.
    expect(token).toBeUndefined();
    // Counts attempts, not open connections, so a value of 0 proves the page did not even try.
    network.sockets++;
    return new WebSocket(url, SYNC_PROTOCOL, {
      origin,
      headers: jar.cookie ? { Cookie: jar.cookie } : {},
    });
  };
  // Counts the requests to trade a token for the cookie, including one a test makes itself through
  // `page.fetch`.
  const handOvers = () => calls.filter(({ path }) => path === '/sync/devices/me/cookie').length;
  return { jar, calls, network, fetch, openSocket, handOvers };
}

const storedTokens = (db: Database) => db.getAllAsync('SELECT token FROM sync_device');

describe('on the web', () => {
  it('a page shares and joins with its cookie alone, and a removal ends it as on a phone', async () => {
    const [a, page] = [await phone('Ana'), browserPage()];
    const b = await phone('Bia', { page });
    const listA = (await createList(a.db, 'Mercado'))!;
    await createItem(a.db, listA, 'Arroz', 1);
    const listB = await b.engine.join((await a.engine.share(listA)).code);
    expect(page.jar.cookie).toMatch(/^__Secure-lista-device=/);
    // The device row exists but its token is empty: the page registered without its database ever
    // holding the secret.
    expect(await storedTokens(b.db)).toEqual([{ token: '' }]);
    expect(new Set(page.calls.map(({ credentials }) => credentials))).toEqual(
      new Set(['same-origin']),
    );
    await createItem(a.db, listA, 'Feijão', 1);
    await converged([
      [a, listA],
      [b, listB],
    ]);

    await removeSecond(a, listA, b, listB);
    // The answer is `forbidden` and not `unauthorized`: the cookie still identifies the device,
    // which is just no longer a member of this list.
    await expect(b.engine.invite(listB)).rejects.toEqual(new SyncError('forbidden'));
  });

  it('a page whose cookie is gone starts again as a new device at its next join', async () => {
    const [a, page] = [await phone('Ana'), browserPage()];
    const b = await phone('Bia', { page });
    const feira = (await createList(a.db, 'Feira'))!;
    const feiraB = await b.engine.join((await a.engine.share(feira)).code);
    // Leaves the first list so that no share hangs on the old device when its cookie disappears.
    await b.engine.leave(feiraB);
    const before = await b.db.getFirstAsync<{ device_id: string }>(
      'SELECT device_id FROM sync_device',
    );
    // Past its 400 days, or cleared by the user without the site's data.
    page.jar.cookie = undefined;
    const mercado = (await createList(a.db, 'Mercado'))!;
    await b.engine.join((await a.engine.share(mercado)).code);
    const after = await b.db.getFirstAsync<{ device_id: string }>(
      'SELECT device_id FROM sync_device',
    );
    // Without the cookie the page cannot prove which device it was, so it has to register again.
    // The database still holds the old id, which must be replaced by the new one.
    expect(after!.device_id).not.toBe(before!.device_id);
    expect((await a.engine.members(mercado)).map(({ name }) => name)).toEqual(['Ana', 'Bia']);
  });

  /** A page of an earlier build: it shared a list with its token kept in the database. */
  async function earlierBuild() {
    // Returns after closing the engine, with the token in the database and the list shared, so
    // that a test can start a page on exactly this state.
    const db = signallingWrites(openTestDatabase());
    const first = await phone('Ana', { db, tokenPlace: databaseTokenPlace });
    const listId = (await createList(db, 'Mercado'))!;
    await createItem(db, listId, 'Arroz', 1);
    await first.engine.share(listId);
    const [{ token }] = (await storedTokens(db)) as { token: string }[];
    expect(token).not.toBe('');
    await first.engine.close();
    return { db, listId, token };
  }

  it.each([
    ['at its next start', false],
    ['again when the page stopped after the server set the cookie', true],
  ])(
    'a token an earlier build kept is handed over for the cookie %s, then cleared',
    async (_case, stoppedBefore) => {
      const { db, listId, token } = await earlierBuild();
      const page = browserPage();
      if (stoppedBefore) {
        // The cookie was set, but the page closed before it cleared its token.
        await page.fetch(`http://127.0.0.1:${server.port}/sync/devices/me/cookie`, {
          method: 'POST',
          headers: { Authorization: `Bearer ${token}` },
        });
        // The test made that call itself, past the engine, so the database still has its token
        // while the jar already has the cookie.
        expect(await storedTokens(db)).toEqual([{ token }]);
      }
      for (let start = 0; start < 2; start++) {
        const again = await phone('Ana', { db, page });
        // The cookie carries the token the device already had, so the handover keeps the device's
        // identity instead of creating another.
        expect(page.jar.cookie).toBe(`__Secure-lista-device=${token}`);
        expect(await storedTokens(db)).toEqual([{ token: '' }]);
        // The same device still, through the cookie: the one who shared the list.
        expect(await again.engine.members(listId)).toEqual([
          expect.objectContaining({ name: 'Ana', owner: true, you: true }),
        ]);
        await eventually(() => again.engine.status(listId)?.state === 'synced');
        await again.engine.close();
      }
      // The first start hands the token over and clears it, and the second finds nothing to hand
      // over: one call. When the page had stopped earlier, the test's own call comes on top, which
      // makes two.
      expect(page.handOvers()).toBe(stoppedBefore ? 2 : 1);
    },
  );

  describe('offline', () => {
    afterEach(() => jest.useRealTimers());

    it('keeps the token until the server has taken it, and opens no list without it', async () => {
      // Done before the timers are faked, as it shares a list with the real server.
      const { db, listId, token } = await earlierBuild();
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
      const page = browserPage();
      page.network.offline = true;
      const again = await phone('Ana', { db, page });
      const state = () => again.engine.status(listId)?.state;
      const turnsUntil = async (wanted: string) => {
        for (let turn = 0; turn < 500 && state() !== wanted; turn++) {
          await new Promise((resolve) => setImmediate(resolve));
        }
      };
      await turnsUntil('offline');
      expect(state()).toBe('offline');
      // The token is the page's only proof of identity until the cookie is set. Clearing it before
      // the server has answered would lose the device and its membership.
      expect(await storedTokens(db)).toEqual([{ token }]);
      await expect(again.engine.members(listId)).rejects.toEqual(new SyncError('offline'));
      // The next try, still offline, keeps it too.
      await jest.advanceTimersByTimeAsync(50);
      expect(await storedTokens(db)).toEqual([{ token }]);
      expect(page.jar.cookie).toBeUndefined();
      // A socket without the cookie would have nothing to identify it, so the engine has to hold
      // back until the handover is done.
      expect(page.network.sockets).toBe(0);

      // Back online, the next try hands it over before it opens the list.
      page.network.offline = false;
      // Moves the faked clock by one `reconnectMs`, enough for the next try. Real timers return
      // right after, since the handover and the sync then run against the real server.
      await jest.advanceTimersByTimeAsync(50);
      jest.useRealTimers();
      await eventually(() => state() === 'synced');
      expect(page.jar.cookie).toBe(`__Secure-lista-device=${token}`);
      expect(await storedTokens(db)).toEqual([{ token: '' }]);
      // The tries made offline threw before they were recorded, so just the one that reached the
      // server counts.
      expect(page.handOvers()).toBe(1);
    });
  });
});
