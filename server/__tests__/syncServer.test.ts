/** @jest-environment node */
import BetterSqlite3 from 'better-sqlite3';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createMergeableStore } from 'tinybase';

import { syncApi, type SyncFailure } from '@/store/sync/api';

import { INVITE_LIFETIME_MS } from '../accounts';
import { CLOSE_FORBIDDEN, CLOSE_UNAUTHORIZED, SYNC_PROTOCOL, startSyncServer } from '../syncServer';
import { closeCode, eventually, nodeFetch, socketTo, syncStore } from '../testing';

const LIST = '0b6c3c5e-8f7e-4a51-9d7e-2f4a1c9b7e01';
const OTHER = '6f1f7a2d-3c4b-4e8f-a1b2-c3d4e5f60789';

let dir: string;
let clock: number;
let server: Awaited<ReturnType<typeof startSyncServer>>;
let api: ReturnType<typeof syncApi>;

const failure = (promise: Promise<unknown>): Promise<SyncFailure | undefined> =>
  promise.then(
    () => undefined,
    (error: { failure?: SyncFailure }) => error.failure,
  );

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'sync-server-'));
  clock = Date.UTC(2026, 0, 10, 12);
  server = await startSyncServer({
    dataDir: dir,
    host: '127.0.0.1',
    now: () => clock,
    joinLimit: { attempts: 3, windowMs: 60_000 },
  });
  api = syncApi(`http://127.0.0.1:${server.port}/sync`, nodeFetch);
});

