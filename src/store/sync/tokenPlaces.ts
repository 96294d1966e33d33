import type { Database } from '../database';

import { SyncError, type CookieCredentials, type SyncApi } from './api';

/** This device as the server knows it; no token where the browser keeps it in a cookie. */
export type StoredDevice = { deviceId: string; token?: string };

/** Where this phone keeps the token the sync server gave it. */
export type TokenPlace = {
  /** Set where the server keeps the token in a cookie: the calls carry it this way. */
  cookie?: CookieCredentials;
  /** This device, or none before its first share or join; throws while it cannot tell yet. */
  load(db: Database, api: SyncApi): Promise<StoredDevice | undefined>;
  save(db: Database, device: StoredDevice & { name: string }): Promise<void>;
};

const READ = 'SELECT device_id AS deviceId, token FROM sync_device WHERE id = 1';
const WRITE = 'INSERT OR REPLACE INTO sync_device (id, device_id, token, name) VALUES (1, ?, ?, ?)';

type DeviceRow = { deviceId: string; token: string };

const CLEAR = "UPDATE sync_device SET token = '' WHERE id = 1 AND token = ?";

/**
 * The token in the app's own database, as earlier web builds kept it (any script on the page
 * could read it); what the engine uses where it is given no place, as in tests.
 */
export const databaseTokenPlace: TokenPlace = {
  async load(db) {
    const row = await db.getFirstAsync<DeviceRow>(READ);
    return row && row.token !== '' ? row : undefined;
  },
  async save(db, { deviceId, token, name }) {
    await db.runAsync(WRITE, [deviceId, token ?? '', name]);
  },
};

/**
 * The web: the server keeps the token in an HttpOnly cookie and the database keeps only the
 * device's id and name. A token an earlier build kept is handed to the server for the cookie,
 * then cleared; offline it stays until the server has it, and a stop between the two only
 * hands it over again.
 */
export function cookieTokenPlace(credentials: CookieCredentials): TokenPlace {
  return {
    cookie: credentials,
    async load(db, api) {
      const row = await db.getFirstAsync<DeviceRow>(READ);
      if (!row) return undefined;
      if (row.token !== '') {
        try {
          await api.handOver(row.token);
        } catch (error) {
          // A token the server no longer knows is worth nothing kept; any other failure waits.
          if (!(error instanceof SyncError && error.failure === 'unauthorized')) throw error;
        }
        await db.runAsync(CLEAR, [row.token]);
      }
      return { deviceId: row.deviceId };
    },
    async save(db, { deviceId, name }) {
      await db.runAsync(WRITE, [deviceId, '', name]);
    },
  };
}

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
      const row = await db.getFirstAsync<DeviceRow>(READ);
      if (!row) return undefined;
      if (row.token !== '') {
        await secrets.setItemAsync(DEVICE_TOKEN_KEY, row.token);
        await db.runAsync(CLEAR, [row.token]);
        return row;
      }
      const token = await secrets.getItemAsync(DEVICE_TOKEN_KEY);
      return token ? { deviceId: row.deviceId, token } : undefined;
    },
    async save(db, { deviceId, token, name }) {
      if (token) await secrets.setItemAsync(DEVICE_TOKEN_KEY, token);
      await db.runAsync(WRITE, [deviceId, '', name]);
    },
  };
}
