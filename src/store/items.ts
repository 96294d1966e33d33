import {
  aisleIndex,
  checkedCategory,
  checkedItemColor,
  checkedItemName,
  checkedItemStatus,
  checkedNote,
  checkedPrice,
  checkedPriority,
  checkedQuantity,
  checkQuantity,
  compareNames,
  determineItemType,
  EFilterListOrder,
  EFiltersItemDashboard,
  normalizeName,
  sortByName,
  storedUnit,
  unitOf,
  type ItemType,
  type ItemUnit,
} from '@/domain';
import type { Item } from '@/domain/types';

import { rememberedTypes, writeCategoryChoice } from './categoryChoices';
import { attempt, type Database } from './database';
import { itemOrderClause } from './orderings';
import { journalChange } from './pendingChanges';
import { executeQueryLists } from './schema';
import { inTransaction } from './transaction';

export type ItemUpdate = Pick<
  Item,
  'id' | 'name' | 'type' | 'color' | 'price' | 'quantity' | 'description'
> & {
  /** Left as stored when absent. */
  unit?: ItemUnit;
};

export async function getItems(
  db: Database,
  listId: number,
  order?: EFilterListOrder,
): Promise<Item[] | undefined> {
  return attempt('Erro ao obter itens:', async () => {
    await executeQueryLists(db);
    const rows = await db.getAllAsync<Item>(
      `SELECT * FROM items WHERE list_id = ? ORDER BY ${itemOrderClause(order)}`,
      [listId],
    );
    return inPortugueseOrder(rows, order);
  });
}

/**
 * SQLite compares text byte by byte ("Picanha" before "Pão"): names are put in Portuguese order
 * here, and categories in a market's walking order, by name within each.
 */
function inPortugueseOrder(rows: Item[], order: EFilterListOrder | undefined): Item[] {
  switch (order) {
    case EFilterListOrder.NAME_ASC:
      return sortByName(rows, 'asc');
    case EFilterListOrder.NAME_DESC:
      return sortByName(rows, 'desc');
    case EFilterListOrder.TYPE:
      return rows.sort(
        (a, b) =>
          aisleIndex(a.type) - aisleIndex(b.type) ||
          compareNames(a.type, b.type) ||
          compareNames(a.name, b.name) ||
          a.id - b.id,
      );
    default:
      return rows;
  }
}

/** The category a new item of this name takes: the one the user chose for it, else its own. */
export async function typeForName(db: Database, name: string): Promise<ItemType> {
  const remembered = await rememberedTypes(db, [name]);
  return remembered.get(normalizeName(name)) ?? determineItemType(name);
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
  unit: ItemUnit = 'un',
  category?: ItemType,
): Promise<number | undefined> {
  return attempt('Erro ao criar item:', async () => {
    const storedAs = storedUnit(unit);
    checkedQuantity(quantity);
    checkQuantity(quantity, null, storedAs);
    const stored = checkedItemName(name);
    await executeQueryLists(db);
    const priority = checkedPriority(await getMaxPriority(db, listId));
    const { name: type, color } = category ?? (await typeForName(db, stored));
    const result = await db.runAsync(
      `INSERT INTO items (list_id, name, price, quantity, unit, type, status, description, color, priority)
       VALUES (?, ?, '', ?, ?, ?, ?, '', ?, ?)`,
      [listId, stored, quantity, storedAs, type, EFiltersItemDashboard.MISSING, color, priority],
    );
    return result.lastInsertRowId;
  });
}

/** An edit's values through the gate, in the order of the update below, the id last. */
// The unit is left as stored when the edit names none; a count's check covers a weight's line,
// which is the price × the grams ÷ 1000.
function checkedEdit(item: ItemUpdate) {
  const type = checkedCategory(item.type);
  const unit = item.unit === undefined ? undefined : storedUnit(item.unit);
  const values = [
    checkedItemName(item.name),
    type,
    checkedItemColor(item.color, type),
    checkedPrice(item.price),
    checkedQuantity(item.quantity),
    checkedNote(item.description),
    unit ?? null,
    item.id,
  ];
  checkQuantity(item.quantity, item.price, unit);
  return values;
}

export async function updateItem(db: Database, item: ItemUpdate): Promise<void> {
  return attempt('Erro ao atualizar item:', async () => {
    await db.runAsync(
      `UPDATE items SET name = ?, type = ?, color = ?, price = ?, quantity = ?, description = ?,
       unit = COALESCE(?, unit) WHERE id = ?`,
      checkedEdit(item),
    );
  });
}

/**
 * Saves an edit whose category the user chose, and remembers the choice for the name, in one
 * transaction: the next add of that name takes the category too.
 */
export async function updateItemChoosingCategory(
  db: Database,
  item: ItemUpdate,
  category: string,
): Promise<void> {
  return attempt('Erro ao atualizar item:', async () => {
    const values = checkedEdit(item);
    await executeQueryLists(db);
    await inTransaction(db, async (txn) => {
      await writeCategoryChoice(txn, item.name, category);
      await txn.runAsync(
        `UPDATE items SET name = ?, type = ?, color = ?, price = ?, quantity = ?, description = ?,
         unit = COALESCE(?, unit) WHERE id = ?`,
        values,
      );
    });
  });
}

/** What an add did: a new row, or more of the row already there for that name. */
export type AddOutcome =
  | { kind: 'created'; id: number }
  | { kind: 'raised'; id: number; name: string; before: number; after: number };

/**
 * The row a new item of this name joins: the first one of the list still to buy with the same
 * name, folded, in the same unit (2 un and 500 g do not add up). A bought row is left alone:
 * buying more is a new row to buy.
 */
