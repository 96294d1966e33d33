import { createList } from '@/store';

import type { TestDatabase } from './sqlite-adapter';

/** A list dated `date` (YYYY-MM-DD) as if made that day: the reads by week and month go by it. */
export async function createListOn(db: TestDatabase, date: string, name = `Compra ${date}`) {
  const id = (await createList(db, name))!;
  db.raw.prepare('UPDATE lists SET created_at = ? WHERE id = ?').run(date, id);
  return id;
}
