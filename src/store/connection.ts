import type { SQLiteDatabase } from 'expo-sqlite';

import type { Database } from './database';

/** On phones the connection is used as it is: exclusive transactions get their own connection. */
export function guardConnection(db: SQLiteDatabase): Database {
  return db;
}
