import { createHash } from 'node:crypto';
import { createServer, request as httpRequest, type IncomingMessage, type Server } from 'node:http';
import { connect } from 'node:net';
import type { Duplex } from 'node:stream';

/** The shard that holds a list: the same for every router, from the list's id alone. */
export function shardFor(listUuid: string, shardCount: number): number {
  return createHash('sha256').update(listUuid).digest().readUInt32BE(0) % shardCount;
}

const LIST_PATH = /^\/sync\/lists\/([^/?]+)/;

/**
 * Which shard takes a request: a list's requests and connections go to its shard (which
 * closes the connections a removal ends); devices and joins only touch the shared tables.
 */
export function routeOf(url: string | undefined, shardCount: number): number {
  const match = LIST_PATH.exec(url ?? '/');
  return match ? shardFor(match[1], shardCount) : 0;
}

function forwardedFor(req: IncomingMessage): string {
  const prior = req.headers['x-forwarded-for'];
  const address = req.socket.remoteAddress ?? '';
  return prior ? `${String(prior)}, ${address}` : address;
}

/** A small router in front of the shards: plain HTTP and WebSocket upgrades, by list. */
export function createRouter(shards: readonly URL[]): Server {
  const server = createServer((req, res) => {
    const target = shards[routeOf(req.url, shards.length)];
    const upstream = httpRequest(
      {
        host: target.hostname,
        port: target.port,
        method: req.method,
        path: req.url,
        headers: { ...req.headers, 'x-forwarded-for': forwardedFor(req) },
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    upstream.on('error', () => {
      if (!res.headersSent) res.writeHead(502);
      res.end();
    });
    req.pipe(upstream);
  });

  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const target = shards[routeOf(req.url, shards.length)];
    const upstream = connect(Number(target.port), target.hostname, () => {
      const headers = { ...req.headers, 'x-forwarded-for': forwardedFor(req) };
      const lines = [`${req.method} ${req.url} HTTP/1.1`];
      for (const [name, value] of Object.entries(headers)) {
        for (const one of Array.isArray(value) ? value : [value]) lines.push(`${name}: ${one}`);
      }
      upstream.write(`${lines.join('\r\n')}\r\n\r\n`);
      if (head.length) upstream.write(head);
      upstream.pipe(socket);
      socket.pipe(upstream);
    });
    const end = () => {
      upstream.destroy();
      socket.destroy();
    };
    upstream.on('error', end);
    socket.on('error', end);
    upstream.on('close', () => socket.destroy());
    socket.on('close', () => upstream.destroy());
  });
  return server;
}
