import { createMergeableStore, type MergeableContent, type MergeableStore } from 'tinybase';
import {
  createWsSynchronizer,
  type WebSocketTypes,
  type WsSynchronizer,
} from 'tinybase/synchronizers/synchronizer-ws-client';

import { todayString } from '@/domain';

import { logError, type Database } from '../database';
import { inTransaction } from '../transaction';

import { syncApi, SyncError, type FetchLike, type MemberView } from './api';
import { applyDocument, drainOutbox, fillDocument } from './bridge';
import { CLOSE_FORBIDDEN, CLOSE_UNAUTHORIZED } from './protocol';

/** What a shared list's line says: all sent, on its way, or waiting for the network. */
export type SyncStatus = { state: 'synced' | 'connecting' | 'offline'; unsent: number };

export type SyncEngineOptions = {
  db: Database;
  /** The server's HTTP address, `https://host/sync`; its WebSocket address is derived. */
  serverUrl: string;
  /** A socket to a list's address that carries the device's token (a header, or beside the protocol on the web). */
  openSocket: (url: string, token: string) => WebSocketTypes;
  fetch?: FetchLike;
  /** Tells the screens a list's tables changed through another phone. */
  onChanged: (listId: number) => void;
  /** The list is no longer shared with this phone; it stays as a local copy. */
  onRevoked?: (listId: number) => void;
  /** The name the other phones see. */
  deviceName: () => Promise<string>;
  /** The name a joined list has until its own arrives. */
  joinedListName: string;
  pollMs?: number;
  reconnectMs?: number;
};

type Session = {
  listId: number;
  role: 'owner' | 'member';
  uuid: string;
  store: MergeableStore;
  synchronizer?: WsSynchronizer<WebSocketTypes>;
  status: SyncStatus;
  queue: Promise<void>;
  localWrite: boolean;
  applyScheduled: boolean;
  reconnect?: ReturnType<typeof setTimeout>;
  stopped: boolean;
  /** Leaving on purpose: the server's closing of the connection is no revocation. */
  leaving: boolean;
};

/**
 * Keeps each shared list's document in step with its tables and with the server: local writes
 * leave through the outbox, other phones' changes come in through `applyDocument`, one list at
 * a time in order. Works offline; reconnects by itself.
 */
