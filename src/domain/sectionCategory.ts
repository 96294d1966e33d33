import { ITEM_CATEGORIES, normalizeString, type ItemType } from './categories';

const byName = new Map(
  ITEM_CATEGORIES.map((category) => [
    normalizeString(category.name),
    { name: `${category.glyph} ${category.name}`, color: category.color },
  ]),
);

/**
 * The category a section heading of a pasted list names ("Hortifruti", "Carnes",
 * "Laticínios"), or null when it names none.
 */
export function sectionCategory(label: string): ItemType | null {
  const key = normalizeString(label).trim();
  const found = byName.get(key) ?? byName.get(key.replace(/s$/, ''));
  return found ? { ...found } : null;
}
