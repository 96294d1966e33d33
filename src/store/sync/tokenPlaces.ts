import type { Database } from '../database';

export type StoredDevice = { deviceId: string; token: string };

/** Where this phone keeps the token the sync server gave it. */
export type TokenPlace = {
  load(db: Database): Promise<StoredDevice | undefined>;
  save(db: Database, device: StoredDevice & { name: string }): Promise<void>;
};

const READ = 'SELECT device_id AS deviceId, token FROM sync_device WHERE id = 1';
const WRITE = 'INSERT OR REPLACE INTO sync_device (id, device_id, token, name) VALUES (1, ?, ?, ?)';

/** The web has no secure store: the token stays in the app's database, in the site's storage. */
export const databaseTokenPlace: TokenPlace = {
  async load(db) {
    const row = await db.getFirstAsync<StoredDevice>(READ);
    return row && row.token !== '' ? row : undefined;
  },
  async save(db, { deviceId, token, name }) {
    await db.runAsync(WRITE, [deviceId, token, name]);
  },
};

/** The part of expo-secure-store the phones use. */
export type SecretStore = {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
};

export const DEVICE_TOKEN_KEY = 'sync-device-token';

/**
 * Phones keep the token in the system's keystore or keychain; the database keeps the device's
 * id and name. A token an earlier version kept in the database moves there first: stored in
 * the secure store, then cleared in the database, so a stop between the two only repeats it.
 */
export function secureTokenPlace(secrets: SecretStore): TokenPlace {
  return {
    async load(db) {
      const row = await db.getFirstAsync<StoredDevice>(READ);
      if (!row) return undefined;
      if (row.token !== '') {
        await secrets.setItemAsync(DEVICE_TOKEN_KEY, row.token);
        await db.runAsync("UPDATE sync_device SET token = '' WHERE id = 1 AND token = ?", [
          row.token,
        ]);
        return row;
      }
      const token = await secrets.getItemAsync(DEVICE_TOKEN_KEY);
      return token ? { deviceId: row.deviceId, token } : undefined;
    },
    async save(db, { deviceId, token, name }) {
      await secrets.setItemAsync(DEVICE_TOKEN_KEY, token);
      await db.runAsync(WRITE, [deviceId, '', name]);
    },
  };
}
