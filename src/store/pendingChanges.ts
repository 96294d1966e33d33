import {
  checkedItemStatus,
  checkedPrice,
  checkedQuantity,
  RefusedValue,
  type ItemStatus,
} from '@/domain';

import { attempt, DATABASE_NAME, type Database } from './database';
import { journalStorage } from './siteStorage';
import { inTransaction } from './transaction';

/**
 * A change the user made with one tap, journaled at the tap. A page can be closed before its
 * database worker has a write (it needs some 20 ms to stick), so a tick or a delete is also
 * written down synchronously, cleared once the database has it, and what is left is applied at
 * the next start, before anything reads.
 */
export type PendingChange =
  | { kind: 'status'; id: number; status: ItemStatus; price?: string; quantity?: number }
  | { kind: 'delete'; id: number };

const JOURNAL_KEY = `${DATABASE_NAME}:pending-changes`;

type Journal = Record<string, PendingChange>;

function readJournal(storage: Storage): Journal {
  try {
    const parsed: unknown = JSON.parse(storage.getItem(JOURNAL_KEY) ?? '{}');
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Journal)
      : {};
  } catch {
    return {};
  }
}

function writeJournal(storage: Storage, journal: Journal): void {
  try {
    if (Object.keys(journal).length === 0) storage.removeItem(JOURNAL_KEY);
    else storage.setItem(JOURNAL_KEY, JSON.stringify(journal));
  } catch {
    // A full or refused storage: the change still goes to the database as before.
  }
}

let next = Date.now();

/**
 * Writes the change down at once and hands back what clears it, to be called once the
 * database has it (or has refused it). Where there is no journal (phones: an app is not torn
 * down under a write the way a tab is) both are nothing.
 */
export function journalChange(change: PendingChange): () => void {
  const storage = journalStorage();
  if (!storage) return () => {};
  // Keys in the order the changes were made, across reloads too: applied in that order.
  next = Math.max(next + 1, Date.now());
  const key = String(next).padStart(16, '0');
  writeJournal(storage, { ...readJournal(storage), [key]: change });
  return () => {
    const journal = readJournal(storage);
    if (!(key in journal)) return;
    delete journal[key];
    writeJournal(storage, journal);
  };
}

async function applyOne(txn: Database, change: PendingChange): Promise<void> {
  const id = Number(change.id);
  if (!Number.isSafeInteger(id)) return;
  if (change.kind === 'delete') {
    await txn.runAsync('DELETE FROM items WHERE id = ?', [id]);
  } else if (change.kind === 'status') {
    const status = checkedItemStatus(change.status);
    if (change.price === undefined) {
      await txn.runAsync('UPDATE items SET status = ? WHERE id = ?', [status, id]);
    } else {
      await txn.runAsync('UPDATE items SET status = ?, price = ?, quantity = ? WHERE id = ?', [
        status,
        checkedPrice(change.price),
        checkedQuantity(change.quantity),
        id,
      ]);
    }
  }
}

/**
 * Applies, in the order they were made, the changes a closed page left in the journal, in one
 * transaction through the same gate, then clears them. An item gone since is skipped; a
 * change the gate refuses is dropped alone. Failures are logged and leave the journal for the
 * next start.
 */
export async function applyPendingChanges(db: Database): Promise<void> {
  const storage = journalStorage();
  if (!storage) return;
  const journal = readJournal(storage);
  const keys = Object.keys(journal).sort();
  if (keys.length === 0) return;
  const applied = await attempt('Erro ao aplicar alterações pendentes:', async () => {
    await inTransaction(db, async (txn) => {
      for (const key of keys) {
        try {
          await applyOne(txn, journal[key]);
        } catch (error) {
          if (!(error instanceof RefusedValue)) throw error;
        }
      }
    });
    return true;
  });
  if (!applied) return;
  const left = readJournal(storage);
  for (const key of keys) delete left[key];
  writeJournal(storage, left);
}
