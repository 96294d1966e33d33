/** @jest-environment node */
import BetterSqlite3 from 'better-sqlite3';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createMergeableStore } from 'tinybase';
import { createWsSynchronizer } from 'tinybase/synchronizers/synchronizer-ws-client';
import { WebSocket } from 'ws';

import { syncApi, type SyncFailure } from '@/store/sync/api';

import { INVITE_LIFETIME_MS } from '../accounts';
import { CLOSE_FORBIDDEN, CLOSE_UNAUTHORIZED, SYNC_PROTOCOL, startSyncServer } from '../syncServer';
import {
  browserCall,
  closeCode,
  cookieFrom,
  cookieSocketTo,
  eventually,
  nodeFetch,
  socketTo,
  syncStore,
} from '../testing';

const LIST = '0b6c3c5e-8f7e-4a51-9d7e-2f4a1c9b7e01';
/**
 * A second list, for checking that access to one gives none to the other.
 */
const OTHER = '6f1f7a2d-3c4b-4e8f-a1b2-c3d4e5f60789';

let dir: string;
let clock: number;
let server: Awaited<ReturnType<typeof startSyncServer>>;
let api: ReturnType<typeof syncApi>;

/**
 * Turns a rejected call into its `failure` value so tests can compare it directly. A call that
 * succeeds gives undefined, so expecting a failure name also fails when the call was let through.
 */
const failure = (promise: Promise<unknown>): Promise<SyncFailure | undefined> =>
  promise.then(
    () => undefined,
    (error: { failure?: SyncFailure }) => error.failure,
  );

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'sync-server-'));
  // Noon UTC on 10 January 2026, months counting from zero. A fixed start keeps expiry and
  // rate-limit results independent of the day the tests run.
  clock = Date.UTC(2026, 0, 10, 12);
  // Started afresh for each test, so devices, invites and counted join attempts do not carry over.
  // The limit of 3 attempts a minute is small enough to reach in a few calls.
  server = await startSyncServer({
    dataDir: dir,
    host: '127.0.0.1',
    // Passed as a function, so a test that adds to `clock` moves time for the server already
    // running.
    now: () => clock,
    joinLimit: { attempts: 3, windowMs: 60_000 },
  });
  api = syncApi(`http://127.0.0.1:${server.port}/sync`, nodeFetch);
});