export async function rowToJoin(
  db: Database,
  listId: number,
  name: string,
  unit: ItemUnit = 'un',
): Promise<Pick<Item, 'id' | 'name' | 'quantity' | 'price'> | undefined> {
  const key = normalizeName(name);
  if (key === '') return undefined;
  const rows = await db.getAllAsync<Pick<Item, 'id' | 'name' | 'quantity' | 'price' | 'unit'>>(
    'SELECT id, name, quantity, price, unit FROM items WHERE list_id = ? AND status = ? ORDER BY id',
    [listId, EFiltersItemDashboard.MISSING],
  );
  return rows.find((row) => normalizeName(row.name ?? '') === key && unitOf(row) === unit);
}

/**
 * Adds an item, or, when the list already has that name still to buy, adds the quantity to
 * that row instead of making a second one. Resolves with what it did, or undefined when
 * nothing was stored.
 */
export async function addItem(
  db: Database,
  listId: number,
  name: string,
  quantity: number,
  unit: ItemUnit = 'un',
  category?: ItemType,
): Promise<AddOutcome | undefined> {
  const joined = await attempt('Erro ao criar item:', async () => {
    checkedQuantity(quantity);
    checkQuantity(quantity, null, storedUnit(unit));
    await executeQueryLists(db);
    const row = await rowToJoin(db, listId, checkedItemName(name), unit);
    if (!row) return null;
    const after = checkedQuantity(row.quantity + quantity);
    checkQuantity(after, row.price, unit);
    await db.runAsync('UPDATE items SET quantity = ? WHERE id = ?', [after, row.id]);
    return { kind: 'raised', id: row.id, name: row.name, before: row.quantity, after } as const;
  });
  if (joined === undefined) return undefined;
  if (joined) return joined;
  const id = await createItem(db, listId, name, quantity, unit, category);
  return id === undefined ? undefined : { kind: 'created', id };
}

const TICK_SQL = 'UPDATE items SET status = ? WHERE id = ?';
const PURCHASE_SQL =
  'UPDATE items SET status = ?, price = ?, quantity = ?, unit = COALESCE(?, unit) WHERE id = ?';
const DELETE_SQL = 'DELETE FROM items WHERE id = ?';

/** The statements a tap on a row runs: a tick, a tick with its price, a swipe-delete. */
export const TAP_STATEMENTS: readonly string[] = [TICK_SQL, PURCHASE_SQL, DELETE_SQL];

/**
 * Prepares what a tap on a row runs, so a session's first tick is one call to the engine, as
 * the later ones are. Where the connection has nothing to prepare ahead it does nothing.
 */
export function prepareRowTaps(db: Database): Promise<void> {
  return db.prepareAhead?.(TAP_STATEMENTS) ?? Promise.resolve();
}

/** What a tick stored in its item's row. */
export type StoredTick = Pick<Item, 'status'> & Partial<Pick<Item, 'price' | 'quantity' | 'unit'>>;

/**
 * Resolves with what it stored, or undefined when no item has the id (or on a failure).
 * Journaled at the call: a tab closed right after the tap still has it at the next start.
 */
export async function updateItemStatus(
  db: Database,
  id: number,
  status: string,
): Promise<StoredTick | undefined> {
  return attempt('Erro ao atualizar status do item:', async () => {
    const stored = checkedItemStatus(status);
    const written = journalChange({ kind: 'status', id, status: stored });
    try {
      const result = await db.runAsync(TICK_SQL, [stored, id]);
      return result.changes > 0 ? { status: stored } : undefined;
    } finally {
      written();
    }
  });
}

/**
 * A tick with its price: status, unit price and quantity in one statement, so a bought item is
 * never stored without the price typed for it. Resolves as `updateItemStatus` does.
 */
export async function updateItemPurchase(
  db: Database,
  id: number,
  status: string,
  price: string,
  quantity: number,
  unit?: ItemUnit,
): Promise<StoredTick | undefined> {
  return attempt('Erro ao atualizar item:', async () => {
    const stored = checkedItemStatus(status);
    const storedAs = unit === undefined ? undefined : storedUnit(unit);
    const storedPrice = checkedPrice(price);
    const storedQuantity = checkedQuantity(quantity);
    checkQuantity(quantity, price, storedAs);
    const written = journalChange({ kind: 'status', id, status: stored, price, quantity });
    try {
      const result = await db.runAsync(PURCHASE_SQL, [
        stored,
        storedPrice,
        storedQuantity,
        storedAs ?? null,
        id,
      ]);
      if (result.changes === 0) return undefined;
      const tick: StoredTick = { status: stored, price: storedPrice, quantity: storedQuantity };
      return storedAs === undefined ? tick : { ...tick, unit: storedAs };
    } finally {
      written();
    }
  });
}

export async function updateItemQuantity(
  db: Database,
  quantity: number,
  id: number,
): Promise<void> {
  return attempt('Erro ao atualizar quantidade do item:', async () => {
    await db.runAsync('UPDATE items SET quantity = ? WHERE id = ?', [
      checkedQuantity(quantity),
      id,
    ]);
  });
}

/** Journaled at the call, as a tick is. */
export async function deleteItem(db: Database, id: number): Promise<void> {
  return attempt('Erro ao excluir item:', async () => {
    const written = journalChange({ kind: 'delete', id });
    try {
      await db.runAsync(DELETE_SQL, [id]);
    } finally {
      written();
    }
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
        await txn.runAsync('UPDATE items SET priority = ? WHERE id = ?', [
          checkedPriority(priority),
          id,
        ]);
      }
    });
    return true;
  });
  return stored ?? false;
}
