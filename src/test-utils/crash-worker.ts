// Runs a seeded mix of store operations on a file database, reporting each before it starts
// and once it is stored, until the parent process kills it.
import { BACKUP_FORMAT, BACKUP_VERSION, backupToText, type Backup } from '@/domain/backupFormat';
import { formatCentsBRL } from '@/domain/price';
import { importBackup } from '@/store/backup';
import { createItems } from '@/store/bulkItems';
import {
  createItem,
  deleteItem,
  getItems,
  updateItemPriorities,
  updateItemPurchase,
} from '@/store/items';
import { createList, deleteList, duplicateList, getAllLists, resetList } from '@/store/lists';
import type { StoredItemRow } from '@/store/rows';
import { restoreItem, restoreListItems, snapshotItem, snapshotList } from '@/store/undo';
import { seededRandom } from '@/test-utils/random';
import { openTestDatabaseAt } from '@/test-utils/sqlite-adapter';

/** What an item delete's undo must give back, as the row was before the delete. */
export type DeletedRow = Pick<
  StoredItemRow,
  'list_id' | 'name' | 'price' | 'quantity' | 'status' | 'priority'
>;

export type Report =
  | { ready: true }
  | { list: number; name: string }
  | { item: number; list: number; priority: number }
  | { ticking: number; price: string; quantity: number }
  | { ticked: number }
  | { reordering: number; order: { id: number; priority: number }[] }
  | { reordered: number }
  | { copying: number; name: string; count: number }
  | { copied: number; of: number }
  | { pasting: number; names: string[] }
  | { pasted: number }
  | { resetting: number }
  | { reset: number }
  | { undoing: number; statuses: Record<number, string> }
  | { undone: number }
  | { deletingItem: number }
  | { itemDeleted: number }
  | { undoingDelete: number; row: DeletedRow }
  | { deleteUndone: number }
  | { restoring: string; count: number }
  | { restored: string }
  | { deleting: number }
  | { deleted: number };

async function main() {
  // The reset's information line would land in the report stream.
  console.info = () => {};
  const [path, seedText] = process.argv.slice(2);
  const random = seededRandom(Number(seedText));
  const pick = (below: number) => Math.floor(random() * below);
  const db = openTestDatabaseAt(path);
  const report = (line: Report) => process.stdout.write(`${JSON.stringify(line)}\n`);
  const mine: number[] = [];
  report({ ready: true });
  for (let round = 0; ; round++) {
    const name = `Lista ${process.pid} ${round}`;
    const listId = await createList(db, name);
    if (listId === undefined) throw new Error('list not created');
    report({ list: listId, name });
    mine.push(listId);

    const itemIds: number[] = [];
    for (let index = 0, count = 1 + pick(8); index < count; index++) {
      const itemId = await createItem(db, listId, `item ${index}`, 1);
      if (itemId === undefined) throw new Error('item not created');
      report({ item: itemId, list: listId, priority: index + 1 });
      itemIds.push(itemId);
    }

    for (const itemId of itemIds) {
      if (random() < 0.5) continue;
      const price = formatCentsBRL(1 + pick(99_999));
      const quantity = 1 + pick(5);
      report({ ticking: itemId, price, quantity });
      await updateItemPurchase(db, itemId, 'PURCHASED', price, quantity);
      report({ ticked: itemId });
    }

    if (random() < 0.5) {
      // A multi-line paste: several items in one transaction, some of them bought.
      const names = Array.from({ length: 2 + pick(6) }, (_, index) => `colado ${round} ${index}`);
      report({ pasting: listId, names });
      const entries = names.map((item, index) => ({
        name: item,
        quantity: 1 + index,
        bought: index % 2 === 1,
        price: index % 2 === 1 ? formatCentsBRL(100 + index) : undefined,
      }));
      if (!(await createItems(db, listId, entries))) throw new Error('paste not stored');
      report({ pasted: listId });
    }

    if (random() < 0.5) {
      const order = itemIds.map((id, index) => ({ id, priority: itemIds.length - index }));
      report({ reordering: listId, order });
      if (!(await updateItemPriorities(db, order))) throw new Error('order not stored');
      report({ reordered: listId });
    }

    if (random() < 0.5) {
      const source = (await getAllLists(db))!.find((list) => list.id === listId)!;
      const items = (await getItems(db, listId))!;
      report({ copying: listId, name, count: items.length });
      const copyId = await duplicateList(db, source, items);
      if (copyId === undefined) throw new Error('copy not stored');
      report({ copied: copyId, of: listId });
    }

    if (random() < 0.4) {
      // A swipe-delete of one item, then often its undo from the bar.
      const itemId = itemIds[pick(itemIds.length)];
      const snapshot = await snapshotItem(db, itemId);
      if (!snapshot) throw new Error('item not read');
      report({ deletingItem: itemId });
      await deleteItem(db, itemId);
      report({ itemDeleted: itemId });
      if (random() < 0.6) {
        const { list_id, name: itemName, price, quantity, status, priority } = snapshot;
        const row = { list_id, name: itemName, price, quantity, status, priority };
        report({ undoingDelete: itemId, row });
        if (!(await restoreItem(db, snapshot))) throw new Error('item undo not stored');
        report({ deleteUndone: itemId });
      }
    }

    if (random() < 0.3) {
      const snapshot = await snapshotList(db, listId);
      report({ resetting: listId });
      await resetList(db, listId);
      report({ reset: listId });
      if (snapshot && random() < 0.6) {
        const statuses = Object.fromEntries(snapshot.items.map((item) => [item.id, item.status]));
        report({ undoing: listId, statuses });
        if (!(await restoreListItems(db, snapshot))) throw new Error('undo not stored');
        report({ undone: listId });
      }
    }

    if (random() < 0.3) {
      // A backup's list with its items, added in one transaction.
      const restoredName = `Restaurada ${process.pid} ${round}`;
      const count = 1 + pick(12);
      const backup: Backup = {
        format: BACKUP_FORMAT,
        version: BACKUP_VERSION,
        exportedAt: new Date().toISOString(),
        user: null,
        settings: { includePrice: true, receiveNotifications: false, darkMode: false },
        lists: [
          {
            id: 1,
            name: restoredName,
            progress: null,
            status: null,
            created_at: '2026-12-24',
            items: Array.from({ length: count }, (_, index) => ({
              id: index + 1,
              list_id: 1,
              name: `restaurado ${index}`,
              price: '',
              quantity: 1,
              unit: 'un' as const,
              type: '\u{1F50D} Outros',
              status: 'MISSING' as const,
              description: '',
              color: '#85859C',
              priority: index + 1,
            })),
          },
        ],
      };
      report({ restoring: restoredName, count });
      const result = await importBackup(db, backupToText(backup));
      if (!result.ok) throw new Error(`restore not stored: ${result.message}`);
      report({ restored: restoredName });
    }

    if (mine.length > 1 && random() < 0.3) {
      const [doomed] = mine.splice(pick(mine.length - 1), 1);
      report({ deleting: doomed });
      await deleteList(db, doomed);
      report({ deleted: doomed });
    }
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
