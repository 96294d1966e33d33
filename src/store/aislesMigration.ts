/**
 * The category the user chose for a name, by the name folded; and how each list was left: its
 * ordering and its tab, empty until the list is first left.
 */
export const AISLES_MIGRATION_SQL = `
CREATE TABLE IF NOT EXISTS category_choices (
  name_key TEXT PRIMARY KEY NOT NULL,
  category TEXT NOT NULL
);
ALTER TABLE lists ADD COLUMN item_order TEXT;
ALTER TABLE lists ADD COLUMN item_tab TEXT;
`;