afterEach(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The code is returned unspent, leaving each test to decide who uses it.
 */
async function sharedByAna() {
  const ana = await api.register('Ana');
  await api.share(ana.token, LIST);
  const { code } = await api.invite(ana.token, LIST);
  return { ana, code };
}

/** Ana's list with Bia let in. */
async function biaJoined() {
  // This spends the code from `sharedByAna`, so letting in a third phone afterwards takes a new
  // invite.
  const { ana, code } = await sharedByAna();
  const bia = await api.register('Bia');
  await api.join(bia.token, code);
  return { ana, bia };
}

describe('invites', () => {
  it('lets a phone in once per code, and lists the members by their names', async () => {
    const { ana, code } = await sharedByAna();
    const bia = await api.register('Bia');
    // Two groups of four from the digits 2 to 9 and capital letters; 0 and 1 never appear.
    expect(code).toMatch(/^[2-9A-Z]{4}-[2-9A-Z]{4}$/);
    // The code as a person might type it: `ABCD-2345` is sent as `abcd 2345` and must still match.
    await expect(api.join(bia.token, code.toLowerCase().replace('-', ' '))).resolves.toEqual({
      listId: LIST,
    });
    const caio = await api.register('Caio');
    // A spent code gets the same answer as one that never existed, so the reply does not tell the
    // two apart.
    expect(await failure(api.join(caio.token, code))).toBe('invalid_invite');
    // The array comparison fixes the order too, owner first. Tests further down rely on it when
    // they take the second member as Bia.
    expect(await api.members(ana.token, LIST)).toEqual([
      expect.objectContaining({ name: 'Ana', owner: true, you: true }),
      expect.objectContaining({ name: 'Bia', owner: false, you: false }),
    ]);
    expect(await failure(api.members(caio.token, LIST))).toBe('forbidden');
  });

  it('refuses a code past its 24 hours', async () => {
    const { code } = await sharedByAna();
    const bia = await api.register('Bia');
    // Moves the clock by exactly the lifetime, so the boundary instant itself must already count
    // as expired.
    clock += INVITE_LIFETIME_MS;
    expect(await failure(api.join(bia.token, code))).toBe('invalid_invite');
  });

  it('limits join attempts, right codes included, once a phone has guessed too often', async () => {
    const { code } = await sharedByAna();
    const bia = await api.register('Bia');
    // Three wrong guesses use up the allowance of 3, yet each is still answered as an invalid
    // code; the limit shows from the fourth attempt on.
    for (const guess of ['AAAA-AAAA', 'BBBB-BBBB', 'CCCC-CCCC']) {
      expect(await failure(api.join(bia.token, guess))).toBe('invalid_invite');
    }
    // The right code is refused here but not spent, since the same code works once the window has
    // passed.
    expect(await failure(api.join(bia.token, code))).toBe('rate_limited');
    // Exactly the window's 60,000 ms, so attempts made at its start no longer count when it ends.
    clock += 60_000;
    await expect(api.join(bia.token, code)).resolves.toEqual({ listId: LIST });
  });

  it('keeps only hashes of tokens and codes', async () => {
    const { ana, code } = await sharedByAna();
    // Opened read-only beside the running server, whose own connection stays open.
    const raw = new BetterSqlite3(join(dir, 'accounts.sqlite'), { readonly: true });
    const dump = JSON.stringify([
      raw.prepare('SELECT * FROM devices').all(),
      raw.prepare('SELECT * FROM invites').all(),
    ]);
    raw.close();
    // Recent rows may sit in the write-ahead log and not yet in the main file, so both are
    // searched. `latin1` maps each byte to one character, which keeps plain text findable in
    // binary data; a log file that does not exist adds nothing.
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
    // The cast lets the undefined case past the compiler. The list really is shared, so the
    // refusal is about the token; the 43 x's have the length of a real one.
    expect(await failure(api.invite(token as string, LIST))).toBe(expected);
  });

  it('will not let a second phone take over a list id someone already shares', async () => {
    await sharedByAna();
    const eve = await api.register('Eve');
    // Eve is properly registered, so what stops her is that the id is already taken.
    expect(await failure(api.share(eve.token, LIST))).toBe('forbidden');
  });
});

describe('connections', () => {
  it('syncs the members of a list with each other', async () => {
    const { ana, bia } = await biaJoined();
    const a = createMergeableStore();
    const b = createMergeableStore();
    // Set before Ana connects, so the first wait covers content that existed beforehand and the
    // second covers a live change in the other direction.
    a.setCell('items', 'i1', 'name', 'Arroz');
    const syncA = await syncStore(a, server.port, LIST, ana.token);
    const syncB = await syncStore(b, server.port, LIST, bia.token);
    await eventually(() => b.getCell('items', 'i1', 'name') === 'Arroz');
    // Bia writes another cell of the same row, which merges beside the name instead of replacing
    // the row.
    b.setCell('items', 'i1', 'status', 'PURCHASED');
    await eventually(() => a.getCell('items', 'i1', 'status') === 'PURCHASED');
    await syncA.destroy();
    await syncB.destroy();
  });

  // The second column holds functions because the table is built when the tests are defined,
  // before `beforeEach` has created `api`.
  it.each([
    ['an unknown token', () => Promise.resolve('nope'), CLOSE_UNAUTHORIZED],
    [
      'a phone that was never let in',
      async () => (await api.register('Eve')).token,
      CLOSE_FORBIDDEN,
    ],
  ])('closes a connection with %s before it reaches the list', async (_case, tokenOf, code) => {
    const { ana } = await sharedByAna();
    // Ana stays connected with an item in the list, so there is content that a wrongly admitted
    // socket would receive.
    const a = createMergeableStore();
    a.setCell('items', 'i1', 'name', 'Segredo');
    const syncA = await syncStore(a, server.port, LIST, ana.token);
    const socket = socketTo(server.port, LIST, await tokenOf());
    const received: string[] = [];
    // Listens from the start, so a message sent just before the close would be caught as well.
    socket.on('message', (data) => received.push(String(data)));
    expect(await closeCode(socket)).toBe(code);
    expect(received).toEqual([]);
    await syncA.destroy();
  });

  it('reaches only the list it was opened for', async () => {
    const { ana } = await sharedByAna();
    const eve = await api.register('Eve');
    // Both phones own a list, so both tokens are good. Crossing them shows that access is decided
    // per list, not per device.
    await api.share(eve.token, OTHER);
    expect(await closeCode(socketTo(server.port, LIST, eve.token))).toBe(CLOSE_FORBIDDEN);
    expect(await closeCode(socketTo(server.port, OTHER, ana.token))).toBe(CLOSE_FORBIDDEN);
  });

  it("closes a removed phone's open connection and refuses it afterwards", async () => {
    const { ana, bia } = await biaJoined();
    const open = socketTo(server.port, LIST, bia.token);
    await new Promise((resolve) => open.on('open', resolve));
    // Waiting for the close begins once the socket is open and before the removal, so the code
    // belongs to the removal and cannot be missed.
    const closed = closeCode(open);
    // Skips Ana, who comes first as the owner.
    const [, biaMember] = await api.members(ana.token, LIST);
    await api.remove(ana.token, LIST, biaMember.id);
    expect(await closed).toBe(CLOSE_FORBIDDEN);
    // Closing the old socket is not enough: a new connection and a plain HTTP call with the same
    // token must be turned away too.
    expect(await closeCode(socketTo(server.port, LIST, bia.token))).toBe(CLOSE_FORBIDDEN);
    expect(await failure(api.members(bia.token, LIST))).toBe('forbidden');
  });

  it('ends every connection when the one who shared stops sharing', async () => {
    const { ana, bia } = await biaJoined();
    // Bia is a member but not the owner. Her attempt must leave sharing as it was, which the
    // socket she opens next depends on.
    expect(await failure(api.stop(bia.token, LIST))).toBe('forbidden');
    const open = socketTo(server.port, LIST, bia.token);
    await new Promise((resolve) => open.on('open', resolve));
    const closed = closeCode(open);
    await api.stop(ana.token, LIST);
    expect(await closed).toBe(CLOSE_FORBIDDEN);
    // Stopping shuts out the owner as well: Ana's own token no longer opens the list.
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
    // Ana leaves first while Bia remains, so the list stays loaded for one more change.
    await syncA.destroy();
    // The last change, sent as its phone leaves.
    b.setCell('items', 'i0', 'status', 'PURCHASED');
    await syncB.destroy();
    // With no list in memory, the next phone can be served from storage alone.
    await eventually(() => server.sync.loadedCount() === 0);

    const c = createMergeableStore();
    // Ana's token but an empty store, so the twenty rows and the late status must all come from
    // the server.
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
    // Waits until the item is in the server's stored document, not merely sent, before the phone
    // leaves.
    await eventually(() => JSON.stringify(server.sync.documents.content(LIST)).includes('Arroz'));
    // Unlike the test above, nothing waits for `loadedCount` to reach 0, so the new connection can
    // arrive while the list is still being put away.
    await syncA.destroy();
    const again = createMergeableStore();
    const syncAgain = await syncStore(again, server.port, LIST, ana.token);
    await eventually(() => again.getCell('items', 'i1', 'name') === 'Arroz');
    await syncAgain.destroy();
  });
});

/** Sends `path` exactly as written, as a client that skips URL normalisation would. */
function rawRequest(port: number, path: string, headers: Record<string, string>) {
  // Resolves to one of three outcomes and never rejects: `status N` for a plain HTTP answer,
  // `upgraded` for an accepted WebSocket, `dropped` for a connection that ends in an error. Once
  // one is reported, later events change nothing.
  return new Promise<string>((resolve) => {
    const call = request({ host: '127.0.0.1', port, path, headers });
    call.on('response', (response) => {
      // The body is discarded, but it has to be read for the response to finish and the connection
      // to be let go.
      response.resume();
      resolve(`status ${response.statusCode}`);
    });
    call.on('upgrade', (_response, socket) => {
      // That the upgrade was accepted is all the caller needs, so the socket is not kept.
      socket.destroy();
      resolve('upgraded');
    });
    call.on('error', () => resolve('dropped'));
    call.end();
  });
}

/** A WebSocket upgrade's headers as a browser or phone sends them, with its credentials. */
const upgradeHeaders = (credentials: Record<string, string>) => ({
  Connection: 'Upgrade',
  Upgrade: 'websocket',
  'Sec-WebSocket-Version': '13',
  'Sec-WebSocket-Key': 'dGhlIHNhbXBsZSBub25jZQ==',
  'Sec-WebSocket-Protocol': SYNC_PROTOCOL,
  ...credentials,
});

describe('paths the router could send to the wrong shard', () => {
  it('refuses a path with dot segments instead of resolving it to another list', async () => {
    const { ana } = await sharedByAna();
    // Read literally, the first id is OTHER; with `..` resolved, the path is LIST, which Ana may
    // open. A router and a server that read it differently would disagree about the shard.
    const sneaky = `/sync/lists/${OTHER}/../${LIST}`;
    const upgrade = upgradeHeaders({ Authorization: `Bearer ${ana.token}` });
    // The control: the same headers on the plain path are accepted, so the refusal that follows is
    // down to the path alone.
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
    // A separate server, since `trustProxy` is set at start. It runs on the real clock, and its
    // folder lies inside `dir`, so the usual clean-up removes it.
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
        // A new device for each attempt keeps every device at one guess, so a refusal can come
        // only from the count by address.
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
      // Three guesses are answered as unknown codes; the fourth exceeds the 3 allowed for the
      // address.
      expect(statuses).toEqual([404, 404, 404, 429]);
    } finally {
      await behind.close();
    }
  });
});

