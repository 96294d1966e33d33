/**
 * An index on each item's list: a list's items, its totals and the dashboard's summaries seek
 * their list's rows instead of reading the whole table. Rows come out in id order within a
 * list, the screens' default ordering.
 */
export const ITEMS_BY_LIST_MIGRATION_SQL =
  'CREATE INDEX IF NOT EXISTS items_list_id ON items (list_id)';
