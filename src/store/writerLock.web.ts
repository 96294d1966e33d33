import { useEffect, useState } from 'react';

import { DATABASE_NAME } from './database';

export type WriterLockState = 'checking' | 'held' | 'waiting';

const LOCK_NAME = `${DATABASE_NAME}:writer`;

/**
 * The browser's private file storage lets one tab at a time open the database. A tab takes
 * this lock before it opens the file and keeps it for its whole life; a second tab waits,
 * and takes over as soon as the first one closes. `checking` lasts only until the browser
 * answers, so the first tab never flashes the waiting message.
 */
export function useWriterLock(): WriterLockState {
  const [state, setState] = useState<WriterLockState>(() =>
    typeof navigator === 'undefined' || !navigator.locks ? 'held' : 'checking',
  );

  useEffect(() => {
    if (typeof navigator === 'undefined' || !navigator.locks) return;
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let active = true;
    const hold = () => {
      if (active) setState('held');
      return held;
    };
    const fail = (error: unknown) => {
      console.error(`Erro ao obter acesso ao banco de dados: ${String(error)}`);
    };
    navigator.locks
      .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
        if (lock) return hold();
        if (active) setState('waiting');
        navigator.locks.request(LOCK_NAME, hold).catch(fail);
        return undefined;
      })
      .catch(fail);
    return () => {
      active = false;
      release();
    };
  }, []);

  return state;
}
