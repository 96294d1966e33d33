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
import { applyDocument, drainOutbox, fillDocument, isLocalTransaction } from './bridge';
import { CLOSE_FORBIDDEN, CLOSE_UNAUTHORIZED } from './protocol';
import { databaseTokenPlace, type StoredDevice, type TokenPlace } from './tokenPlaces';

/** What a shared list's line says: all sent, on its way, or waiting for the network. */
export type SyncStatus = { state: 'synced' | 'connecting' | 'offline'; unsent: number };

export type SyncEngineOptions = {
  db: Database;
  /** The server's HTTP address, `https://host/sync`; its WebSocket address is derived. */
  serverUrl: string;
  /** A socket to a list's address that carries the device's token (a header; the cookie on the web). */
  openSocket: (url: string, token: string | undefined) => WebSocketTypes;
  fetch?: FetchLike;
  /** Tells the screens a list's tables changed through another phone. */
  onChanged: (listId: number) => void;
  /** The list is no longer shared with this phone; it stays as a local copy. */
  onRevoked?: (listId: number) => void;
  /** The name the other phones see. */
  deviceName: () => Promise<string>;
  /** The name a joined list has until its own arrives. */
  joinedListName: string;
  /**
   * Hears of every write to the database, so a local change leaves at once. Every write the
   * app makes goes through the one connection (the web lets one tab at a time open the file),
   * so nothing polls for changes made elsewhere.
   */
  onLocalWrite?: (nudge: () => void) => () => void;
  /** Where the device's token is kept: the secure store on phones, a cookie on the web; the database by default. */
  tokenPlace?: TokenPlace;
  reconnectMs?: number;
  /** How long a shared list deleted here keeps its share for an undo. */
  holdMs?: number;
};

/** How long a list deleted here stays shared, so its undo gives it back as it was. */
export const HOLD_SHARE_MS = 60_000;

type ShareRow = {
  list_id: number;
  role: 'owner' | 'member';
  content: string | null;
  unsent: number;
  held_uuid: string | null;
  /** The list's uuid; null once the list is deleted here. */
  uuid: string | null;
};

type Hold = {
  uuid: string | null;
  role: 'owner' | 'member';
  timer?: ReturnType<typeof setTimeout>;
};

// Failures after which leaving a deleted list's share is tried again later.
const TRY_AGAIN = new Set(['offline', 'server_error', 'rate_limited']);

type Session = {
  listId: number;
  role: 'owner' | 'member';
  uuid: string;
  store: MergeableStore;
  synchronizer?: WsSynchronizer<WebSocketTypes>;
  status: SyncStatus;
  queue: Promise<void>;
  applyScheduled: boolean;
  reconnect?: ReturnType<typeof setTimeout>;
  /** Offline, writes are moved into the document in batches: see OFFLINE_BATCH_MS. */
  batch?: ReturnType<typeof setTimeout>;
  stopped: boolean;
  /** Leaving on purpose: the server's closing of the connection is no revocation. */
  leaving: boolean;
};

/**
 * Saving a document writes all of it, so offline a burst of edits is moved in at once rather
 * than one save per edit; each change keeps a stamp at most this much after its write.
 */
const OFFLINE_BATCH_MS = 250;

/**
 * Keeps each shared list's document in step with its tables and with the server: local writes
 * leave through the outbox, other phones' changes come in through `applyDocument`, one list at
 * a time in order. Works offline; reconnects by itself.
 */