describe('a browser’s device cookie', () => {
  // Functions rather than constants, because each test gets a new server on a new port.
  const own = () => `http://127.0.0.1:${server.port}`;
  const url = (path: string) => `${own()}/sync${path}`;
  const ELSEWHERE = 'https://outro-site.example';

  /** Bia joins Ana's list from a page: her token only ever in the cookie. */
  async function biaOnThePage() {
    const { ana, code } = await sharedByAna();
    const registered = await browserCall(url('/devices'), {
      method: 'POST',
      headers: { Origin: own() },
      body: { name: 'Bia', cookie: true },
    });
    // Keeps just the `name=value` pair, which is the form a browser sends back in its Cookie
    // header.
    const cookie = cookieFrom(registered.headers);
    const joined = await browserCall(url('/invites/accept'), {
      method: 'POST',
      headers: { Origin: own(), Cookie: cookie },
      body: { code },
    });
    // Checked in the helper, so a failed join shows here and not as a puzzling refusal in the test
    // that uses it.
    expect(joined.status).toBe(200);
    return { ana, registered, cookie };
  }

  it('is set on a page’s registration, out of the page’s reach, and the answer names no token', async () => {
    const { registered } = await biaOnThePage();
    expect(registered.status).toBe(201);
    expect(registered.body).toEqual({ deviceId: expect.any(String) });
    const [setCookie] = registered.headers['set-cookie'] as string[];
    const [pair, ...attributes] = setCookie.split('; ');
    // Browsers accept a `__Secure-` name only together with the Secure attribute checked below.
    // The value has the 43 characters of a device token.
    expect(pair).toMatch(/^__Secure-lista-device=[A-Za-z0-9_-]{43}$/);
    // Other attributes and another order are tolerated; Max-Age is among them and is checked on
    // its own.
    expect(attributes).toEqual(
      expect.arrayContaining(['HttpOnly', 'Secure', 'SameSite=Strict', 'Path=/sync']),
    );
    // `slice(8)` drops the eight characters of `Max-Age=`. The lifetime must be at least
    // 31,536,000 seconds, one year.
    const maxAge = Number(attributes.find((part) => part.startsWith('Max-Age='))!.slice(8));
    expect(maxAge).toBeGreaterThanOrEqual(365 * 24 * 60 * 60);
    // No Origin from anyone to trust more: no credentials allowed.
    expect(registered.headers['access-control-allow-credentials']).toBeUndefined();
  });

  it('authenticates the page’s calls and its connection, and is renewed by each call', async () => {
    const { ana, cookie } = await biaOnThePage();
    const members = await browserCall(url(`/lists/${LIST}/members`), {
      method: 'GET',
      // A same-origin GET names no Origin; the browser marks it as the page's own.
      headers: { Cookie: cookie, 'Sec-Fetch-Site': 'same-origin' },
    });
    expect(members.body).toEqual({
      members: [
        expect.objectContaining({ name: 'Ana', you: false }),
        expect.objectContaining({ name: 'Bia', you: true }),
      ],
    });
    // The renewal sends the same value again, so connections and other tabs using the cookie carry
    // on unaffected.
    expect(cookieFrom(members.headers)).toBe(cookie);

    const a = createMergeableStore();
    a.setCell('items', 'i1', 'name', 'Arroz');
    const syncA = await syncStore(a, server.port, LIST, ana.token);
    const b = createMergeableStore();
    // The cookie and origin take the place of a token here; from then on this connection syncs
    // like any other.
    const syncB = await createWsSynchronizer(
      b,
      cookieSocketTo(server.port, LIST, cookie, own()),
      1,
    );
    await syncB.startSync();
    await eventually(() => b.getCell('items', 'i1', 'name') === 'Arroz');
    await syncA.destroy();
    await syncB.destroy();
  });

  // The sibling case resembles the server's host name without being it, and `null` is what
  // browsers send for an opaque origin, so neither may pass as the page's own.
  it.each([
    ['a page on another site', { Origin: ELSEWHERE }],
    ['a page on a sibling host', { Origin: 'http://listas.127.0.0.1.example' }],
    ['a page with an opaque origin', { Origin: 'null' }],
    ['a GET from another site, which names no Origin,', { 'Sec-Fetch-Site': 'cross-site' }],
  ])('is refused when %s calls with it', async (_case, headers) => {
    const { cookie } = await biaOnThePage();
    // The cookie belongs to a real member, so the 403 can only be due to where the call comes
    // from.
    const answer = await browserCall(url(`/lists/${LIST}/members`), {
      method: 'GET',
      headers: { Cookie: cookie, ...headers },
    });
    expect(answer.status).toBe(403);
    expect(answer.headers['set-cookie']).toBeUndefined();
    // The same must hold for a call that changes something: Bia would otherwise be taken out of
    // the list by another site.
    const leave = await browserCall(url(`/lists/${LIST}/members/me`), {
      method: 'DELETE',
      headers: { Cookie: cookie, ...headers },
    });
    expect(leave.status).toBe(403);
  });

  it('opens no connection for a page on another site, and no registration sets it there', async () => {
    const { cookie } = await biaOnThePage();
    const upgrade = upgradeHeaders({ Cookie: cookie });
    const path = `/sync/lists/${LIST}`;
    expect(await rawRequest(server.port, path, { ...upgrade, Origin: ELSEWHERE })).toBe(
      'status 403',
    );
    // With a cookie, an upgrade that names no Origin is refused too, unlike the GET above that
    // passed on its `Sec-Fetch-Site` header.
    expect(await rawRequest(server.port, path, upgrade)).toBe('status 403');
    // The same cookie and path with the page's own origin go through, so the origin made the
    // difference in the two refusals.
    expect(await rawRequest(server.port, path, { ...upgrade, Origin: own() })).toBe('upgraded');

    const elsewhere = await browserCall(url('/devices'), {
      method: 'POST',
      headers: { Origin: ELSEWHERE },
      body: { name: 'Eve', cookie: true },
    });
    expect(elsewhere.status).toBe(403);
    expect(elsewhere.headers['set-cookie']).toBeUndefined();
  });

  it('is refused once the device is out of the list, like a token', async () => {
    const { ana, cookie } = await biaOnThePage();
    const [, bia] = await api.members(ana.token, LIST);
    const open = cookieSocketTo(server.port, LIST, cookie, own());
    await new Promise((resolve) => open.on('open', resolve));
    const closed = closeCode(open);
    await api.remove(ana.token, LIST, bia.id);
    // A socket opened by cookie is tied to its device just as one opened by token, so removing the
    // member closes it.
    expect(await closed).toBe(CLOSE_FORBIDDEN);
    expect(await closeCode(cookieSocketTo(server.port, LIST, cookie, own()))).toBe(CLOSE_FORBIDDEN);
    // The right origin with an unknown value gets past the origin check and fails on the device,
    // so it ends with a close code instead of an HTTP 403.
    const unknown = cookieSocketTo(server.port, LIST, '__Secure-lista-device=nope', own());
    expect(await closeCode(unknown)).toBe(CLOSE_UNAUTHORIZED);
  });

  describe('handed over by a page that kept its token', () => {
    const handOver = (headers: Record<string, string>) =>
      browserCall(url('/devices/me/cookie'), { method: 'POST', headers });

    it('answers the token in the Authorization header with the same device’s cookie', async () => {
      const { ana } = await sharedByAna();
      const answer = await handOver({ Origin: own(), Authorization: `Bearer ${ana.token}` });
      expect(answer.status).toBe(200);
      // The cookie carries Ana's existing token, not a new one, so the page remains the same
      // device and keeps its lists.
      expect(cookieFrom(answer.headers)).toBe(`__Secure-lista-device=${ana.token}`);
      expect(answer.headers['set-cookie']![0]).toContain('HttpOnly');
      const members = await browserCall(url(`/lists/${LIST}/members`), {
        method: 'GET',
        headers: { Origin: own(), Cookie: cookieFrom(answer.headers) },
      });
      expect(members.body).toEqual({
        members: [expect.objectContaining({ name: 'Ana', owner: true, you: true })],
      });
    });

    // `'Bearer '` with nothing after it stands for Ana's token, which does not exist until the
    // test runs. Those two rows thus carry a valid token and fail on the origin, with 403; the
    // other two have the right origin and fail on the token, with 401.
    it.each([
      [
        'an unknown token',
        () => ({ Origin: own(), Authorization: `Bearer ${'x'.repeat(43)}` }),
        401,
      ],
      ['the cookie alone', () => ({ Origin: own(), Cookie: '__Secure-lista-device=x' }), 401],
      ['a page on another site', () => ({ Origin: ELSEWHERE, Authorization: 'Bearer ' }), 403],
      ['no Origin', () => ({ Authorization: 'Bearer ' }), 403],
    ])('refuses %s', async (_case, headersOf, status) => {
      const { ana } = await sharedByAna();
      const headers: Record<string, string> = headersOf();
      // Completes the rows that left the token open; the others are sent as written.
      if (headers.Authorization === 'Bearer ') headers.Authorization += ana.token;
      const answer = await handOver(headers);
      expect(answer.status).toBe(status);
      expect(answer.headers['set-cookie']).toBeUndefined();
    });
  });

  it('still takes the token beside the protocol, from web builds before the cookie', async () => {
    const { ana } = await biaJoined();
    const a = createMergeableStore();
    a.setCell('items', 'i1', 'name', 'Arroz');
    const syncA = await syncStore(a, server.port, LIST, ana.token);
    const b = createMergeableStore();
    // A browser's WebSocket cannot set an Authorization header, so the token travels as a second
    // entry in the protocol list, prefixed with `token.`.
    const socket = new WebSocket(
      `ws://127.0.0.1:${server.port}/sync/lists/${LIST}`,
      [SYNC_PROTOCOL, `token.${ana.token}`],
      { origin: own() },
    );
    const syncB = await createWsSynchronizer(b, socket, 1);
    await syncB.startSync();
    await eventually(() => b.getCell('items', 'i1', 'name') === 'Arroz');
    await syncA.destroy();
    await syncB.destroy();
  });

  it('lets a page on a host named in the allowed origins call with it, credentials allowed', async () => {
    const sibling = 'https://app.listas.example';
    // Allowed origins are fixed at start, so this needs a server of its own, with its own folder
    // and accounts.
    const named = await startSyncServer({
      dataDir: join(dir, 'named'),
      host: '127.0.0.1',
      allowedOrigins: [sibling],
    });
    const at = (path: string) => `http://127.0.0.1:${named.port}/sync${path}`;
    try {
      const preflight = await browserCall(at('/devices'), {
        method: 'OPTIONS',
        headers: { Origin: sibling },
      });
      // The origin is repeated by name because browsers reject a `*` answer for requests that
      // carry credentials.
      expect(preflight.headers['access-control-allow-origin']).toBe(sibling);
      expect(preflight.headers['access-control-allow-credentials']).toBe('true');
      const registered = await browserCall(at('/devices'), {
        method: 'POST',
        headers: { Origin: sibling },
        body: { name: 'Bia', cookie: true },
      });
      // Goes beyond the headers: the cookie from the other host is accepted for a call that
      // creates something.
      const share = await browserCall(at(`/lists/${LIST}`), {
        method: 'POST',
        headers: { Origin: sibling, Cookie: cookieFrom(registered.headers) },
      });
      expect(share.status).toBe(201);
      // Without `cookie: true`, unlike the refused registration from the same origin earlier; here
      // the answer's headers are what matters.
      const other = await browserCall(at('/devices'), {
        method: 'POST',
        headers: { Origin: ELSEWHERE },
        body: { name: 'Eve' },
      });
      // Another origin may still call with a token, never with credentials.
      expect(other.headers['access-control-allow-origin']).toBe('*');
      expect(other.headers['access-control-allow-credentials']).toBeUndefined();
    } finally {
      await named.close();
    }
  });
});
