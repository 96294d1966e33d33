import {
  checkedItemName,
  checkedPriority,
  checkedQuantity,
  checkQuantity,
  determineItemType,
  EFiltersItemDashboard,
  formatCentsBRL,
  normalizeName,
  parsePriceText,
  PRICE_MAX_CENTS,
  storedUnit,
  unitOf,
  type ItemType,
  type ItemUnit,
} from '@/domain';

import { rememberedTypes } from './categoryChoices';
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
  /** `un` when absent. */
  unit?: ItemUnit;
  /** The category the paste gave the line (its section line), over any other. */
  category?: ItemType;
};

/**
 * The same product twice in one paste is one row with the amounts added: entries are merged by
 * folded name, unit and bought or not, in the place of the first.
 */
export function mergeEntries(entries: readonly NewItemEntry[]): NewItemEntry[] {
  const merged = new Map<string, NewItemEntry>();
  for (const entry of entries) {
    const key = `${entry.bought ? 1 : 0}:${unitOf(entry)}:${normalizeName(entry.name)}`;
    const known = merged.get(key);
    if (!known) merged.set(key, { ...entry });
    else {
      known.quantity += entry.quantity;
      known.price ??= entry.price;
      known.category ??= entry.category;
    }
  }
  return [...merged.values()];
}

function priceTextOf(price: string | undefined): string {
  if (price?.trim() === '0') return '0';
  const cents = parsePriceText(price);
  return cents === null || cents < 0 || cents > PRICE_MAX_CENTS ? '' : formatCentsBRL(cents);
}

/**
 * Adds many items at once, as `addItem` adds one: the category the paste gave a line, else the
 * one the user chose for the name, else the name's own; no note. Bought entries start bought.
 * The same product twice adds up, and a name the list already has still to buy adds to that
 * row. Next priorities go in the given order; the new rows are inserted last line first, so the
 * newest-first ordering reads them top to bottom as pasted. All or nothing; resolves with the id
 * of each merged entry's row, in order.
 */
export async function createItems(
  db: Database,
  listId: number,
  entries: readonly NewItemEntry[],
): Promise<number[] | undefined> {
  return attempt('Erro ao criar itens:', async () => {
    await executeQueryLists(db);
    // Through the gate first, so a name pasted with control characters merges with its clean twin.
    const merged = mergeEntries(
      entries.map((entry) => ({ ...entry, name: checkedItemName(entry.name) })),
    );
    for (const entry of merged) {
      checkQuantity(entry.quantity, priceTextOf(entry.price), storedUnit(entry.unit));
    }
    const ids: number[] = new Array<number>(merged.length);
    await inTransaction(db, async (txn) => {
      const remembered = await rememberedTypes(
        txn,
        merged.map((entry) => entry.name),
      );
      const missing = await txn.getAllAsync<{
        id: number;
        name: string;
        quantity: number;
        unit: string;
      }>(
        'SELECT id, name, quantity, unit FROM items WHERE list_id = ? AND status = ? ORDER BY id',
        [listId, EFiltersItemDashboard.MISSING],
      );
      // A name on the list in another unit is another line: 2 un and 500 g do not add up.
      const keyOf = (name: string, unit: ItemUnit) => `${unit}:${normalizeName(name)}`;
      const onList = new Map<string, { id: number; quantity: number; unit: ItemUnit }>();
      for (const row of missing) {
        const unit = unitOf(row);
        const key = keyOf(row.name ?? '', unit);
        if (!onList.has(key)) onList.set(key, { ...row, unit });
      }
      const fresh: { at: number; entry: NewItemEntry }[] = [];
      for (const [at, entry] of merged.entries()) {
        const row = entry.bought ? undefined : onList.get(keyOf(entry.name, unitOf(entry)));
        if (!row) {
          fresh.push({ at, entry });
          continue;
        }
        row.quantity += entry.quantity;
        checkQuantity(row.quantity, null, row.unit);
        await txn.runAsync('UPDATE items SET quantity = ? WHERE id = ?', [row.quantity, row.id]);
        ids[at] = row.id;
      }
      const first = await getMaxPriority(txn, listId);
      // Newest first, as they were added one by one before: all in one statement.
      const inOrder = fresh.map((each, index) => ({ ...each, index })).reverse();
      const rows = inOrder.map(({ entry, index }) => {
        const { name: type, color } =
          entry.category ??
          remembered.get(normalizeName(entry.name)) ??
          determineItemType(entry.name);
        return {
          list_id: listId,
          name: entry.name,
          price: priceTextOf(entry.price),
          quantity: checkedQuantity(entry.quantity),
          unit: storedUnit(entry.unit),
          type,
          status: entry.bought ? EFiltersItemDashboard.PURCHASED : EFiltersItemDashboard.MISSING,
          description: '',
          color,
          priority: checkedPriority(first + index),
        };
      });
      if (rows.length === 0) return;
      const last = await insertRows(txn, 'items', Object.keys(rows[0]), rows);
      // One statement gives its rows consecutive ids, the last one reported.
      inOrder.forEach(({ at }, k) => {
        ids[at] = last - rows.length + 1 + k;
      });
    });
    return ids;
  });
}
