import {
  determineItemType,
  EFiltersItemDashboard,
  formatCentsBRL,
  parsePriceText,
  PRICE_MAX_CENTS,
} from '@/domain';

import { attempt, type Database } from './database';
import { insertRows } from './insertMany';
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
    let ids: number[] = [];
    await inTransaction(db, async (txn) => {
      const first = await getMaxPriority(txn, listId);
      const rows = entries.map((entry, index) => {
        const { name: type, color } = determineItemType(entry.name);
        const status = entry.bought
          ? EFiltersItemDashboard.PURCHASED
          : EFiltersItemDashboard.MISSING;
        return {
          list_id: listId,
          name: entry.name,
          price: priceTextOf(entry.price),
          quantity: entry.quantity,
          type,
          status,
          description: '',
          color,
          priority: first + index,
        };
      });
      if (rows.length === 0) return;
      const last = await insertRows(txn, 'items', Object.keys(rows[0]), rows);
      // One statement gives its rows consecutive ids, the last one reported.
      ids = rows.map((_, index) => last - rows.length + 1 + index);
    });
    return ids;
  });
}
