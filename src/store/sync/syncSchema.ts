/** The columns of an item that phones share; a list shares its name and budget. */
export const SHARED_ITEM_FIELDS = [
  'name',
  'price',
  'quantity',
  'unit',
  'type',
  'status',
  'description',
  'color',
  'priority',
] as const;
export const SHARED_LIST_FIELDS = ['name', 'budget'] as const;

// A version-4 UUID made in SQL, for rows that exist before the step and rows inserted after.
const NEW_UUID = `lower(hex(randomblob(4)) || '-' || hex(randomblob(2)) || '-4' ||
  substr(hex(randomblob(2)), 2) || '-' || substr('89ab', 1 + (abs(random()) % 4), 1) ||
  substr(hex(randomblob(2)), 2) || '-' || hex(randomblob(6)))`;

// A write counts for the outbox when its list is shared and it is not a change from another
// phone being stored (those run with a row in sync_applying, inside their own transaction).
const SHARED = (listId: string) =>
  `EXISTS (SELECT 1 FROM sync_lists WHERE list_id = ${listId}) AND NOT EXISTS (SELECT 1 FROM sync_applying)`;

const changedFields = (fields: readonly string[]) =>
  `rtrim(${fields
    .map((field) => `CASE WHEN OLD.${field} IS NOT NEW.${field} THEN '${field},' ELSE '' END`)
    .join(' || ')}, ',')`;

/**
 * Shared lists: a stable `uuid` for lists and items (the id every phone knows a row by; the
 * integer ids stay each phone's own), the shared lists with their document, and an outbox the
 * triggers fill with each local change to a shared list.
 */
export const SYNC_MIGRATION_SQL = `
ALTER TABLE lists ADD COLUMN uuid TEXT;
ALTER TABLE items ADD COLUMN uuid TEXT;
UPDATE lists SET uuid = ${NEW_UUID};
UPDATE items SET uuid = ${NEW_UUID};
CREATE UNIQUE INDEX lists_uuid ON lists (uuid);
CREATE UNIQUE INDEX items_uuid ON items (uuid);

CREATE TABLE sync_lists (
  list_id INTEGER PRIMARY KEY,
  role TEXT NOT NULL,
  content TEXT,
  unsent INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE sync_outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  list_id INTEGER NOT NULL,
  item_uuid TEXT,
  fields TEXT NOT NULL
);
CREATE TABLE sync_applying (on_ INTEGER);
CREATE TABLE sync_device (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  device_id TEXT NOT NULL,
  token TEXT NOT NULL,
  name TEXT NOT NULL
);

CREATE TRIGGER lists_uuid_on_insert AFTER INSERT ON lists WHEN NEW.uuid IS NULL BEGIN
  UPDATE lists SET uuid = ${NEW_UUID} WHERE id = NEW.id;
END;
CREATE TRIGGER lists_outbox_on_update AFTER UPDATE OF ${SHARED_LIST_FIELDS.join(', ')} ON lists
WHEN ${SHARED('NEW.id')} BEGIN
  INSERT INTO sync_outbox (list_id, item_uuid, fields)
  SELECT NEW.id, NULL, ${changedFields(SHARED_LIST_FIELDS)}
  WHERE ${changedFields(SHARED_LIST_FIELDS)} != '';
END;
CREATE TRIGGER lists_unshare_on_delete AFTER DELETE ON lists BEGIN
  DELETE FROM sync_lists WHERE list_id = OLD.id;
  DELETE FROM sync_outbox WHERE list_id = OLD.id;
END;

CREATE TRIGGER items_uuid_on_insert AFTER INSERT ON items WHEN NEW.uuid IS NULL BEGIN
  UPDATE items SET uuid = ${NEW_UUID} WHERE id = NEW.id;
  INSERT INTO sync_outbox (list_id, item_uuid, fields)
  SELECT NEW.list_id, uuid, '*' FROM items WHERE id = NEW.id AND ${SHARED('NEW.list_id')};
END;
CREATE TRIGGER items_outbox_on_insert AFTER INSERT ON items
WHEN NEW.uuid IS NOT NULL AND ${SHARED('NEW.list_id')} BEGIN
  INSERT INTO sync_outbox (list_id, item_uuid, fields) VALUES (NEW.list_id, NEW.uuid, '*');
END;
CREATE TRIGGER items_outbox_on_update AFTER UPDATE ON items
WHEN OLD.uuid IS NOT NULL AND ${SHARED('NEW.list_id')} BEGIN
  INSERT INTO sync_outbox (list_id, item_uuid, fields)
  SELECT NEW.list_id, NEW.uuid, ${changedFields(SHARED_ITEM_FIELDS)}
  WHERE ${changedFields(SHARED_ITEM_FIELDS)} != '';
END;
CREATE TRIGGER items_outbox_on_delete AFTER DELETE ON items
WHEN ${SHARED('OLD.list_id')} BEGIN
  INSERT INTO sync_outbox (list_id, item_uuid, fields) VALUES (OLD.list_id, OLD.uuid, 'deleted');
END;
`;