export function createSyncEngine(options: SyncEngineOptions) {
  const { db } = options;
  const tokenPlace = options.tokenPlace ?? databaseTokenPlace;
  const api = syncApi(options.serverUrl, options.fetch, { cookie: tokenPlace.cookie });
  const wsBase = options.serverUrl.replace(/^http/, 'ws');
  const sessions = new Map<number, Session>();
  const statusListeners = new Set<() => void>();
  let online = true;
  let device: StoredDevice | undefined;
  let stopListening: (() => void) | undefined;
  let loading: Promise<StoredDevice | undefined> | undefined;
  let checking: Promise<void> | undefined;
  let checkAgain = false;
  let closed = false;
  // Shares of lists deleted here, held for an undo until they are left.
  const held = new Map<number, Hold>();
  // Lists whose share is being ended on purpose: never opened again meanwhile.
  const ending = new Set<number>();
  const holdMs = options.holdMs ?? HOLD_SHARE_MS;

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
      const moved = await drainOutbox(db, session.listId, session.store);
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
      await drainOutbox(db, session.listId, session.store);
      if (await applyDocument(db, session.listId, session.store)) {
        options.onChanged(session.listId);
      }
    });
  };

  /** The share is over on this phone: the list stays as it is, a local list. */
  const forget = async (listId: number) => {
    ending.add(listId);
    try {
      await inTransaction(db, async (txn) => {
        await txn.runAsync('DELETE FROM sync_lists WHERE list_id = ?', [listId]);
        await txn.runAsync('DELETE FROM sync_outbox WHERE list_id = ?', [listId]);
      });
    } finally {
      ending.delete(listId);
    }
  };

  const revoke = async (session: Session) => {
    stopSession(session);
    await forget(session.listId);
    options.onRevoked?.(session.listId);
    options.onChanged(session.listId);
  };

  const connect = async (session: Session) => {
    if (session.stopped || !online || session.synchronizer) return;
    let known = device;
    if (!known) {
      // A page's token still on its way to the cookie: no socket opens without it.
      try {
        known = await loadDevice();
      } catch {
        setStatus(session, { state: 'offline' });
        scheduleReconnect(session);
        return;
      }
      if (!known || session.stopped || !online || session.synchronizer) return;
    }
    setStatus(session, { state: 'connecting' });
    const socket = options.openSocket(`${wsBase}/lists/${session.uuid}`, known.token);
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
    ending.add(session.listId);
    stopSession(session);
    await forget(session.listId);
  };

  const stopSession = (session: Session) => {
    session.stopped = true;
    clearTimeout(session.reconnect);
    clearTimeout(session.batch);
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
    const open = sessions.get(listId);
    if (open) return open;
    const store = createMergeableStore();
    if (content) store.setMergeableContent(JSON.parse(content) as MergeableContent);
    const session: Session = {
      listId,
      role,
      uuid,
      store,
      status: { state: online ? 'connecting' : 'offline', unsent },
      queue: Promise.resolve(),
      applyScheduled: false,
      stopped: false,
      leaving: false,
    };
    store.addDidFinishTransactionListener(() => {
      if (!isLocalTransaction(store)) void apply(session);
    });
    sessions.set(listId, session);
    notifyStatus();
    void connect(session);
    return session;
  };

  const loadDevice = async () => {
    if (device) return device;
    loading ??= tokenPlace.load(db, api).finally(() => {
      loading = undefined;
    });
    device ??= await loading;
    return device;
  };

  const ensureDevice = async (): Promise<StoredDevice> => {
    const known = await loadDevice();
    if (known) return known;
    const name = await options.deviceName();
    const registered = tokenPlace.cookie
      ? await api.registerWithCookie(name)
      : await api.register(name);
    await tokenPlace.save(db, { ...registered, name });
    device = registered;
    return registered;
  };

  /**
   * Makes a call as this device. A page whose cookie is gone (past its time, or cleared without
   * the site's data) is unknown to the server: with no list shared here any more, it starts
   * again as a new device. Resolves with the token the call went with.
   */
  const asDevice = async (
    token: string | undefined,
    call: (token?: string) => Promise<unknown>,
  ) => {
    try {
      await call(token);
      return token;
    } catch (error) {
      const unknown = error instanceof SyncError && error.failure === 'unauthorized';
      if (!unknown || !tokenPlace.cookie || sessions.size > 0 || held.size > 0) throw error;
      device = undefined;
      await db.runAsync('DELETE FROM sync_device');
      const fresh = await ensureDevice();
      await call(fresh.token);
      return fresh.token;
    }
  };

  // A shared list deleted here ends its share on this phone once its undo is past: the one
  // who shared it stops the share for everyone, anyone else leaves it. Until then the share is
  // held, so an undo gives the list back shared, with its document and its members.
  const hold = (row: ShareRow, session: Session | undefined, wait: number) => {
    const uuid = row.held_uuid ?? session?.uuid ?? null;
    const kept: Hold = { uuid, role: row.role, timer: undefined };
    held.set(row.list_id, kept);
    kept.timer = setTimeout(() => void leaveHeld(row.list_id, kept), wait);
  };

  const leaveHeld = async (listId: number, kept: Hold) => {
    kept.timer = undefined;
    if (held.get(listId) !== kept || closed) return;
    let known: StoredDevice | undefined;
    try {
      known = await loadDevice();
    } catch {
      if (!closed) kept.timer = setTimeout(() => void leaveHeld(listId, kept), holdMs);
      return;
    }
    if (known && kept.uuid) {
      try {
        await (kept.role === 'owner'
          ? api.stop(known.token, kept.uuid)
          : api.leave(known.token, kept.uuid));
      } catch (error) {
        if (error instanceof SyncError && TRY_AGAIN.has(error.failure)) {
          // Still held: an undo meanwhile still finds the list shared.
          if (!closed) kept.timer = setTimeout(() => void leaveHeld(listId, kept), holdMs);
          return;
        }
        // Refused: this phone was out of the list already.
      }
    }
    if (held.get(listId) !== kept) return;
    held.delete(listId);
    await inTransaction(db, async (txn) => {
      await txn.runAsync('DELETE FROM sync_lists WHERE list_id = ? AND held_uuid IS NOT NULL', [
        listId,
      ]);
      await txn.runAsync(
        'DELETE FROM sync_outbox WHERE list_id = ? AND NOT EXISTS (SELECT 1 FROM lists WHERE id = ?)',
        [listId, listId],
      );
    });
  };

  /**
   * Brings the sessions in line with the shared lists stored: a list deleted here closes its
   * session and is held, one an undo brought back opens it again.
   */
  const reconcile = async (atStart: boolean) => {
    const rows = await db.getAllAsync<ShareRow>(
      `SELECT s.list_id, s.role, s.content, s.unsent, s.held_uuid, l.uuid FROM sync_lists s
       LEFT JOIN lists l ON l.id = s.list_id`,
    );
    for (const row of rows) {
      if (ending.has(row.list_id)) continue;
      const session = sessions.get(row.list_id);
      if (row.uuid === null) {
        if (session) stopSession(session);
        // An undo from before this start is gone with it: the share is left at once.
        if (!held.has(row.list_id)) hold(row, session, atStart ? 0 : holdMs);
        continue;
      }
      const kept = held.get(row.list_id);
      if (kept) {
        clearTimeout(kept.timer);
        held.delete(row.list_id);
      }
      if (row.held_uuid !== null) {
        await db.runAsync('UPDATE sync_lists SET held_uuid = NULL WHERE list_id = ?', [
          row.list_id,
        ]);
      }
      if (!session) openSession(row.list_id, row.role, row.uuid, row.content, row.unsent);
    }
  };

  const checkOutbox = async (atStart = false) => {
    if (closed) return;
    await reconcile(atStart);
    if (sessions.size === 0) return;
    const pending = await db.getAllAsync<{ list_id: number }>(
      'SELECT DISTINCT list_id FROM sync_outbox',
    );
    for (const { list_id } of pending) {
      const session = sessions.get(list_id);
      if (!session) continue;
      if (session.synchronizer) void drain(session);
      else session.batch ??= setTimeout(() => drainBatch(session), OFFLINE_BATCH_MS);
    }
  };

  const drainBatch = (session: Session) => {
    clearTimeout(session.batch);
    session.batch = undefined;
    return drain(session);
  };

  /** After a write: one look at the outbox at a time, and one more if a write came meanwhile. */
  const nudge = (): Promise<void> => {
    if (checking) {
      checkAgain = true;
      return checking;
    }
    checking = (async () => {
      try {
        do {
          checkAgain = false;
          await checkOutbox();
        } while (checkAgain);
      } catch (error) {
        logError('Erro ao sincronizar a lista:', error);
      } finally {
        checking = undefined;
      }
    })();
    return checking;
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
    /** Opens every shared list, sends what waits, and from then on each change as it is written. */
    async start() {
      // Offline, a page's token handed over later waits: the lists open and reconnect meanwhile.
      await loadDevice().catch(() => undefined);
      if (!stopListening && options.onLocalWrite) {
        stopListening = options.onLocalWrite(() => void nudge());
      }
      await checkOutbox(true);
    },

    /** Sends what the outbox holds now; resolves once it is in the documents. */
    async flush() {
      await nudge();
      await Promise.all(
        [...sessions.values()].map((session) =>
          session.batch ? drainBatch(session) : session.queue,
        ),
      );
    },

    /** Shares a local list; resolves with a one-time code for another phone. */
    async share(listId: number): Promise<{ code: string; expiresAt: number }> {
      let { token } = await ensureDevice();
      const uuid = await uuidOf(listId);
      if (!sessions.has(listId)) {
        token = await asDevice(token, (current) => api.share(current, uuid));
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
      let uuid = '';
      await asDevice(token, async (current) => {
        uuid = (await api.join(current, code)).listId;
      });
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
    },

    /** Ends the share for everyone; every phone keeps its copy. */
    async stopSharing(listId: number) {
      const { token } = await ensureDevice();
      const session = sessionOf(listId);
      await endOnPurpose(session, () => api.stop(token, session.uuid));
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
      // A held share that could not be left offline is left now.
      if (value) {
        for (const [listId, kept] of held) {
          if (kept.timer === undefined) void leaveHeld(listId, kept);
        }
      }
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
      closed = true;
      stopListening?.();
      stopListening = undefined;
      for (const kept of held.values()) clearTimeout(kept.timer);
      held.clear();
      await checking;
      const open = [...sessions.values()];
      for (const session of open) stopSession(session);
      await Promise.all(open.map((session) => session.queue));
    },
  };
}

export type SyncEngine = ReturnType<typeof createSyncEngine>;
