import { determineItemType, EFiltersItemDashboard, type EFilterListOrder } from '@/domain';
import type { Item } from '@/domain/types';

import { logError, type Database } from './database';
import { itemOrderClause } from './orderings';
import { executeQueryLists } from './schema';
import { inTransaction } from './transaction';

export type ItemUpdate = Pick<
  Item,
  'id' | 'name' | 'type' | 'color' | 'price' | 'quantity' | 'description'
>;

export async function getItems(
  db: Database,
  listId: number,
  order?: EFilterListOrder,
): Promise<Item[] | undefined> {
  try {
    await executeQueryLists(db);
    return await db.getAllAsync<Item>(
      `SELECT * FROM items WHERE list_id = ? ORDER BY ${itemOrderClause(order)}`,
      [listId],
    );
  } catch (error) {
    logError('Erro ao obter itens:', error);
    return undefined;
  }
}

/** The priority for a new item: one past the highest of its list, or 1. Failures propagate. */
export async function getMaxPriority(db: Database, listId: number): Promise<number> {
  const row = await db.getFirstAsync<{ highest: number | null }>(
    'SELECT MAX(priority) AS highest FROM items WHERE list_id = ?',
    [listId],
  );
  return row?.highest == null ? 1 : row.highest + 1;
}

/** Resolves with the new item's id, or undefined when nothing was stored. */
export async function createItem(
  db: Database,
  listId: number,
  name: string,
  quantity: number,
): Promise<number | undefined> {
  try {
    const priority = await getMaxPriority(db, listId);
    await executeQueryLists(db);
    const { name: type, color } = determineItemType(name);
    const result = await db.runAsync(
      `INSERT INTO items (list_id, name, price, quantity, type, status, description, color, priority)
       VALUES (?, ?, '', ?, ?, ?, '', ?, ?)`,
      [listId, name, quantity, type, EFiltersItemDashboard.MISSING, color, priority],
    );
    return result.lastInsertRowId;
  } catch (error) {
    logError('Erro ao criar item:', error);
    return undefined;
  }
}

export async function updateItem(db: Database, item: ItemUpdate): Promise<void> {
  try {
    await db.runAsync(
      `UPDATE items SET name = ?, type = ?, color = ?, price = ?, quantity = ?, description = ?
       WHERE id = ?`,
      [item.name, item.type, item.color, item.price, item.quantity, item.description, item.id],
    );
  } catch (error) {
    logError('Erro ao atualizar item:', error);
  }
}

export async function updateItemStatus(db: Database, id: number, status: string): Promise<void> {
  try {
    await db.runAsync('UPDATE items SET status = ? WHERE id = ?', [status, id]);
  } catch (error) {
    logError('Erro ao atualizar status do item:', error);
  }
}

export async function updateItemQuantity(
  db: Database,
  quantity: number,
  id: number,
): Promise<void> {
  try {
    await db.runAsync('UPDATE items SET quantity = ? WHERE id = ?', [quantity, id]);
  } catch (error) {
    logError('Erro ao atualizar quantidade do item:', error);
  }
}

export async function updateItemPriority(
  db: Database,
  priority: number,
  id: number,
): Promise<void> {
  try {
    await db.runAsync('UPDATE items SET priority = ? WHERE id = ?', [priority, id]);
  } catch (error) {
    logError('Erro ao atualizar priority do item:', error);
  }
}

export async function deleteItem(db: Database, id: number): Promise<void> {
  try {
    await db.runAsync('DELETE FROM items WHERE id = ?', [id]);
  } catch (error) {
    logError('Erro ao excluir item:', error);
  }
}

/** Stores a whole new order at once: either every priority is written or none is. */
export async function updateItemPriorities(
  db: Database,
  priorities: readonly { id: number; priority: number }[],
): Promise<boolean> {
  try {
    await inTransaction(db, async (txn) => {
      for (const { id, priority } of priorities) {
        await txn.runAsync('UPDATE items SET priority = ? WHERE id = ?', [priority, id]);
      }
    });
    return true;
  } catch (error) {
    logError('Erro ao atualizar priority do item:', error);
    return false;
  }
}