export function createSyncEngine(options: SyncEngineOptions) {
  const { db } = options;
  const api = syncApi(options.serverUrl, options.fetch);
  const wsBase = options.serverUrl.replace(/^http/, 'ws');
  const sessions = new Map<number, Session>();
  const statusListeners = new Set<() => void>();
  let online = true;
  let poll: ReturnType<typeof setInterval> | undefined;
  let device: { deviceId: string; token: string } | undefined;

  const notifyStatus = () => statusListeners.forEach((listener) => listener());

  const setStatus = (session: Session, status: Partial<SyncStatus>) => {
    session.status = { ...session.status, ...status };
    notifyStatus();
  };

  const enqueue = (session: Session, task: () => Promise<void>) => {
    session.queue = session.queue.then(task).catch((error: unknown) => {
      logError('Erro ao sincronizar a lista:', error);
    });
    return session.queue;
  };

  const drain = (session: Session) =>
    enqueue(session, async () => {
      if (session.stopped) return;
      session.localWrite = true;
      let moved: number;
      try {
        moved = await drainOutbox(db, session.listId, session.store);
      } finally {
        session.localWrite = false;
      }
      if (moved > 0 && !session.synchronizer) {
        const unsent = session.status.unsent + moved;
        await db.runAsync('UPDATE sync_lists SET unsent = ? WHERE list_id = ?', [
          unsent,
          session.listId,
        ]);
        setStatus(session, { unsent });
      }
    });

  const apply = (session: Session) => {
    if (session.applyScheduled) return session.queue;
    session.applyScheduled = true;
    return enqueue(session, async () => {
      session.applyScheduled = false;
      if (session.stopped) return;
      // Local changes first, so the merge weighs them by their own time.
      session.localWrite = true;
      try {
        await drainOutbox(db, session.listId, session.store);
      } finally {
        session.localWrite = false;
      }
      if (await applyDocument(db, session.listId, session.store)) {
        options.onChanged(session.listId);
      }
    });
  };

  const revoke = async (session: Session) => {
    stopSession(session);
    await db.runAsync('DELETE FROM sync_lists WHERE list_id = ?', [session.listId]);
    options.onRevoked?.(session.listId);
    options.onChanged(session.listId);
  };

  const connect = async (session: Session) => {
    if (session.stopped || !online || session.synchronizer || !device) return;
    setStatus(session, { state: 'connecting' });
    const socket = options.openSocket(`${wsBase}/lists/${session.uuid}`, device.token);
    let refused = false;
    socket.addEventListener('close', (event: { code: number }) => {
      if (session.stopped || session.leaving) return;
      if (event.code === CLOSE_FORBIDDEN || event.code === CLOSE_UNAUTHORIZED) {
        refused = true;
        void revoke(session);
        return;
      }
      if (session.stopped) return;
      const synchronizer = session.synchronizer;
      // A socket given up earlier may close after its successor opened.
      if (synchronizer && synchronizer.getWebSocket() !== socket) return;
      session.synchronizer = undefined;
      void synchronizer?.destroy();
      setStatus(session, { state: 'offline' });
      scheduleReconnect(session);
    });
    try {
      const synchronizer = await createWsSynchronizer(session.store, socket, 1);
      if (session.stopped || refused || !online) {
        await synchronizer.destroy();
        return;
      }
      session.synchronizer = synchronizer;
      await synchronizer.startSync();
      if (session.synchronizer !== synchronizer) return;
      await db.runAsync('UPDATE sync_lists SET unsent = 0 WHERE list_id = ?', [session.listId]);
      setStatus(session, { state: 'synced', unsent: 0 });
    } catch {
      if (!session.stopped && !refused) {
        setStatus(session, { state: 'offline' });
        scheduleReconnect(session);
      }
    }
  };

  const scheduleReconnect = (session: Session) => {
    if (session.reconnect || session.stopped || !online) return;
    session.reconnect = setTimeout(() => {
      session.reconnect = undefined;
      void connect(session);
    }, options.reconnectMs ?? 2000);
  };

  const endOnPurpose = async (session: Session, call: () => Promise<unknown>) => {
    session.leaving = true;
    try {
      await call();
    } catch (error) {
      session.leaving = false;
      if (!session.synchronizer) void connect(session);
      throw error;
    }
    stopSession(session);
  };

  const stopSession = (session: Session) => {
    session.stopped = true;
    clearTimeout(session.reconnect);
    void session.synchronizer?.destroy();
    session.synchronizer = undefined;
    sessions.delete(session.listId);
    notifyStatus();
  };

  const openSession = (
    listId: number,
    role: 'owner' | 'member',
    uuid: string,
    content: string | null,
    unsent: number,
  ) => {
    const store = createMergeableStore();
    if (content) store.setMergeableContent(JSON.parse(content) as MergeableContent);
    const session: Session = {
      listId,
      role,
      uuid,
      store,
      status: { state: online ? 'connecting' : 'offline', unsent },
      queue: Promise.resolve(),
      localWrite: false,
      applyScheduled: false,
      stopped: false,
      leaving: false,
    };
    store.addDidFinishTransactionListener(() => {
      if (!session.localWrite) void apply(session);
    });
    sessions.set(listId, session);
    notifyStatus();
    void connect(session);
    return session;
  };

  const loadDevice = async () => {
    device ??=
      (await db.getFirstAsync<{ deviceId: string; token: string }>(
        'SELECT device_id AS deviceId, token FROM sync_device WHERE id = 1',
      )) ?? undefined;
    return device;
  };

  const ensureDevice = async () => {
    const known = await loadDevice();
    if (known) return known;
    const name = await options.deviceName();
    const registered = await api.register(name);
    await db.runAsync(
      'INSERT OR REPLACE INTO sync_device (id, device_id, token, name) VALUES (1, ?, ?, ?)',
      [registered.deviceId, registered.token, name],
    );
    device = registered;
    return registered;
  };

  // A shared list deleted here ends its share on this phone: the one who shared it stops the
  // share for everyone, anyone else leaves it.
  const dropDeleted = async () => {
    const rows = await db.getAllAsync<{ list_id: number }>('SELECT list_id FROM sync_lists');
    const kept = new Set(rows.map((row) => row.list_id));
    for (const session of [...sessions.values()]) {
      if (kept.has(session.listId)) continue;
      stopSession(session);
      if (!device) continue;
      const ending =
        session.role === 'owner'
          ? api.stop(device.token, session.uuid)
          : api.leave(device.token, session.uuid);
      ending.catch((error: unknown) => logError('Erro ao sair da lista apagada:', error));
    }
  };

  const checkOutbox = async () => {
    if (sessions.size === 0) return;
    await dropDeleted();
    const pending = await db.getAllAsync<{ list_id: number }>(
      'SELECT DISTINCT list_id FROM sync_outbox',
    );
    for (const { list_id } of pending) {
      const session = sessions.get(list_id);
      if (session) void drain(session);
    }
  };

  const uuidOf = async (listId: number) => {
    const row = await db.getFirstAsync<{ uuid: string }>('SELECT uuid FROM lists WHERE id = ?', [
      listId,
    ]);
    if (!row) throw new Error(`a lista ${listId} não existe`);
    return row.uuid;
  };

  const sessionOf = (listId: number) => {
    const session = sessions.get(listId);
    if (!session) throw new SyncError('forbidden');
    return session;
  };

  return {
    /** Opens every shared list and starts watching the outbox. */
    async start() {
      await loadDevice();
      const rows = await db.getAllAsync<{
        list_id: number;
        role: 'owner' | 'member';
        uuid: string;
        content: string | null;
        unsent: number;
      }>(
        `SELECT s.list_id, s.role, l.uuid, s.content, s.unsent FROM sync_lists s
         JOIN lists l ON l.id = s.list_id`,
      );
      for (const row of rows) {
        if (!sessions.has(row.list_id)) {
          openSession(row.list_id, row.role, row.uuid, row.content, row.unsent);
        }
      }
      poll ??= setInterval(() => void checkOutbox(), options.pollMs ?? 250);
    },

    /** Sends what the outbox holds now; resolves once it is in the documents. */
    async flush() {
      await checkOutbox();
      await Promise.all([...sessions.values()].map((session) => session.queue));
    },

    /** Shares a local list; resolves with a one-time code for another phone. */
    async share(listId: number): Promise<{ code: string; expiresAt: number }> {
      const { token } = await ensureDevice();
      const uuid = await uuidOf(listId);
      if (!sessions.has(listId)) {
        await api.share(token, uuid);
        const store = createMergeableStore();
        await inTransaction(db, async (txn) => {
          await fillDocument(txn, listId, store);
          await txn.runAsync(
            `INSERT OR REPLACE INTO sync_lists (list_id, role, content, unsent) VALUES (?, 'owner', ?, 0)`,
            [listId, JSON.stringify(store.getMergeableContent())],
          );
        });
        openSession(listId, 'owner', uuid, JSON.stringify(store.getMergeableContent()), 0);
      }
      return api.invite(token, uuid);
    },

    /** Another code for a list already shared. */
    async invite(listId: number) {
      const { token } = await ensureDevice();
      return api.invite(token, await uuidOf(listId));
    },

    /**
     * Joins the list a code is for; resolves with its local id once its contents are in, or
     * after `waitMs` with what has arrived.
     */
    async join(code: string, waitMs = 5000): Promise<number> {
      const { token } = await ensureDevice();
      const { listId: uuid } = await api.join(token, code);
      const known = await db.getFirstAsync<{ id: number }>('SELECT id FROM lists WHERE uuid = ?', [
        uuid,
      ]);
      if (known && sessions.has(known.id)) return known.id;
      let localId = known?.id;
      await inTransaction(db, async (txn) => {
        if (localId === undefined) {
          const inserted = await txn.runAsync(
            'INSERT INTO lists (name, created_at, uuid) VALUES (?, ?, ?)',
            [options.joinedListName, todayString(), uuid],
          );
          localId = inserted.lastInsertRowId;
        }
        await txn.runAsync(
          `INSERT OR REPLACE INTO sync_lists (list_id, role, content, unsent) VALUES (?, 'member', NULL, 0)`,
          [localId],
        );
      });
      const session = openSession(localId!, 'member', uuid, null, 0);
      const started = Date.now();
      while (!session.store.hasValue('name') && Date.now() - started < waitMs) {
        await new Promise((resolve) => setTimeout(resolve, 25));
      }
      await apply(session);
      return localId!;
    },

    /** A list's name as stored here, for the address of a list just joined. */
    async nameOf(listId: number): Promise<string | undefined> {
      const row = await db.getFirstAsync<{ name: string }>('SELECT name FROM lists WHERE id = ?', [
        listId,
      ]);
      return row?.name;
    },

    async members(listId: number): Promise<MemberView[]> {
      const { token } = await ensureDevice();
      return api.members(token, sessionOf(listId).uuid);
    },

    /** Leaves a list someone else shared; it stays here as a local copy. */
    async leave(listId: number) {
      const { token } = await ensureDevice();
      const session = sessionOf(listId);
      await endOnPurpose(session, () => api.leave(token, session.uuid));
      await db.runAsync('DELETE FROM sync_lists WHERE list_id = ?', [listId]);
    },

    /** Ends the share for everyone; every phone keeps its copy. */
    async stopSharing(listId: number) {
      const { token } = await ensureDevice();
      const session = sessionOf(listId);
      await endOnPurpose(session, () => api.stop(token, session.uuid));
      await db.runAsync('DELETE FROM sync_lists WHERE list_id = ?', [listId]);
    },

    /** This phone's part in a shared list: it shared it, or it joined. */
    role: (listId: number) => sessions.get(listId)?.role ?? null,

    isShared: (listId: number) => sessions.has(listId),
    status: (listId: number): SyncStatus | undefined => sessions.get(listId)?.status,
    subscribe(listener: () => void) {
      statusListeners.add(listener);
      return () => statusListeners.delete(listener);
    },

    /** Follows the network: offline closes the connections, online opens them again. */
    setOnline(value: boolean) {
      online = value;
      for (const session of sessions.values()) {
        if (value) {
          void connect(session);
        } else {
          clearTimeout(session.reconnect);
          session.reconnect = undefined;
          const synchronizer = session.synchronizer;
          session.synchronizer = undefined;
          void synchronizer?.destroy();
          setStatus(session, { state: 'offline' });
        }
      }
    },

    /** Waits for every list's work in hand. */
    settled: () => Promise.all([...sessions.values()].map((session) => session.queue)),

    async close() {
      clearInterval(poll);
      poll = undefined;
      const open = [...sessions.values()];
      for (const session of open) stopSession(session);
      await Promise.all(open.map((session) => session.queue));
    },
  };
}

export type SyncEngine = ReturnType<typeof createSyncEngine>;
