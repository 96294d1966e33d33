import { useEffect, useState } from 'react';

import { checkedUserName } from '@/domain';
import type { User } from '@/domain/types';

import { attempt, type Database } from './database';
import { executeQueryLists } from './schema';

export const STARTUP_DELAY_MS = 2000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The stored user, null when there is none, undefined when the read failed. */
export async function getUser(
  db: Database,
  withStartupDelay: boolean,
  delayStartedAt = Date.now(),
): Promise<User | null | undefined> {
  // The delay may have started before the read, when the loading view came first.
  const delay = withStartupDelay
    ? wait(Math.max(0, delayStartedAt + STARTUP_DELAY_MS - Date.now()))
    : Promise.resolve();
  const user = await attempt('Erro ao obter usuário:', async () => {
    await executeQueryLists(db);
    return (await db.getFirstAsync<User>('SELECT * FROM users ORDER BY id')) ?? null;
  });
  // The start-up delay holds whether the read succeeded or not.
  await delay;
  return user;
}

export async function createUser(
  db: Database,
  name: string,
  photo: string,
): Promise<number | undefined> {
  return attempt('Erro ao criar user:', async () => {
    await executeQueryLists(db);
    const result = await db.runAsync('INSERT INTO users (name, photo) VALUES (?, ?)', [
      checkedUserName(name),
      photo,
    ]);
    return result.lastInsertRowId;
  });
}

export async function renameUser(db: Database, id: number, name: string): Promise<void> {
  return attempt('Erro ao renomear usuário:', async () => {
    await db.runAsync('UPDATE users SET name = ? WHERE id = ?', [checkedUserName(name), id]);
  });
}

/**
 * Reads the user when shown and again whenever `refresh` changes. `loading` is on only until
 * the first read ends; a failed read keeps the user read before and sets `failed`, so a screen
 * can tell an unreadable database from one that has no user yet.
 */
export function useUser(
  db: Database,
  {
    startupDelay = false,
    delayStartedAt,
    refresh,
  }: { startupDelay?: boolean; delayStartedAt?: number; refresh?: unknown } = {},
): { user: User | null; loading: boolean; failed: boolean } {
  const [user, setUser] = useState<User | null>(null);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let current = true;
    getUser(db, startupDelay, delayStartedAt).then((result) => {
      if (!current) return;
      if (result !== undefined) setUser(result);
      setFailed(result === undefined);
      setLoading(false);
    });
    return () => {
      current = false;
    };
  }, [db, startupDelay, delayStartedAt, refresh]);

  return { user, loading, failed };
}
