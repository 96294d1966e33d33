import { mkdirSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { join } from 'node:path';

import { createWsServer } from 'tinybase/synchronizers/synchronizer-ws-server';
import { WebSocketServer, type WebSocket } from 'ws';

import { openAccounts, type Accounts, type Device } from './accounts';
import { openDocuments, type Documents } from './documents';
import { createRateLimit } from './rateLimit';

import {
  CLOSE_FORBIDDEN,
  CLOSE_UNAUTHORIZED,
  SYNC_PROTOCOL,
  TOKEN_PROTOCOL_PREFIX as TOKEN_PROTOCOL,
} from '../src/store/sync/protocol';

export { CLOSE_FORBIDDEN, CLOSE_UNAUTHORIZED, SYNC_PROTOCOL };

const LIST_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const MAX_BODY_BYTES = 4096;
const MAX_NAME_LENGTH = 80;

/**
 * Where a browser keeps its token: out of the page's reach (HttpOnly), sent only with the app's
 * own requests (SameSite=Strict, the sync path), only over TLS (browsers take localhost as safe).
 */
export const DEVICE_COOKIE = '__Secure-lista-device';
// Browsers cap a cookie's life at 400 days; every call made with it renews it.
const COOKIE_MAX_AGE_S = 400 * 24 * 60 * 60;

type Credential = { token: string; from: 'header' | 'cookie' | 'protocol' };

export type SyncServerOptions = {
  /** Folder of this server's own documents file. */
  dataDir: string;
  /** The devices, members and invites file; shards share one. Defaults into `dataDir`. */
  accountsPath?: string;
  /** Where the endpoints live on the HTTP server. */
  prefix?: string;
  /** Take the caller's address from X-Forwarded-For (behind the router only). */
  trustProxy?: boolean;
  /**
   * Pages on other origins that may call with the device cookie (a web build whose sync server
   * is on a sibling host); the server's own origin always may.
   */
  allowedOrigins?: readonly string[];
  joinLimit?: { attempts: number; windowMs: number };
  registerLimit?: { attempts: number; windowMs: number };
  now?: () => number;
};

export type SyncServer = {
  /** Answers a request under the prefix; false for any other path. */
  handleRequest(req: IncomingMessage, res: ServerResponse): boolean;
  /** Takes a WebSocket upgrade under the prefix; false for any other path. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean;
  /** Serves the endpoints on an HTTP server of the caller's. */
  attach(server: Server): void;
  accounts: Accounts;
  documents: Documents;
  /** Open connections, for the scaling figures. */
  connectionCount(): number;
  /** Documents held in memory: those with a phone on them. */
  loadedCount(): number;
  close(): Promise<void>;
};

class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    readonly retryAfterMs?: number,
  ) {
    super(code);
  }
}

