import type { SQLiteBindValue } from 'expo-sqlite';

import {
  categoryColorOf,
  checkedBudget,
  checkedItem,
  checkedItemOrder,
  checkedItemTab,
  checkedListName,
  messages,
} from '@/domain';
import {
  listMatchKey,
  BACKUP_FORMAT,
  BACKUP_VERSION,
  fittedList,
  fittedUserName,
  validateBackup,
  type Backup,
  type BackupItem,
  type BackupList,
  type BackupSettings,
} from '@/domain/backup';
import { fittedCategoryChoices } from '@/domain/backup';

import { allCategoryChoices } from './categoryChoices';
import { attempt, type Database } from './database';
import { insertRows, nextListId } from './insertMany';
import { phoneListKeys } from './phoneLists';
import { tableColumns, type StoredListRow } from './rows';
import { executeQueryLists } from './schema';
import { inTransaction } from './transaction';

const ITEM_COLUMNS = [
  'name',
  'price',
  'quantity',
  'unit',
  'type',
  'status',
  'description',
  'color',
  'priority',
] as const;

/**
 * Everything the app keeps, as a backup, each value fitted to the gate so the file always
 * restores; null when the read fails.
 */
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
      if ('item_order' in row) list.item_order = row.item_order as string | null;
      if ('item_tab' in row) list.item_tab = row.item_tab as string | null;
      return fittedList(list);
    });
    return {
      format: BACKUP_FORMAT,
      version: BACKUP_VERSION,
      exportedAt: new Date().toISOString(),
      user: user ? { name: fittedUserName(user.name) } : null,
      settings: { ...settings },
      lists,
      categoryChoices: fittedCategoryChoices(await allCategoryChoices(db)),
    };
  });
  return backup ?? null;
}

export type RestoreOutcome = { added: number; skipped: number };

/**
 * Adds the backup's lists, with their items, as new lists beside the ones there are: nothing
 * is overwritten or deleted. A list the phone already has (same name, date and items) is
 * skipped, so a second restore of the same file changes nothing. Every value goes through the
 * gate again; what the app derives is derived again rather than read from the file: a list's
 * progress and status on every read (so none is stored, as for a new list), an item's colour
 * from its category. All or nothing; resolves with how many lists were added and how many
 * skipped.
 */
export async function restoreBackup(db: Database, backup: Backup): Promise<RestoreOutcome | null> {
  const outcome = await attempt('Erro ao restaurar backup:', async () => {
    await executeQueryLists(db);
    const columns = await tableColumns(db, 'lists');
    const hasBudget = columns.includes('budget');
    const hasView = columns.includes('item_order');
    let added = 0;
    await inTransaction(db, async (txn) => {
      // Read in the transaction, so nothing written meanwhile slips between the check and the adds.
      const onPhone = await phoneListKeys(txn);
      const kept = backup.lists.filter((list) => !onPhone.has(listMatchKey(list)));
      added = kept.length;
      // Each list gets its id here, so its items can name it: two statements in all.
      const firstId = await nextListId(txn);
      const listColumns = ['id', 'name', 'created_at'];
      if (hasBudget) listColumns.push('budget');
      if (hasView) listColumns.push('item_order', 'item_tab');
      const lists: Record<string, SQLiteBindValue>[] = [];
      const items: Record<string, SQLiteBindValue>[] = [];
      kept.forEach((list, index) => {
        const id = firstId + index;
        lists.push({
          id,
          name: checkedListName(list.name),
          created_at: list.created_at,
          budget: checkedBudget(list.budget ?? null),
          // A file from before views: the list opens as a new one does.
          item_order: checkedItemOrder(list.item_order ?? null),
          item_tab: checkedItemTab(list.item_tab ?? null),
        });
        for (const stored of list.items) {
          const item = checkedItem(stored);
          item.color = categoryColorOf(item.type) ?? item.color;
          const row: Record<string, SQLiteBindValue> = { list_id: id };
          for (const column of ITEM_COLUMNS) row[column] = item[column];
          items.push(row);
        }
      });
      await insertRows(txn, 'lists', listColumns, lists);
      await insertRows(txn, 'items', ['list_id', ...ITEM_COLUMNS], items);
      // A choice made on this phone since stays: nothing is overwritten.
      for (const choice of backup.categoryChoices ?? []) {
        await txn.runAsync(
          'INSERT INTO category_choices (name_key, category) VALUES (?, ?) ON CONFLICT (name_key) DO NOTHING',
          [choice.name_key, choice.category],
        );
      }
    });
    return { added, skipped: backup.lists.length - added };
  });
  return outcome ?? null;
}

export type BackupImport =
  { ok: true; lists: number; skipped: number } | { ok: false; message: string };

/** Checks a backup file's text and, when it is sound, restores it; a refused file writes nothing. */
export async function importBackup(db: Database, input: unknown): Promise<BackupImport> {
  const check = validateBackup(input);
  if (!check.ok) return check;
  const outcome = await restoreBackup(db, check.backup);
  return outcome === null
    ? { ok: false, message: messages.backup.restore_failed }
    : { ok: true, lists: outcome.added, skipped: outcome.skipped };
}
