import {
  checkedItemName,
  checkedPriority,
  checkedQuantity,
  determineItemType,
  EFiltersItemDashboard,
  formatCentsBRL,
  parsePriceText,
  PRICE_MAX_CENTS,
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
        const name = checkedItemName(entry.name);
        const { name: type, color } = determineItemType(name);
        const status = entry.bought
          ? EFiltersItemDashboard.PURCHASED
          : EFiltersItemDashboard.MISSING;
        const result = await txn.runAsync(
          `INSERT INTO items (list_id, name, price, quantity, type, status, description, color, priority)
           VALUES (?, ?, ?, ?, ?, ?, '', ?, ?)`,
          [
            listId,
            name,
            priceTextOf(entry.price),
            checkedQuantity(entry.quantity),
            type,
            status,
            color,
            checkedPriority(priority),
          ],
        );
        ids.push(result.lastInsertRowId);
        priority += 1;
      }
    });
    return ids;
  });
}
