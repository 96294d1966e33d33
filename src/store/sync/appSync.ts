import { useSyncExternalStore } from 'react';

import { sharingMessages } from '@/domain';

import type { Database } from '../database';
import { getUser } from '../users';
import { onDatabaseWrite } from '../writeSignal';

import { deviceTokenPlace } from './deviceTokenPlace';
import { openSyncSocket } from './openSocket';
import { syncServerAddress } from './serverAddress';
import type { SyncEngine, SyncStatus } from './syncEngine';

type Listener = (listId: number) => void;

const changeListeners = new Set<Listener>();
const revokedListeners = new Set<Listener>();
const engines = new WeakMap<Database, Promise<SyncEngine>>();
const ready = new WeakMap<Database, SyncEngine>();
const readyListeners = new Set<() => void>();

/** Tells whoever listens that another phone changed a shared list's tables. */
export function onSharedListChanged(listener: Listener): () => void {
  changeListeners.add(listener);
  return () => changeListeners.delete(listener);
}

/** Tells whoever listens that this phone was taken out of a list (or its share ended). */
export function onSharedListRevoked(listener: Listener): () => void {
  revokedListeners.add(listener);
  return () => revokedListeners.delete(listener);
}

/**
 * The app's one sync engine on its database, loaded on first use: the engine and TinyBase come
 * in a bundle of their own, so a start without shared lists never loads them. Null without a
 * server address.
 */
export function appSyncEngine(db: Database): Promise<SyncEngine> | null {
  const serverUrl = syncServerAddress();
  if (!serverUrl) return null;
  let engine = engines.get(db);
  if (!engine) {
    engine = import('./syncEngine').then(async ({ createSyncEngine }) => {
      const created = createSyncEngine({
        db,
        serverUrl,
        openSocket: openSyncSocket,
        onChanged: (listId) => changeListeners.forEach((listener) => listener(listId)),
        onRevoked: (listId) => revokedListeners.forEach((listener) => listener(listId)),
        deviceName: async () => (await getUser(db, false))?.name.trim() || 'Celular',
        joinedListName: sharingMessages.joined_list_name,
        onLocalWrite: (nudge) => onDatabaseWrite(db, nudge),
        tokenPlace: deviceTokenPlace,
      });
      await created.start();
      followNetwork(created);
      ready.set(db, created);
      readyListeners.forEach((listener) => listener());
      return created;
    });
    engines.set(db, engine);
    engine.catch(() => engines.delete(db));
  }
  return engine;
}

function followNetwork(engine: SyncEngine) {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  window.addEventListener('online', () => engine.setOnline(true));
  window.addEventListener('offline', () => engine.setOnline(false));
  if (typeof navigator !== 'undefined' && navigator.onLine === false) engine.setOnline(false);
}

/** Starts the engine at start-up when the database holds a shared list. */
export async function startSyncIfShared(db: Database): Promise<void> {
  const row = await db.getFirstAsync<{ one: number }>('SELECT 1 AS one FROM sync_lists LIMIT 1');
  if (row) await appSyncEngine(db);
}

/** The engine once loaded, redrawing when it arrives; null before and without a server. */
export function useSyncEngine(db: Database): SyncEngine | null {
  return useSyncExternalStore(
    (listener) => {
      readyListeners.add(listener);
      return () => readyListeners.delete(listener);
    },
    () => ready.get(db) ?? null,
    () => null,
  );
}

export type SharedListState = {
  shared: boolean;
  status: SyncStatus | undefined;
  role: 'owner' | 'member' | null;
};

/** Whether a list is shared, its sync line's state and this phone's part in it. */
export function useSharedList(db: Database, listId: number | undefined): SharedListState {
  const engine = useSyncEngine(db);
  const status = useSyncExternalStore(
    (listener) => engine?.subscribe(listener) ?? (() => {}),
    () => (engine && listId !== undefined ? engine.status(listId) : undefined),
    () => undefined,
  );
  const shared = status !== undefined;
  const role = engine && listId !== undefined ? engine.role(listId) : null;
  return { shared, status, role };
}
