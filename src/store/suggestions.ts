import { normalizeName, unitOf, type ItemUnit } from '@/domain';

import { rememberedTypes } from './categoryChoices';
import { attempt, type Database } from './database';

/**
 * SQLite has no Unicode decomposition, so the database folds names with a fixed table: its
 * own lower() (ASCII only), then every accented Latin-1 letter to its base letter and the
 * common combining marks dropped, then spaces trimmed. For Portuguese names it gives what
 * `normalizeName` gives.
 */
const FOLDS: readonly (readonly [string, string])[] = [
  ['àáâãäåÀÁÂÃÄÅ', 'a'],
  ['çÇ', 'c'],
  ['èéêëÈÉÊË', 'e'],
  ['ìíîïÌÍÎÏ', 'i'],
  ['ñÑ', 'n'],
  ['òóôõöÒÓÔÕÖ', 'o'],
  ['ùúûüÙÚÛÜ', 'u'],
  ['ýÿÝ', 'y'],
  ['\u0300\u0301\u0302\u0303\u0308\u030a\u0327', ''],
].flatMap(([from, to]) => Array.from(from, (char) => [char, to] as const));

export function foldSql(expression: string): string {
  return FOLDS.reduce(
    (inner, [from, to]) => `replace(${inner}, '${from}', '${to}')`,
    `trim(lower(${expression}))`,
  );
}

/** What `foldSql` gives, computed here, so a typed text is bound already folded. */
export function foldLikeDatabase(text: string): string {
  let folded = text.replace(/[A-Z]/g, (char) => char.toLowerCase()).replace(/^ +| +$/g, '');
  for (const [from, to] of FOLDS) folded = folded.split(from).join(to);
  return folded;
}

const NAME_KEY = foldSql('name');
// The same expression, named for the reads that join lists, which has a name of its own.
const ITEM_NAME_KEY = foldSql('items.name');
const INDEX_NAME = 'items_name_key';

/** An index on the folded name, so suggestions and last prices seek instead of folding every row. */
export const SUGGESTIONS_MIGRATION_SQL = `CREATE INDEX IF NOT EXISTS ${INDEX_NAME} ON items (${NAME_KEY})`;

// A bought item's price counts as paid unless it is empty, declined or zero.
const UNPAID = ['', '0', 'R$\u00a00,00', 'R$ 0,00'] as const;
const PAID = `items.status = 'PURCHASED' AND items.price NOT IN (${UNPAID.map(() => '?').join(', ')})`;
const LATEST_FIRST = 'ORDER BY lists.created_at DESC, items.id DESC';

export type Suggestion = {
  /** As typed the last time it was added. */
  name: string;
  type: string;
  color: string;
  /** Quantity of the last add, in its unit's steps. */
  quantity: number;
  /** Unit of the last add. */
  unit: ItemUnit;
  /** The last price paid, or null when it was never bought with a price. */
  lastPrice: string | null;
};

/** The last price paid: per kilo or litre when `unit` is measured. */
export type LastPrice = { price: string; date: string; unit?: ItemUnit };

type NameGroup = {
  key: string;
  times: number;
  last_id: number;
  name: string;
  type: string;
  color: string;
  quantity: number;
  unit: string | null;
};

// With a single MAX() SQLite takes the bare columns from the row that holds the maximum,
// so name, category and quantity are those of the last add.
const GROUPED = `SELECT ${NAME_KEY} AS key, COUNT(*) AS times, MAX(id) AS last_id,
  name, type, color, quantity, unit FROM items`;
const RANKED = 'GROUP BY key ORDER BY times DESC, last_id DESC LIMIT ?';

async function indexedGroups(db: Database, typed: string, limit: number): Promise<NameGroup[]> {
  // Prefix matches seek a range of the index; matches further inside follow only if needed.
  const groups = await db.getAllAsync<NameGroup>(
    `${GROUPED} WHERE ${NAME_KEY} >= ? AND ${NAME_KEY} < ? ${RANKED}`,
    [typed, `${typed}\u{10FFFF}`, limit],
  );
  if (groups.length < limit) {
    groups.push(
      ...(await db.getAllAsync<NameGroup>(`${GROUPED} WHERE instr(${NAME_KEY}, ?) > 1 ${RANKED}`, [
        typed,
        limit - groups.length,
      ])),
    );
  }
  return groups;
}

async function indexedLastPrice(db: Database, key: string): Promise<LastPrice | null> {
  return db.getFirstAsync<LastPrice>(
    `SELECT items.price AS price, lists.created_at AS date, items.unit AS unit
     FROM items JOIN lists ON lists.id = items.list_id
     WHERE ${ITEM_NAME_KEY} = ? AND ${PAID} ${LATEST_FIRST} LIMIT 1`,
    [key, ...UNPAID],
  );
}

const asSuggestion = (group: NameGroup, last: LastPrice | null): Suggestion => ({
  name: group.name,
  type: group.type,
  color: group.color,
  quantity: group.quantity,
  unit: unitOf(group),
  lastPrice: last?.price ?? null,
});

/** A suggestion shows the category the user chose for its name, which its add will take. */
async function withChosenCategories(
  db: Database,
  suggestions: Suggestion[],
): Promise<Suggestion[]> {
  if (suggestions.length === 0) return suggestions;
  // A file from before the choices table has no choices yet.
  const hasChoices = await db.getFirstAsync<{ found: number }>(
    "SELECT 1 AS found FROM sqlite_master WHERE type = 'table' AND name = 'category_choices'",
  );
  if (!hasChoices) return suggestions;
  const chosen = await rememberedTypes(
    db,
    suggestions.map((suggestion) => suggestion.name),
  );
  return suggestions.map((suggestion) => {
    const type = chosen.get(normalizeName(suggestion.name));
    return type ? { ...suggestion, type: type.name, color: type.color } : suggestion;
  });
}

/**
 * Names added before, in any list, for what is being typed (2 characters or more): those that
 * start with it, then those that contain it, ignoring case and accents; within each, the most
 * often added first, then the most recently added.
 */
export async function getSuggestions(
  db: Database,
  typed: string,
  limit = 5,
): Promise<Suggestion[]> {
  // Marks alone fold to nothing, which every name would start with.
  if (typed.trim().length < 2 || normalizeName(typed) === '' || limit < 1) return [];
  const found = await attempt('Erro ao obter sugestões:', async () => {
    const groups = await indexedGroups(db, foldLikeDatabase(typed), limit);
    const suggestions: Suggestion[] = [];
    for (const group of groups) {
      suggestions.push(asSuggestion(group, await indexedLastPrice(db, group.key)));
    }
    return withChosenCategories(db, suggestions);
  });
  return found ?? [];
}

/**
 * The last price paid for an item of this name in any list, ignoring case and accents: the
 * newest list first, then the newest item. Null when there is none or the read fails.
 */
export async function getLastPrice(db: Database, name: string): Promise<LastPrice | null> {
  if (name.trim() === '') return null;
  const last = await attempt('Erro ao obter o último preço:', () =>
    indexedLastPrice(db, foldLikeDatabase(name)),
  );
  return last ?? null;
}
