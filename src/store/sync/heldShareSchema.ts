/**
 * A shared list deleted here keeps its share for a while, so an undo brings it back shared, with
 * its document and its place among the members: the row stays, marked with the list's uuid,
 * until the engine leaves the share (or ends it, for the one who shared it). The items' deletes
 * that came with the list's are dropped from the outbox: the other phones keep their items.
 */
export const HELD_SHARE_MIGRATION_SQL = `
ALTER TABLE sync_lists ADD COLUMN held_uuid TEXT;
DROP TRIGGER lists_unshare_on_delete;
CREATE TRIGGER lists_hold_share_on_delete AFTER DELETE ON lists BEGIN
  UPDATE sync_lists SET held_uuid = OLD.uuid WHERE list_id = OLD.id;
  DELETE FROM sync_outbox WHERE list_id = OLD.id AND fields = 'deleted';
END;
`;
