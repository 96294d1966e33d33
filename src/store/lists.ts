import {
  addnumberCopy,
  checkedItem,
  checkedListName,
  deriveListState,
  EFilterListOrder,
  sortByName,
  todayString,
  totalsOf,
  type ListTotals,
} from '@/domain';
import type { Item, List } from '@/domain/types';

import { attempt, type Database } from './database';
import { listOrderClause } from './orderings';
import { executeQueryLists } from './schema';
import { inTransaction } from './transaction';

export { deriveListState, type ListTotals };

// Every column of items, in table order, as `SELECT *` gives them.
const ALL_ITEMS_AS_JSON = `SELECT json_group_array(json_object(
  'id', id, 'list_id', list_id, 'name', name, 'price', price, 'quantity', quantity,
  'type', type, 'status', status, 'description', description, 'color', color,
  'priority', priority, 'unit', unit) ORDER BY id) AS items FROM items`;

export async function getAllLists(
  db: Database,
  order?: EFilterListOrder,
): Promise<List[] | undefined> {
  return attempt('Erro ao obter listas:', async () => {
    await executeQueryLists(db);
    const rows = await db.getAllAsync<Omit<List, 'items' | 'progress' | 'status' | 'color'>>(
      `SELECT * FROM lists ORDER BY ${listOrderClause(order)}`,
    );
    // One read of all items, grouped here, instead of one scan of the table per list. They come
    // as one JSON text: the web engine hands rows over one at a time, thousands of them slowly.
    const packed = await db.getFirstAsync<{ items: string }>(ALL_ITEMS_AS_JSON);
    const items: Item[] = JSON.parse(packed?.items ?? '[]');
    const itemsByList = new Map<number, Item[]>();
    for (const item of items) {
      const group = itemsByList.get(item.list_id);
      if (group) group.push(item);
      else itemsByList.set(item.list_id, [item]);
    }
    const lists = rows.map((row) => {
      const listItems = itemsByList.get(row.id) ?? [];
      return { ...row, items: listItems, ...deriveListState(listItems) };
    });
    // SQLite compares names byte by byte; the user reads them in Portuguese order.
    if (order === EFilterListOrder.NAME_ASC) return sortByName(lists, 'asc');
    if (order === EFilterListOrder.NAME_DESC) return sortByName(lists, 'desc');
    return lists;
  });
}

/**
 * What one list's row holds that a screen shows: no items, nothing derived from them; and the
 * ordering and tab it was left with, empty for a list never left.
 */
export type ListRow = Pick<List, 'id' | 'name' | 'created_at' | 'budget'> & {
  item_order?: string | null;
  item_tab?: string | null;
};

/**
 * One list's row, for a screen that reads the list's items itself and derives its progress
 * and status from them. Null when no list has the id.
 */
export async function getListRow(db: Database, id: number): Promise<ListRow | null | undefined> {
  return attempt('Erro ao obter lista:', async () => {
    await executeQueryLists(db);
    return await db.getFirstAsync<ListRow>(
      'SELECT id, name, created_at, budget, item_order, item_tab FROM lists WHERE id = ?',
      [id],
    );
  });
}

async function insertList(db: Database, name: string): Promise<number> {
  const result = await db.runAsync('INSERT INTO lists (name, created_at) VALUES (?, ?)', [
    checkedListName(name),
    todayString(),
  ]);
  return result.lastInsertRowId;
}

export async function createList(db: Database, name: string): Promise<number | undefined> {
  return attempt('Erro ao criar lista:', async () => {
    await executeQueryLists(db);
    return await insertList(db, name);
  });
}

export async function renameList(db: Database, id: number, name: string): Promise<void> {
  return attempt('Erro ao renomear lista:', async () => {
    await db.runAsync('UPDATE lists SET name = ? WHERE id = ?', [checkedListName(name), id]);
  });
}

/**
 * Deletes a list and its items in one transaction: a failure halfway never leaves the items
 * of a list that is gone, nor a list without the items it had.
 */
export async function deleteList(db: Database, id: number): Promise<void> {
  return attempt('Erro ao excluir lista:', async () => {
    await inTransaction(db, async (txn) => {
      await txn.runAsync('DELETE FROM items WHERE list_id = ?', [id]);
      await txn.runAsync('DELETE FROM lists WHERE id = ?', [id]);
    });
  });
}

/**
 * Copies a list and the given items in one transaction: either the whole copy is stored
 * or nothing of it is. Copies get no priority. Resolves with the new list's id.
 */
export async function duplicateList(
  db: Database,
  list: Pick<List, 'name'>,
  items: readonly Item[],
): Promise<number | undefined> {
  return attempt('Erro ao duplicar a lista:', async () => {
    await executeQueryLists(db);
    let newId: number | undefined;
    await inTransaction(db, async (txn) => {
      const id = await insertList(txn, addnumberCopy(list.name));
      for (const item of items) {
        const copy = checkedItem({ ...item, priority: null });
        await txn.runAsync(
          `INSERT INTO items (list_id, name, price, quantity, unit, type, status, description, color)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          [
            id,
            copy.name,
            copy.price,
            copy.quantity,
            copy.unit,
            copy.type,
            copy.status,
            copy.description,
            copy.color,
          ],
        );
      }
      newId = id;
    });
    return newId;
  });
}

export async function resetList(db: Database, id: number): Promise<void> {
  return attempt('Erro ao resetar a lista:', async () => {
    await db.runAsync("UPDATE items SET status = 'MISSING' WHERE list_id = ?", [id]);
    console.info(`Lista ${id} resetada com sucesso.`);
  });
}

export async function calculateTotalPrice(
  db: Database,
  listId: number,
): Promise<ListTotals | undefined> {
  return attempt('Erro ao calcular o preço total:', async () => {
    const rows = await db.getAllAsync<Pick<Item, 'price' | 'quantity' | 'status' | 'unit'>>(
      'SELECT price, quantity, unit, status FROM items WHERE list_id = ?',
      [listId],
    );
    return totalsOf(rows);
  });
}
