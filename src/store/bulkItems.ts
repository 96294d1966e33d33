import {
  determineItemType,
  EFiltersItemDashboard,
  formatCentsBRL,
  parsePriceText,
  PRICE_MAX_CENTS,
  storedUnit,
  checkQuantity,
  type ItemType,
  type ItemUnit,
} from '@/domain';

import { attempt, type Database } from './database';
import { getMaxPriority } from './items';
import { executeQueryLists } from './schema';
import { inTransaction } from './transaction';

export type NewItemEntry = {
  name: string;
  quantity: number;
  bought?: boolean;
  /** Price text; anything that does not read as a price is stored as no price. */
  price?: string;
  /** `un` when absent. */
  unit?: ItemUnit;
  /** Given by a section line of a pasted list; found from the name when absent. */
  category?: ItemType;
};

function priceTextOf(price: string | undefined): string {
  if (price?.trim() === '0') return '0';
  const cents = parsePriceText(price);
  return cents === null || cents < 0 || cents > PRICE_MAX_CENTS ? '' : formatCentsBRL(cents);
}

/**
 * Adds many items at once, as `createItem` adds one: category from the name, next priorities
 * in the given order, no note. Bought entries start bought. All or nothing; resolves with the
 * new ids in order.
 */
export async function createItems(
  db: Database,
  listId: number,
  entries: readonly NewItemEntry[],
): Promise<number[] | undefined> {
  return attempt('Erro ao criar itens:', async () => {
    await executeQueryLists(db);
    const ids: number[] = [];
    await inTransaction(db, async (txn) => {
      let priority = await getMaxPriority(txn, listId);
      for (const entry of entries) {
        const unit = storedUnit(entry.unit);
        const price = priceTextOf(entry.price);
        checkQuantity(entry.quantity, price, unit);
        const { name: type, color } = entry.category ?? determineItemType(entry.name);
        const status = entry.bought
          ? EFiltersItemDashboard.PURCHASED
          : EFiltersItemDashboard.MISSING;
        const result = await txn.runAsync(
          `INSERT INTO items (list_id, name, price, quantity, unit, type, status, description, color, priority)
           VALUES (?, ?, ?, ?, ?, ?, ?, '', ?, ?)`,
          [listId, entry.name, price, entry.quantity, unit, type, status, color, priority],
        );
        ids.push(result.lastInsertRowId);
        priority += 1;
      }
    });
    return ids;
  });
}