export function createSyncServer(options: SyncServerOptions): SyncServer {
  const prefix = options.prefix ?? '/sync';
  const now = options.now ?? Date.now;
  mkdirSync(options.dataDir, { recursive: true });
  const accounts = openAccounts(
    options.accountsPath ?? join(options.dataDir, 'accounts.sqlite'),
    now,
  );
  const documents = openDocuments(join(options.dataDir, 'documents.sqlite'));
  const joinLimit = options.joinLimit ?? { attempts: 10, windowMs: 15 * 60 * 1000 };
  const registerLimit = options.registerLimit ?? { attempts: 20, windowMs: 60 * 60 * 1000 };
  const joinsByAddress = createRateLimit(joinLimit.attempts, joinLimit.windowMs, now);
  const joinsByDevice = createRateLimit(joinLimit.attempts, joinLimit.windowMs, now);
  const registrations = createRateLimit(registerLimit.attempts, registerLimit.windowMs, now);

  const wss = new WebSocketServer({
    noServer: true,
    maxPayload: 16 * 1024 * 1024,
    // Never TinyBase's own protocol: with it one socket could open any number of other lists.
    handleProtocols: (protocols) => (protocols.has(SYNC_PROTOCOL) ? SYNC_PROTOCOL : false),
  });
  const wsServer = createWsServer(wss, (pathId) => documents.persisterFor(pathId));
  const open = new Map<string, Set<{ socket: WebSocket; deviceId: string }>>();

  const closeConnections = (listUuid: string, deviceId?: string) => {
    for (const entry of open.get(listUuid) ?? []) {
      if (deviceId === undefined || entry.deviceId === deviceId) {
        entry.socket.close(CLOSE_FORBIDDEN, 'revoked');
      }
    }
  };

  const addressOf = (req: IncomingMessage) => {
    const forwarded = options.trustProxy ? req.headers['x-forwarded-for'] : undefined;
    // The router adds the address it saw at the end; anything before it the phone could write.
    const last = (Array.isArray(forwarded) ? forwarded.join(',') : forwarded)
      ?.split(',')
      .pop()
      ?.trim();
    return last || req.socket.remoteAddress || 'unknown';
  };

  const allowedOrigins = new Set(
    (options.allowedOrigins ?? []).map((origin) => origin.toLowerCase()),
  );

  const cookieOf = (req: IncomingMessage): string | undefined => {
    for (const pair of (req.headers.cookie ?? '').split(';')) {
      const at = pair.indexOf('=');
      if (at > 0 && pair.slice(0, at).trim() === DEVICE_COOKIE) {
        return pair.slice(at + 1).trim() || undefined;
      }
    }
    return undefined;
  };

  const credentialOf = (req: IncomingMessage): Credential | undefined => {
    const header = req.headers.authorization;
    if (header?.startsWith('Bearer ')) {
      return { token: header.slice('Bearer '.length).trim(), from: 'header' };
    }
    const cookie = cookieOf(req);
    if (cookie) return { token: cookie, from: 'cookie' };
    // Web builds from before the cookie send the token beside the protocol; while such pages
    // stay open somewhere, the server still takes it.
    const protocols = req.headers['sec-websocket-protocol'];
    for (const protocol of (protocols ?? '').split(',')) {
      const trimmed = protocol.trim();
      if (trimmed.startsWith(TOKEN_PROTOCOL)) {
        return { token: trimmed.slice(TOKEN_PROTOCOL.length), from: 'protocol' };
      }
    }
    return undefined;
  };

  const isAllowedOrigin = (origin: string, req: IncomingMessage) => {
    if (allowedOrigins.has(origin.toLowerCase())) return true;
    try {
      const url = new URL(origin);
      const host = req.headers.host?.toLowerCase();
      return (url.protocol === 'https:' || url.protocol === 'http:') && url.host === host;
    } catch {
      return false;
    }
  };

  /**
   * A browser sends the cookie whoever made the page; only the app's own pages may use it.
   * A browser names the page's origin on every call but a same-origin GET, which it marks so.
   */
  const fromOwnPage = (req: IncomingMessage, originRequired = false) => {
    const origin = req.headers.origin;
    if (origin !== undefined) return isAllowedOrigin(origin, req);
    const site = req.headers['sec-fetch-site'];
    return !originRequired && (site === undefined || site === 'same-origin');
  };

  const deviceCookie = (token: string) =>
    `${DEVICE_COOKIE}=${token}; Max-Age=${COOKIE_MAX_AGE_S}; Path=${prefix}; HttpOnly; Secure; SameSite=Strict`;

  /** A call's extra answer headers: the renewed cookie of a call made with it. */
  type Reply = Record<string, string>;

  const authenticate = (req: IncomingMessage, reply: Reply): Device => {
    const credential = credentialOf(req);
    if (credential?.from === 'cookie' && !fromOwnPage(req)) {
      throw new HttpError(403, 'forbidden_origin');
    }
    const device = accounts.deviceForToken(credential?.token);
    if (!device) throw new HttpError(401, 'unauthorized');
    if (credential?.from === 'cookie') reply['Set-Cookie'] = deviceCookie(credential.token);
    return device;
  };

  const requireMember = (listUuid: string, device: Device) => {
    if (!accounts.isMember(listUuid, device.id)) throw new HttpError(403, 'forbidden');
  };

  const limited = (
    limit: ReturnType<typeof createRateLimit>,
    key: string,
  ): HttpError | undefined =>
    limit.take(key) ? undefined : new HttpError(429, 'rate_limited', limit.retryAfterMs(key));

  const nameFrom = (body: Record<string, unknown>) => {
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    const clean = name.replace(/[\u0000-\u001f\u007f]/g, '').slice(0, MAX_NAME_LENGTH);
    if (!clean) throw new HttpError(400, 'name_required');
    return clean;
  };

  type Route = (
    req: IncomingMessage,
    body: Record<string, unknown>,
    match: RegExpMatchArray,
    reply: Reply,
  ) => [number, unknown];

  const routes: [string, RegExp, Route][] = [
    [
      'POST',
      /^\/devices$/,
      (req, body, _match, reply) => {
        // A page asks for its token in a cookie, and then never sees it.
        const inCookie = body.cookie === true;
        if (inCookie && !fromOwnPage(req, true)) throw new HttpError(403, 'forbidden_origin');
        const refused = limited(registrations, addressOf(req));
        if (refused) throw refused;
        const { device, token } = accounts.registerDevice(nameFrom(body));
        if (!inCookie) return [201, { deviceId: device.id, token }];
        reply['Set-Cookie'] = deviceCookie(token);
        return [201, { deviceId: device.id }];
      },
    ],
    [
      'POST',
      /^\/devices\/me\/cookie$/,
      // A page that kept its token (an earlier build) trades it for the cookie, once.
      (req, _body, _match, reply) => {
        const credential = credentialOf(req);
        if (credential?.from !== 'header') throw new HttpError(401, 'unauthorized');
        if (!fromOwnPage(req, true)) throw new HttpError(403, 'forbidden_origin');
        const device = accounts.deviceForToken(credential.token);
        if (!device) throw new HttpError(401, 'unauthorized');
        reply['Set-Cookie'] = deviceCookie(credential.token);
        return [200, { deviceId: device.id }];
      },
    ],
    [
      'PUT',
      /^\/devices\/me$/,
      (req, body, _match, reply) => {
        const device = authenticate(req, reply);
        accounts.renameDevice(device.id, nameFrom(body));
        return [200, { ok: true }];
      },
    ],
    [
      'POST',
      /^\/lists\/([^/]+)$/,
      (req, _body, [, listUuid], reply) => {
        const device = authenticate(req, reply);
        if (!accounts.shareList(listUuid, device.id)) throw new HttpError(403, 'forbidden');
        return [201, { listId: listUuid }];
      },
    ],
    [
      'POST',
      /^\/lists\/([^/]+)\/invites$/,
      (req, _body, [, listUuid], reply) => {
        const device = authenticate(req, reply);
        requireMember(listUuid, device);
        return [201, accounts.createInvite(listUuid, device.id)];
      },
    ],
    [
      'POST',
      /^\/invites\/accept$/,
      (req, body, _match, reply) => {
        const device = authenticate(req, reply);
        const refused =
          limited(joinsByAddress, addressOf(req)) ?? limited(joinsByDevice, device.id);
        if (refused) throw refused;
        const code = typeof body.code === 'string' ? body.code : '';
        const accepted = accounts.acceptInvite(code, device.id);
        if (accepted === 'invalid') throw new HttpError(404, 'invalid_invite');
        return [200, { listId: accepted.listUuid }];
      },
    ],
    [
      'GET',
      /^\/lists\/([^/]+)\/members$/,
      (req, _body, [, listUuid], reply) => {
        const device = authenticate(req, reply);
        requireMember(listUuid, device);
        const members = accounts.members(listUuid).map((member) => ({
          name: member.name,
          owner: member.owner,
          you: member.deviceId === device.id,
          id: member.deviceId,
        }));
        return [200, { members }];
      },
    ],
    [
      'DELETE',
      /^\/lists\/([^/]+)\/members\/([^/]+)$/,
      (req, _body, [, listUuid, who], reply) => {
        const device = authenticate(req, reply);
        requireMember(listUuid, device);
        const target = who === 'me' ? device.id : who;
        const owner = accounts.ownerOf(listUuid);
        // Anyone may leave; only the one who shared may take someone else out.
        if (target !== device.id && owner !== device.id) throw new HttpError(403, 'forbidden');
        if (target === owner) throw new HttpError(409, 'owner_cannot_leave');
        accounts.removeMember(listUuid, target);
        closeConnections(listUuid, target);
        return [200, { ok: true }];
      },
    ],
    [
      'DELETE',
      /^\/lists\/([^/]+)$/,
      (req, _body, [, listUuid], reply) => {
        const device = authenticate(req, reply);
        if (accounts.ownerOf(listUuid) !== device.id) throw new HttpError(403, 'forbidden');
        accounts.stopSharing(listUuid);
        closeConnections(listUuid);
        documents.remove(listUuid);
        return [200, { ok: true }];
      },
    ],
  ];

  const corsFor = (req: IncomingMessage): Reply => {
    const origin = req.headers.origin;
    // Only a page let in by name may call with its cookie; to the rest (phones, pages that send
    // their token in a header) any origin may call and none is trusted more.
    if (origin !== undefined && allowedOrigins.has(origin.toLowerCase())) {
      return {
        'Access-Control-Allow-Origin': origin,
        'Access-Control-Allow-Credentials': 'true',
        Vary: 'Origin',
      };
    }
    return { 'Access-Control-Allow-Origin': '*', Vary: 'Origin' };
  };

  const send = (
    req: IncomingMessage,
    res: ServerResponse,
    status: number,
    payload: unknown,
    extra: Reply = {},
  ) => {
    res.writeHead(status, {
      'Content-Type': 'application/json; charset=utf-8',
      'Cache-Control': 'no-store',
      ...corsFor(req),
      'Access-Control-Allow-Headers': 'Authorization, Content-Type',
      'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE',
      'Cross-Origin-Resource-Policy': 'cross-origin',
      ...extra,
    });
    res.end(payload === undefined ? undefined : JSON.stringify(payload));
  };

  const readBody = (req: IncomingMessage) =>
    new Promise<Record<string, unknown>>((resolve, reject) => {
      const chunks: Buffer[] = [];
      let size = 0;
      req.on('data', (chunk: Buffer) => {
        size += chunk.length;
        if (size > MAX_BODY_BYTES) {
          reject(new HttpError(413, 'too_large'));
          req.destroy();
        } else chunks.push(chunk);
      });
      req.on('end', () => {
        if (size === 0) return resolve({});
        try {
          const parsed: unknown = JSON.parse(Buffer.concat(chunks).toString('utf8'));
          resolve(parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {});
        } catch {
          reject(new HttpError(400, 'bad_json'));
        }
      });
      req.on('error', reject);
    });

  const relative = (url: string | undefined) => {
    const pathname = new URL(url ?? '/', 'http://localhost').pathname;
    // The router picks a shard from the path as sent: one that resolves to another list's
    // path (dot segments) would open that list on the wrong shard.
    if (pathname !== (url ?? '/').split('?')[0]) return undefined;
    if (pathname !== prefix && !pathname.startsWith(`${prefix}/`)) return undefined;
    return pathname.slice(prefix.length) || '/';
  };

  const handleRequest = (req: IncomingMessage, res: ServerResponse): boolean => {
    const path = relative(req.url);
    if (path === undefined) return false;
    if (req.method === 'OPTIONS') {
      send(req, res, 204, undefined);
      return true;
    }
    const found = routes.find(([method, pattern]) => method === req.method && pattern.test(path));
    if (!found) {
      send(req, res, 404, { error: 'not_found' });
      return true;
    }
    const [, pattern, route] = found;
    const match = path.match(pattern)!;
    const listUuid = pattern.source.startsWith('^\\/lists') ? match[1] : undefined;
    readBody(req)
      .then((body) => {
        if (listUuid !== undefined && !LIST_ID.test(listUuid)) {
          throw new HttpError(400, 'bad_list');
        }
        const reply: Reply = {};
        const [status, payload] = route(req, body, match, reply);
        send(req, res, status, payload, reply);
      })
      .catch((error: unknown) => {
        if (error instanceof HttpError) {
          const retry: Reply =
            error.retryAfterMs === undefined
              ? {}
              : { 'Retry-After': String(Math.ceil(error.retryAfterMs / 1000)) };
          send(req, res, error.status, { error: error.code }, retry);
        } else {
          process.stderr.write(`sync server: ${String((error as Error)?.stack ?? error)}\n`);
          send(req, res, 500, { error: 'server_error' });
        }
      });
    return true;
  };

  const refuse = (req: IncomingMessage, socket: Duplex, head: Buffer, code: number) => {
    // Accepted only to be closed with a code the app can read; no data reaches the socket.
    wss.handleUpgrade(req, socket, head, (ws) =>
      ws.close(code, code === CLOSE_FORBIDDEN ? 'forbidden' : 'unauthorized'),
    );
  };

  const handleUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer): boolean => {
    const path = relative(req.url);
    if (path === undefined) return false;
    const listUuid = /^\/lists\/([^/]+)$/.exec(path)?.[1];
    if (!listUuid || !LIST_ID.test(listUuid)) {
      socket.destroy();
      return true;
    }
    const credential = credentialOf(req);
    // A page on another site would otherwise open the list with the browser's cookie.
    if (credential?.from === 'cookie' && !fromOwnPage(req, true)) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return true;
    }
    const device = accounts.deviceForToken(credential?.token);
    if (!device) {
      refuse(req, socket, head, CLOSE_UNAUTHORIZED);
      return true;
    }
    if (!accounts.isMember(listUuid, device.id)) {
      refuse(req, socket, head, CLOSE_FORBIDDEN);
      return true;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      const entry = { socket: ws, deviceId: device.id };
      const entries = open.get(listUuid) ?? new Set();
      entries.add(entry);
      open.set(listUuid, entries);
      ws.on('close', () => {
        entries.delete(entry);
        if (entries.size === 0) open.delete(listUuid);
      });
      // The sync server names a document by the path; it sees the list's id alone.
      req.url = `/${listUuid}`;
      wss.emit('connection', ws, req);
    });
    return true;
  };

  return {
    handleRequest,
    handleUpgrade,
    attach(server) {
      server.on('request', (req, res) => {
        if (!handleRequest(req, res)) send(req, res, 404, { error: 'not_found' });
      });
      server.on('upgrade', (req, socket, head) => {
        if (!handleUpgrade(req, socket, head)) socket.destroy();
      });
    },
    accounts,
    documents,
    connectionCount: () => [...open.values()].reduce((sum, set) => sum + set.size, 0),
    loadedCount: () => wsServer.getStats().paths,
    async close() {
      await wsServer.destroy();
      wss.close();
      accounts.close();
      documents.close();
    },
  };
}

/** A sync server on its own HTTP server. Port 0 takes a free port; `port` says which. */
export async function startSyncServer(
  options: SyncServerOptions & { port?: number; host?: string },
): Promise<{ sync: SyncServer; server: Server; port: number; close(): Promise<void> }> {
  const sync = createSyncServer(options);
  const server = createServer();
  sync.attach(server);
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, options.host, resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    sync,
    server,
    port,
    async close() {
      await sync.close();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
