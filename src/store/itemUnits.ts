import { ITEM_UNITS } from '@/domain';

import type { Database } from './database';

/**
 * Each item's unit: every item stored before counts in `un`. The check keeps anything else out
 * of the column, whichever way it is written.
 */
export const ITEM_UNITS_MIGRATION_SQL = `ALTER TABLE items ADD COLUMN unit TEXT NOT NULL DEFAULT 'un' CHECK (unit IN (${ITEM_UNITS.map((unit) => `'${unit}'`).join(', ')}))`;

/** The schema step that gives items their unit. */
export const migrateItemUnits = (txn: Database) => txn.execAsync(ITEM_UNITS_MIGRATION_SQL);
