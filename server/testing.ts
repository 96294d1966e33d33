// Helpers for tests that run the server: a phone's connection and a server process of its own.
import { spawn, type ChildProcess } from 'node:child_process';
import { request } from 'node:http';
import { join } from 'node:path';

import type { MergeableStore } from 'tinybase';
import { createWsSynchronizer } from 'tinybase/synchronizers/synchronizer-ws-client';
import { WebSocket } from 'ws';

import type { FetchLike } from '../src/store/sync/api';

import { SYNC_PROTOCOL } from './syncServer';

/** `fetch` over Node's HTTP: jest-expo replaces the global one with a stub. */
export const nodeFetch: FetchLike = (url, init) =>
  new Promise((resolve, reject) => {
    const call = request(url, { method: init.method, headers: init.headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        const status = response.statusCode ?? 0;
        resolve({ ok: status >= 200 && status < 300, status, json: async () => JSON.parse(text) });
      });
    });
    call.on('error', reject);
    call.end(init.body);
  });

/** A call as a browser makes it: the answer's headers too (Set-Cookie, CORS). */
export function browserCall(
  url: string,
  init: { method: string; headers?: Record<string, string>; body?: unknown },
): Promise<{
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}> {
  return new Promise((resolve, reject) => {
    const text = init.body === undefined ? undefined : JSON.stringify(init.body);
    const headers = { ...init.headers, ...(text ? { 'Content-Type': 'application/json' } : {}) };
    const call = request(url, { method: init.method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const raw = Buffer.concat(chunks).toString('utf8');
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: raw ? JSON.parse(raw) : undefined,
        });
      });
    });
    call.on('error', reject);
    call.end(text);
  });
}

/** The `name=value` part of the Set-Cookie an answer carries, as the browser sends it back. */
export function cookieFrom(headers: Record<string, string | string[] | undefined>): string {
  const set = headers['set-cookie'];
  const first = Array.isArray(set) ? set[0] : set;
  if (!first) throw new Error('no Set-Cookie');
  return first.split(';')[0];
}

/** A browser's connection: its cookie and its page's origin, no token of its own. */
export function cookieSocketTo(
  port: number,
  listUuid: string,
  cookie: string,
  origin: string,
): WebSocket {
  return new WebSocket(`ws://127.0.0.1:${port}/sync/lists/${listUuid}`, SYNC_PROTOCOL, {
    headers: { Cookie: cookie },
    origin,
  });
}

export function socketTo(port: number, listUuid: string, token: string): WebSocket {
  return new WebSocket(`ws://127.0.0.1:${port}/sync/lists/${listUuid}`, SYNC_PROTOCOL, {
    headers: { Authorization: `Bearer ${token}` },
  });
}

/** The close code a connection ends with. */
export function closeCode(socket: WebSocket): Promise<number> {
  return new Promise((resolve) => socket.on('close', (code) => resolve(code)));
}

/** A store synchronized with one list on the server. */
export async function syncStore(
  store: MergeableStore,
  port: number,
  listUuid: string,
  token: string,
) {
  const synchronizer = await createWsSynchronizer(store, socketTo(port, listUuid, token), 1);
  await synchronizer.startSync();
  return synchronizer;
}

/** Waits until `check` holds, trying every few milliseconds. */
export async function eventually(check: () => boolean | Promise<boolean>, timeoutMs = 5000) {
  const started = Date.now();
  for (;;) {
    if (await check()) return;
    if (Date.now() - started > timeoutMs) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

const ROOT = join(__dirname, '..');

/** `npm run sync-server` as its own process; resolves once it listens, with its port. */
export function startServerProcess(
  args: string[],
  env: Record<string, string> = {},
): Promise<{ child: ChildProcess; port: number }> {
  const child = spawn(
    process.execPath,
    ['--require', join(ROOT, 'jest', 'node-register.js'), join(ROOT, 'server', 'cli.ts'), ...args],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env } },
  );
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (\d+)/.exec(output);
      if (match) resolve({ child, port: Number(match[1]) });
    });
    child.stderr!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.on('exit', (code) => reject(new Error(`server exited (${code}): ${output}`)));
  });
}

export function killed(child: ChildProcess, signal: NodeJS.Signals = 'SIGKILL'): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill(signal);
  });
}
