import type { TestDatabase } from '@/test-utils/sqlite-adapter';

/** One seeded item's columns; its list, note and place in the list come from the loop. */
export type SeedItem = {
  name: string;
  price: string;
  quantity: number;
  type: string;
  status: 'PURCHASED' | 'MISSING';
  color: string;
};

/**
 * Writes `lists` lists of `itemsPerList` items each straight through SQL in one transaction, as
 * every store benchmark seeds: the app's own writes would take minutes and are not what is timed.
 * `item` gets the item's number over the whole run, its place in its list and the list's number.
 */
export function seedLists(
  db: TestDatabase,
  {
    lists,
    itemsPerList,
    listDate,
    item,
  }: {
    lists: number;
    itemsPerList: number;
    listDate: (list: number) => string;
    item: (n: number, place: number, list: number) => SeedItem;
  },
) {
  const insertList = db.raw.prepare('INSERT INTO lists (name, created_at) VALUES (?, ?)');
  const insertItem = db.raw.prepare(
    `INSERT INTO items (list_id, name, price, quantity, type, status, description, color, priority)
     VALUES (?, ?, ?, ?, ?, ?, '', ?, ?)`,
  );
  db.raw.transaction(() => {
    for (let l = 0; l < lists; l++) {
      const listId = Number(insertList.run(`Lista ${l}`, listDate(l)).lastInsertRowid);
      for (let i = 0; i < itemsPerList; i++) {
        const { name, price, quantity, type, status, color } = item(l * itemsPerList + i, i, l);
        insertItem.run(listId, name, price, quantity, type, status, color, i + 1);
      }
    }
  })();
}
