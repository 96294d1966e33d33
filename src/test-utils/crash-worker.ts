// Runs store operations on a file database and reports each one once it is stored,
// until the parent process kills it.
import { createItem, getItems, updateItemStatus } from '@/store/items';
import { createList, duplicateList, getAllLists } from '@/store/lists';
import { openTestDatabaseAt } from '@/test-utils/sqlite-adapter';

const ITEMS_PER_LIST = 5;

async function main() {
  const db = openTestDatabaseAt(process.argv[2]);
  const report = (line: object) => process.stdout.write(`${JSON.stringify(line)}\n`);
  report({ ready: true });
  for (let round = 0; ; round++) {
    const listId = await createList(db, `Lista ${process.pid} ${round}`);
    if (listId === undefined) throw new Error('list not created');
    report({ list: listId });
    for (let index = 0; index < ITEMS_PER_LIST; index++) {
      const itemId = await createItem(db, listId, `item ${index}`, index + 1);
      if (itemId === undefined) throw new Error('item not created');
      report({ item: itemId, list: listId });
      if (index % 2 === 0) {
        await updateItemStatus(db, itemId, 'PURCHASED');
        report({ tick: itemId });
      }
    }
    const source = (await getAllLists(db))!.find((list) => list.id === listId)!;
    const copyId = await duplicateList(db, source, (await getItems(db, listId))!);
    if (copyId !== undefined) report({ copy: copyId, of: listId });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
