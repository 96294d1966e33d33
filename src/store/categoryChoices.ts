import { itemTypeOfCategory, normalizeName, storedCategoryChoice, type ItemType } from '@/domain';

import { attempt, type Database } from './database';
import { executeQueryLists } from './schema';

export type CategoryChoiceRow = { name_key: string; category: string };

/** Writes a choice on the connection given, a transaction's included. Failures propagate. */
export async function writeCategoryChoice(
  db: Database,
  name: string,
  category: string,
): Promise<void> {
  const { nameKey, category: stored } = storedCategoryChoice(name, category);
  await db.runAsync(
    `INSERT INTO category_choices (name_key, category) VALUES (?, ?)
     ON CONFLICT (name_key) DO UPDATE SET category = excluded.category`,
    [nameKey, stored],
  );
}

/** Remembers the category chosen for a name; the next add of that name, folded, takes it. */
export async function rememberCategory(
  db: Database,
  name: string,
  category: string,
): Promise<boolean> {
  const stored = await attempt('Erro ao guardar a categoria:', async () => {
    await executeQueryLists(db);
    await writeCategoryChoice(db, name, category);
    return true;
  });
  return stored ?? false;
}

/**
 * The remembered categories of these names, by folded name, as the label and colour an item
 * stores. A remembered category the app no longer has is left out. Failures propagate.
 */
export async function rememberedTypes(
  db: Database,
  names: readonly string[],
): Promise<Map<string, ItemType>> {
  const keys = [...new Set(names.map(normalizeName))].filter((key) => key !== '');
  const found = new Map<string, ItemType>();
  // In slices: SQLite limits how many values one statement binds.
  for (let at = 0; at < keys.length; at += 500) {
    const slice = keys.slice(at, at + 500);
    const rows = await db.getAllAsync<CategoryChoiceRow>(
      `SELECT name_key, category FROM category_choices WHERE name_key IN (${slice.map(() => '?').join(', ')})`,
      slice,
    );
    for (const row of rows) {
      const type = itemTypeOfCategory(row.category);
      if (type) found.set(row.name_key, type);
    }
  }
  return found;
}

/** Every remembered choice, for a backup. */
export async function allCategoryChoices(db: Database): Promise<CategoryChoiceRow[]> {
  return db.getAllAsync<CategoryChoiceRow>(
    'SELECT name_key, category FROM category_choices ORDER BY name_key',
  );
}
