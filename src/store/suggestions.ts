import { itemTypeOfCategory, normalizeName, unitOf, type ItemUnit } from '@/domain';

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

const LAST_PRICE_OF_KEY = `SELECT items.price FROM items JOIN lists ON lists.id = items.list_id
  WHERE ${ITEM_NAME_KEY} = found.key AND ${PAID} ${LATEST_FIRST} LIMIT 1`;
// The category chosen for the name; its key is the name folded as the database folds it, which
// is the app's folding for every Latin-1 name (`chosenCategories` sees to the others).
const CHOSEN_OF_KEY = 'SELECT category FROM category_choices WHERE name_key = found.key';

type FoundGroup = NameGroup & { lastPrice: string | null; chosen: string | null };

/**
 * The suggestions with each one's last price and chosen category in one statement. Prefix
 * matches seek a range of the index; a compound SELECT gives its parts in order and stops at
 * the outer limit, so the matches further inside are looked for only when the prefix ones fall
 * short.
 */
async function indexedSuggestions(
  db: Database,
  typed: string,
  limit: number,
  withChoices: boolean,
): Promise<FoundGroup[]> {
  return db.getAllAsync(
    `SELECT found.*, (${LAST_PRICE_OF_KEY}) AS lastPrice,
       ${withChoices ? `(${CHOSEN_OF_KEY})` : 'NULL'} AS chosen FROM (
       SELECT * FROM (${GROUPED} WHERE ${NAME_KEY} >= ? AND ${NAME_KEY} < ? ${RANKED})
       UNION ALL
       SELECT * FROM (${GROUPED} WHERE instr(${NAME_KEY}, ?) > 1 ${RANKED})
       LIMIT ?) AS found`,
    [...UNPAID, typed, `${typed}\u{10FFFF}`, limit, typed, limit, limit],
  );
}

async function indexedLastPrice(db: Database, key: string): Promise<LastPrice | null> {
  return db.getFirstAsync<LastPrice>(
    `SELECT items.price AS price, lists.created_at AS date, items.unit AS unit
     FROM items JOIN lists ON lists.id = items.list_id
     WHERE ${ITEM_NAME_KEY} = ? AND ${PAID} ${LATEST_FIRST} LIMIT 1`,
    [key, ...UNPAID],
  );
}

const asSuggestion = (group: NameGroup, lastPrice: string | null): Suggestion => ({
  name: group.name,
  type: group.type,
  color: group.color,
  quantity: group.quantity,
  unit: unitOf(group),
  lastPrice,
});

// Once made by its schema step the table stays: a connection that found it asks no more.
const withChoicesTable = new WeakSet<Database>();

async function hasChoicesTable(db: Database): Promise<boolean> {
  if (withChoicesTable.has(db)) return true;
  // A file from before the choices table has no choices yet.
  const found = await db.getFirstAsync<{ found: number }>(
    "SELECT 1 AS found FROM sqlite_master WHERE type = 'table' AND name = 'category_choices'",
  );
  if (found) withChoicesTable.add(db);
  return found !== null;
}

/**
 * A suggestion shows the category the user chose for its name, which its add will take. The
 * statement brought it for names the database folds as the app does; the few it folds
 * otherwise (letters beyond Latin-1) are looked up by the app's folding.
 */
async function chosenCategories(db: Database, found: FoundGroup[]): Promise<Suggestion[]> {
  const others = found.filter(({ name }) => normalizeName(name) !== foldLikeDatabase(name));
  const chosen =
    others.length > 0
      ? await rememberedTypes(
          db,
          others.map(({ name }) => name),
        )
      : undefined;
  return found.map((group) => {
    const suggestion = asSuggestion(group, group.lastPrice);
    const type =
      chosen?.get(normalizeName(group.name)) ??
      (group.chosen === null ? undefined : itemTypeOfCategory(group.chosen));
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
    const withChoices = await hasChoicesTable(db);
    const found = await indexedSuggestions(db, foldLikeDatabase(typed), limit, withChoices);
    return withChoices
      ? chosenCategories(db, found)
      : found.map((g) => asSuggestion(g, g.lastPrice));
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
