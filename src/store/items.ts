import {
  checkQuantity,
  determineItemType,
  EFiltersItemDashboard,
  storedName,
  storedNote,
  type EFilterListOrder,
} from '@/domain';
import type { Item } from '@/domain/types';

import { attempt, type Database } from './database';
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
  return attempt('Erro ao obter itens:', async () => {
    await executeQueryLists(db);
    return await db.getAllAsync<Item>(
      `SELECT * FROM items WHERE list_id = ? ORDER BY ${itemOrderClause(order)}`,
      [listId],
    );
  });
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
  return attempt('Erro ao criar item:', async () => {
    checkQuantity(quantity);
    const priority = await getMaxPriority(db, listId);
    await executeQueryLists(db);
    const stored = storedName(name);
    const { name: type, color } = determineItemType(stored);
    const result = await db.runAsync(
      `INSERT INTO items (list_id, name, price, quantity, type, status, description, color, priority)
       VALUES (?, ?, '', ?, ?, ?, '', ?, ?)`,
      [listId, stored, quantity, type, EFiltersItemDashboard.MISSING, color, priority],
    );
    return result.lastInsertRowId;
  });
}

export async function updateItem(db: Database, item: ItemUpdate): Promise<void> {
  return attempt('Erro ao atualizar item:', async () => {
    checkQuantity(item.quantity, item.price);
    await db.runAsync(
      `UPDATE items SET name = ?, type = ?, color = ?, price = ?, quantity = ?, description = ?
       WHERE id = ?`,
      [
        storedName(item.name),
        item.type,
        item.color,
        item.price,
        item.quantity,
        storedNote(item.description),
        item.id,
      ],
    );
  });
}

export async function updateItemStatus(db: Database, id: number, status: string): Promise<void> {
  return attempt('Erro ao atualizar status do item:', async () => {
    await db.runAsync('UPDATE items SET status = ? WHERE id = ?', [status, id]);
  });
}

/**
 * A tick with its price: status, unit price and quantity in one statement, so a bought item is
 * never stored without the price typed for it.
 */
export async function updateItemPurchase(
  db: Database,
  id: number,
  status: string,
  price: string,
  quantity: number,
): Promise<void> {
  return attempt('Erro ao atualizar item:', async () => {
    checkQuantity(quantity, price);
    await db.runAsync('UPDATE items SET status = ?, price = ?, quantity = ? WHERE id = ?', [
      status,
      price,
      quantity,
      id,
    ]);
  });
}

export async function updateItemQuantity(
  db: Database,
  quantity: number,
  id: number,
): Promise<void> {
  return attempt('Erro ao atualizar quantidade do item:', async () => {
    checkQuantity(quantity);
    await db.runAsync('UPDATE items SET quantity = ? WHERE id = ?', [quantity, id]);
  });
}

export async function deleteItem(db: Database, id: number): Promise<void> {
  return attempt('Erro ao excluir item:', async () => {
    await db.runAsync('DELETE FROM items WHERE id = ?', [id]);
  });
}

/** Stores a whole new order at once: either every priority is written or none is. */
export async function updateItemPriorities(
  db: Database,
  priorities: readonly { id: number; priority: number }[],
): Promise<boolean> {
  const stored = await attempt('Erro ao atualizar priority do item:', async () => {
    await inTransaction(db, async (txn) => {
      for (const { id, priority } of priorities) {
        await txn.runAsync('UPDATE items SET priority = ? WHERE id = ?', [priority, id]);
      }
    });
    return true;
  });
  return stored ?? false;
}
