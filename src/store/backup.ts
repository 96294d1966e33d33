import {
  BACKUP_FORMAT,
  BACKUP_VERSION,
  categoryColorOf,
  checkedBudget,
  checkedItem,
  checkedListName,
  messages,
  validateBackup,
  type Backup,
  type BackupItem,
  type BackupList,
  type BackupSettings,
} from '@/domain';

import { allCategoryChoices } from './categoryChoices';
import { attempt, type Database } from './database';
import { tableColumns, type StoredListRow } from './rows';
import { executeQueryLists } from './schema';
import { inTransaction } from './transaction';

const ITEM_COLUMNS = [
  'name',
  'price',
  'quantity',
  'type',
  'status',
  'description',
  'color',
  'priority',
] as const;

/** Everything the app keeps, as a backup; null when the read fails. */
export async function exportBackup(db: Database, settings: BackupSettings): Promise<Backup | null> {
  const backup = await attempt('Erro ao exportar backup:', async (): Promise<Backup> => {
    await executeQueryLists(db);
    const user = await db.getFirstAsync<{ name: string }>(
      'SELECT name FROM users ORDER BY id LIMIT 1',
    );
    const rows = await db.getAllAsync<StoredListRow>('SELECT * FROM lists ORDER BY id');
    const items = await db.getAllAsync<BackupItem>(
      `SELECT id, list_id, ${ITEM_COLUMNS.join(', ')} FROM items ORDER BY id`,
    );
    const byList = new Map<number, BackupItem[]>();
    for (const item of items) {
      const group = byList.get(item.list_id);
      if (group) group.push(item);
      else byList.set(item.list_id, [item]);
    }
    const lists = rows.map((row) => {
      const list: BackupList = {
        id: row.id,
        name: row.name,
        progress: row.progress,
        status: row.status,
        created_at: row.created_at,
        items: byList.get(row.id) ?? [],
      };
      if ('budget' in row) list.budget = row.budget as number | null;
      return list;
    });
    return {
      format: BACKUP_FORMAT,
      version: BACKUP_VERSION,
      exportedAt: new Date().toISOString(),
      user: user ? { name: user.name } : null,
      settings: { ...settings },
      lists,
      categoryChoices: await allCategoryChoices(db),
    };
  });
  return backup ?? null;
}

/**
 * Adds the backup's lists, with their items, as new lists beside the ones there are: nothing
 * is overwritten or deleted. Every value goes through the gate again; what the app derives is
 * derived again rather than read from the file: a list's progress and status on every read
 * (so none is stored, as for a new list), an item's colour from its category. All or nothing;
 * resolves with the number of lists added.
 */
export async function restoreBackup(db: Database, backup: Backup): Promise<number | null> {
  const added = await attempt('Erro ao restaurar backup:', async () => {
    await executeQueryLists(db);
    const hasBudget = (await tableColumns(db, 'lists')).includes('budget');
    await inTransaction(db, async (txn) => {
      for (const list of backup.lists) {
        const listColumns = ['name', 'created_at'];
        const values: (string | number)[] = [checkedListName(list.name), list.created_at];
        const budget = checkedBudget(list.budget ?? null);
        if (hasBudget && budget !== null) {
          listColumns.push('budget');
          values.push(budget);
        }
        const inserted = await txn.runAsync(
          `INSERT INTO lists (${listColumns.join(', ')}) VALUES (${listColumns.map(() => '?').join(', ')})`,
          values,
        );
        for (const row of list.items) {
          const item = checkedItem(row);
          item.color = categoryColorOf(item.type) ?? item.color;
          await txn.runAsync(
            `INSERT INTO items (list_id, ${ITEM_COLUMNS.join(', ')}) VALUES (?, ${ITEM_COLUMNS.map(() => '?').join(', ')})`,
            [inserted.lastInsertRowId, ...ITEM_COLUMNS.map((column) => item[column])],
          );
        }
      }
      // A choice made on this phone since stays: nothing is overwritten.
      for (const choice of backup.categoryChoices ?? []) {
        await txn.runAsync(
          'INSERT INTO category_choices (name_key, category) VALUES (?, ?) ON CONFLICT (name_key) DO NOTHING',
          [choice.name_key, choice.category],
        );
      }
    });
    return backup.lists.length;
  });
  return added ?? null;
}

export type BackupImport = { ok: true; lists: number } | { ok: false; message: string };

/** Checks a backup file's text and, when it is sound, restores it; a refused file writes nothing. */
export async function importBackup(db: Database, input: unknown): Promise<BackupImport> {
  const check = validateBackup(input);
  if (!check.ok) return check;
  const lists = await restoreBackup(db, check.backup);
  return lists === null
    ? { ok: false, message: messages.backup.restore_failed }
    : { ok: true, lists };
}