afterEach(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

async function sharedByAna() {
  const ana = await api.register('Ana');
  await api.share(ana.token, LIST);
  const { code } = await api.invite(ana.token, LIST);
  return { ana, code };
}

/** Ana's list with Bia let in. */
async function biaJoined() {
  const { ana, code } = await sharedByAna();
  const bia = await api.register('Bia');
  await api.join(bia.token, code);
  return { ana, bia };
}

describe('invites', () => {
  it('lets a phone in once per code, and lists the members by their names', async () => {
    const { ana, code } = await sharedByAna();
    const bia = await api.register('Bia');
    expect(code).toMatch(/^[2-9A-Z]{4}-[2-9A-Z]{4}$/);
    await expect(api.join(bia.token, code.toLowerCase().replace('-', ' '))).resolves.toEqual({
      listId: LIST,
    });
    const caio = await api.register('Caio');
    expect(await failure(api.join(caio.token, code))).toBe('invalid_invite');
    expect(await api.members(ana.token, LIST)).toEqual([
      expect.objectContaining({ name: 'Ana', owner: true, you: true }),
      expect.objectContaining({ name: 'Bia', owner: false, you: false }),
    ]);
    expect(await failure(api.members(caio.token, LIST))).toBe('forbidden');
  });

  it('refuses a code past its 24 hours', async () => {
    const { code } = await sharedByAna();
    const bia = await api.register('Bia');
    clock += INVITE_LIFETIME_MS;
    expect(await failure(api.join(bia.token, code))).toBe('invalid_invite');
  });

  it('limits join attempts, right codes included, once a phone has guessed too often', async () => {
    const { code } = await sharedByAna();
    const bia = await api.register('Bia');
    for (const guess of ['AAAA-AAAA', 'BBBB-BBBB', 'CCCC-CCCC']) {
      expect(await failure(api.join(bia.token, guess))).toBe('invalid_invite');
    }
    expect(await failure(api.join(bia.token, code))).toBe('rate_limited');
    clock += 60_000;
    await expect(api.join(bia.token, code)).resolves.toEqual({ listId: LIST });
  });

  it('keeps only hashes of tokens and codes', async () => {
    const { ana, code } = await sharedByAna();
    const raw = new BetterSqlite3(join(dir, 'accounts.sqlite'), { readonly: true });
    const dump = JSON.stringify([
      raw.prepare('SELECT * FROM devices').all(),
      raw.prepare('SELECT * FROM invites').all(),
    ]);
    raw.close();
    const files = ['accounts.sqlite', 'accounts.sqlite-wal']
      .map((name) => {
        try {
          return readFileSync(join(dir, name)).toString('latin1');
        } catch {
          return '';
        }
      })
      .join('');
    for (const secret of [ana.token, code]) {
      expect(dump).not.toContain(secret);
      expect(files).not.toContain(secret);
    }
  });

  it.each([
    ['no token', undefined, 'unauthorized'],
    ['an unknown token', 'x'.repeat(43), 'unauthorized'],
  ])('refuses a call with %s', async (_case, token, expected) => {
    await sharedByAna();
    expect(await failure(api.invite(token as string, LIST))).toBe(expected);
  });

  it('will not let a second phone take over a list id someone already shares', async () => {
    await sharedByAna();
    const eve = await api.register('Eve');
    expect(await failure(api.share(eve.token, LIST))).toBe('forbidden');
  });
});

describe('connections', () => {
  it('syncs the members of a list with each other', async () => {
    const { ana, bia } = await biaJoined();
    const a = createMergeableStore();
    const b = createMergeableStore();
    a.setCell('items', 'i1', 'name', 'Arroz');
    const syncA = await syncStore(a, server.port, LIST, ana.token);
    const syncB = await syncStore(b, server.port, LIST, bia.token);
    await eventually(() => b.getCell('items', 'i1', 'name') === 'Arroz');
    b.setCell('items', 'i1', 'status', 'PURCHASED');
    await eventually(() => a.getCell('items', 'i1', 'status') === 'PURCHASED');
    await syncA.destroy();
    await syncB.destroy();
  });

  it.each([
    ['an unknown token', () => Promise.resolve('nope'), CLOSE_UNAUTHORIZED],
    [
      'a phone that was never let in',
      async () => (await api.register('Eve')).token,
      CLOSE_FORBIDDEN,
    ],
  ])('closes a connection with %s before it reaches the list', async (_case, tokenOf, code) => {
    const { ana } = await sharedByAna();
    const a = createMergeableStore();
    a.setCell('items', 'i1', 'name', 'Segredo');
    const syncA = await syncStore(a, server.port, LIST, ana.token);
    const socket = socketTo(server.port, LIST, await tokenOf());
    const received: string[] = [];
    socket.on('message', (data) => received.push(String(data)));
    expect(await closeCode(socket)).toBe(code);
    expect(received).toEqual([]);
    await syncA.destroy();
  });

  it('reaches only the list it was opened for', async () => {
    const { ana } = await sharedByAna();
    const eve = await api.register('Eve');
    await api.share(eve.token, OTHER);
    expect(await closeCode(socketTo(server.port, LIST, eve.token))).toBe(CLOSE_FORBIDDEN);
    expect(await closeCode(socketTo(server.port, OTHER, ana.token))).toBe(CLOSE_FORBIDDEN);
  });

  it("closes a removed phone's open connection and refuses it afterwards", async () => {
    const { ana, bia } = await biaJoined();
    const open = socketTo(server.port, LIST, bia.token);
    await new Promise((resolve) => open.on('open', resolve));
    const closed = closeCode(open);
    const [, biaMember] = await api.members(ana.token, LIST);
    await api.remove(ana.token, LIST, biaMember.id);
    expect(await closed).toBe(CLOSE_FORBIDDEN);
    expect(await closeCode(socketTo(server.port, LIST, bia.token))).toBe(CLOSE_FORBIDDEN);
    expect(await failure(api.members(bia.token, LIST))).toBe('forbidden');
  });

  it('ends every connection when the one who shared stops sharing', async () => {
    const { ana, bia } = await biaJoined();
    expect(await failure(api.stop(bia.token, LIST))).toBe('forbidden');
    const open = socketTo(server.port, LIST, bia.token);
    await new Promise((resolve) => open.on('open', resolve));
    const closed = closeCode(open);
    await api.stop(ana.token, LIST);
    expect(await closed).toBe(CLOSE_FORBIDDEN);
    expect(await closeCode(socketTo(server.port, LIST, ana.token))).toBe(CLOSE_FORBIDDEN);
  });

  it('lets a list leave memory with its last phone and gives all of it to the next one', async () => {
    const { ana, bia } = await biaJoined();
    const a = createMergeableStore();
    const b = createMergeableStore();
    const syncA = await syncStore(a, server.port, LIST, ana.token);
    const syncB = await syncStore(b, server.port, LIST, bia.token);
    for (let i = 0; i < 20; i++) a.setCell('items', `i${i}`, 'name', `Item ${i}`);
    await eventually(() => b.getRowIds('items').length === 20);
    await syncA.destroy();
    // The last change, sent as its phone leaves.
    b.setCell('items', 'i0', 'status', 'PURCHASED');
    await syncB.destroy();
    await eventually(() => server.sync.loadedCount() === 0);

    const c = createMergeableStore();
    const syncC = await syncStore(c, server.port, LIST, ana.token);
    await eventually(() => c.getCell('items', 'i0', 'status') === 'PURCHASED');
    expect(c.getRowIds('items')).toHaveLength(20);
    await syncC.destroy();
  });

  it('gives everything to a phone back while its list is still leaving memory', async () => {
    const { ana } = await sharedByAna();
    const a = createMergeableStore();
    const syncA = await syncStore(a, server.port, LIST, ana.token);
    a.setCell('items', 'i1', 'name', 'Arroz');
    await eventually(() => JSON.stringify(server.sync.documents.content(LIST)).includes('Arroz'));
    await syncA.destroy();
    const again = createMergeableStore();
    const syncAgain = await syncStore(again, server.port, LIST, ana.token);
    await eventually(() => again.getCell('items', 'i1', 'name') === 'Arroz');
    await syncAgain.destroy();
  });
});

/** Sends `path` exactly as written, as a client that skips URL normalisation would. */
function rawRequest(port: number, path: string, headers: Record<string, string>) {
  return new Promise<string>((resolve) => {
    const call = request({ host: '127.0.0.1', port, path, headers });
    call.on('response', (response) => {
      response.resume();
      resolve(`status ${response.statusCode}`);
    });
    call.on('upgrade', (_response, socket) => {
      socket.destroy();
      resolve('upgraded');
    });
    call.on('error', () => resolve('dropped'));
    call.end();
  });
}

describe('paths the router could send to the wrong shard', () => {
  it('refuses a path with dot segments instead of resolving it to another list', async () => {
    const { ana } = await sharedByAna();
    const sneaky = `/sync/lists/${OTHER}/../${LIST}`;
    const upgrade = {
      Connection: 'Upgrade',
      Upgrade: 'websocket',
      'Sec-WebSocket-Version': '13',
      'Sec-WebSocket-Key': 'dGhlIHNhbXBsZSBub25jZQ==',
      'Sec-WebSocket-Protocol': SYNC_PROTOCOL,
      Authorization: `Bearer ${ana.token}`,
    };
    expect(await rawRequest(server.port, `/sync/lists/${LIST}`, upgrade)).toBe('upgraded');
    expect(await rawRequest(server.port, sneaky, upgrade)).toBe('dropped');
    expect(
      await rawRequest(server.port, `${sneaky}/members`, { Authorization: `Bearer ${ana.token}` }),
    ).toBe('status 404');
  });
});

describe('join attempts counted by address', () => {
  it.each([
    ['on its own, X-Forwarded-For is ignored', false, (i: number) => `203.0.113.${i}`],
    [
      'behind the router, the address it added counts, not one the phone wrote',
      true,
      (i: number) => `203.0.113.${i}, 198.51.100.7`,
    ],
  ])('%s', async (_case, trustProxy, forwardedFor) => {
    const behind = await startSyncServer({
      dataDir: join(dir, 'behind'),
      host: '127.0.0.1',
      trustProxy,
      joinLimit: { attempts: 3, windowMs: 60_000 },
    });
    const base = `http://127.0.0.1:${behind.port}/sync`;
    const phones = syncApi(base, nodeFetch);
    try {
      const statuses: number[] = [];
      for (let i = 0; i < 4; i++) {
        const { token } = await phones.register(`Celular ${i}`);
        const answer = await nodeFetch(`${base}/invites/accept`, {
          method: 'POST',
          headers: {
            Authorization: `Bearer ${token}`,
            'Content-Type': 'application/json',
            'X-Forwarded-For': forwardedFor(i),
          },
          body: JSON.stringify({ code: 'AAAA-AAAA' }),
        });
        statuses.push(answer.status);
      }
      expect(statuses).toEqual([404, 404, 404, 429]);
    } finally {
      await behind.close();
    }
  });
});
