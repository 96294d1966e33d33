/*
 * Keeps devices, shared lists, memberships and invites in SQLite behind synchronous calls on one
 * open connection. Registering gives a device a plain token; later calls turn that token back into
 * the device, whose id sharing, inviting and joining take. Sharing writes a list with its first
 * member, an invite carries a code to another device, and accepting it adds that device's member
 * row. Apart from the owner check when sharing, callers must settle who may act before calling.
 */
import BetterSqlite3 from 'better-sqlite3';

import { hashSecret, newDeviceId, newInviteCode, newToken, normalizeInviteCode } from './secrets';

/** How long an invite code can be used. */
export const INVITE_LIFETIME_MS = 24 * 60 * 60 * 1000;

export type Device = { id: string; name: string };
export type Member = { deviceId: string; name: string; owner: boolean };

/** Why a join failed, as the app words it for the user. */
export type JoinRefusal = 'invalid';

/**
 * Deleting a shared_lists row takes its members and invites along. The devices references have no
 * cascade, so a device still owning or belonging to a list cannot be deleted.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS devices (
  id TEXT PRIMARY KEY,
  token_hash TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS shared_lists (
  uuid TEXT PRIMARY KEY,
  owner_id TEXT NOT NULL REFERENCES devices (id),
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS members (
  list_uuid TEXT NOT NULL REFERENCES shared_lists (uuid) ON DELETE CASCADE,
  device_id TEXT NOT NULL REFERENCES devices (id),
  joined_at INTEGER NOT NULL,
  PRIMARY KEY (list_uuid, device_id)
);
CREATE TABLE IF NOT EXISTS invites (
  code_hash TEXT PRIMARY KEY,
  list_uuid TEXT NOT NULL REFERENCES shared_lists (uuid) ON DELETE CASCADE,
  created_by TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
`;

/**
 * Devices, shared lists, their members and invites: the tables every shard reads, kept in one
 * database file. Tokens and codes are kept as hashes only.
 */
export type Accounts = ReturnType<typeof openAccounts>;

export function openAccounts(path: string, now: () => number = Date.now) {
  // Waits up to five seconds for another process's lock before a statement fails as busy.
  const db = new BetterSqlite3(path, { timeout: 5000 });
  // Several shard processes share this file; FULL makes a confirmed join survive a power cut.
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = FULL');
  // The cascades that stopSharing relies on run only while this is on, and it is set per
  // connection, not in the file.
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);

  const deviceByToken = db.prepare<[string], Device>(
    'SELECT id, name FROM devices WHERE token_hash = ?',
  );
  const isMemberRow = db.prepare<[string, string], { one: number }>(
    'SELECT 1 AS one FROM members WHERE list_uuid = ? AND device_id = ?',
  );
  const ownerOf = db.prepare<[string], { owner_id: string }>(
    'SELECT owner_id FROM shared_lists WHERE uuid = ?',
  );

  return {
    // The plain token exists only in this return value; the table gets its hash, so a lost token
    // cannot be read back.
    registerDevice(name: string): { device: Device; token: string } {
      const token = newToken();
      const device = { id: newDeviceId(), name };
      db.prepare('INSERT INTO devices (id, token_hash, name, created_at) VALUES (?, ?, ?, ?)').run(
        device.id,
        hashSecret(token),
        name,
        now(),
      );
      return { device, token };
    },

    renameDevice(deviceId: string, name: string): void {
      db.prepare('UPDATE devices SET name = ? WHERE id = ?').run(name, deviceId);
    },

    deviceForToken(token: string | undefined): Device | undefined {
      if (!token) return undefined;
      return deviceByToken.get(hashSecret(token));
    },

    isMember(listUuid: string, deviceId: string): boolean {
      return isMemberRow.get(listUuid, deviceId) !== undefined;
    },

    ownerOf(listUuid: string): string | undefined {
      return ownerOf.get(listUuid)?.owner_id;
    },

    /** Shares a list; false when the id is already taken by a list of someone else. */
    shareList(listUuid: string, deviceId: string): boolean {
      // Both inserts commit together or not at all, so a failure cannot leave a new list without
      // its owner as a member.
      return db.transaction(() => {
        const owner = ownerOf.get(listUuid)?.owner_id;
        if (owner !== undefined) {
          // Sharing again is harmless: an owner who is still a member gets true and nothing is
          // written.
          return owner === deviceId && isMemberRow.get(listUuid, deviceId) !== undefined;
        }
        const at = now();
        db.prepare('INSERT INTO shared_lists (uuid, owner_id, created_at) VALUES (?, ?, ?)').run(
          listUuid,
          deviceId,
          at,
        );
        db.prepare('INSERT INTO members (list_uuid, device_id, joined_at) VALUES (?, ?, ?)').run(
          listUuid,
          deviceId,
          at,
        );
        return true;
      })();
    },

    createInvite(listUuid: string, deviceId: string): { code: string; expiresAt: number } {
      const code = newInviteCode();
      const expiresAt = now() + INVITE_LIFETIME_MS;
      db.prepare(
        'INSERT INTO invites (code_hash, list_uuid, created_by, expires_at) VALUES (?, ?, ?, ?)',
      ).run(hashSecret(code), listUuid, deviceId, expiresAt);
      return { code, expiresAt };
    },

    /** Spends a code: the device becomes a member of its list. The code works once. */
    acceptInvite(typedCode: string, deviceId: string): { listUuid: string } | JoinRefusal {
      // Hashing needs the exact text that was issued, so `4kd9 2qx7` first becomes `4KD9-2QX7`.
      const codeHash = hashSecret(normalizeInviteCode(typedCode));
      return db.transaction(() => {
        // Reading and deleting in one statement means two devices racing with the same code cannot
        // both get the row.
        const invite = db
          .prepare<[string], { list_uuid: string; expires_at: number }>(
            'DELETE FROM invites WHERE code_hash = ? RETURNING list_uuid, expires_at',
          )
          .get(codeHash);
        // Codes past their time go whenever anyone joins.
        db.prepare('DELETE FROM invites WHERE expires_at <= ?').run(now());
        // A code is already expired at the exact millisecond of expires_at, as in the sweep above.
        // Returning instead of throwing commits the transaction, so the deletions stay.
        if (!invite || invite.expires_at <= now()) return 'invalid' as const;
        // A device that is already a member keeps its first joined_at; the join still succeeds and
        // the code is spent.
        db.prepare(
          'INSERT OR IGNORE INTO members (list_uuid, device_id, joined_at) VALUES (?, ?, ?)',
        ).run(invite.list_uuid, deviceId, now());
        return { listUuid: invite.list_uuid };
      })();
    },

    members(listUuid: string): Member[] {
      // SQLite yields 1 or 0 for the owner comparison, so descending order puts the owner first
      // and the map makes it a boolean. An unknown list gives an empty array.
      return db
        .prepare<[string], { deviceId: string; name: string; owner: number }>(
          `SELECT d.id AS deviceId, d.name AS name, d.id = l.owner_id AS owner
           FROM members m JOIN devices d ON d.id = m.device_id
           JOIN shared_lists l ON l.uuid = m.list_uuid
           WHERE m.list_uuid = ? ORDER BY owner DESC, m.joined_at, d.name`,
        )
        .all(listUuid)
        .map((row) => ({ ...row, owner: row.owner === 1 }));
    },

    removeMember(listUuid: string, deviceId: string): void {
      db.prepare('DELETE FROM members WHERE list_uuid = ? AND device_id = ?').run(
        listUuid,
        deviceId,
      );
    },

    /** Ends a share: every member and every open invite go with it. */
    stopSharing(listUuid: string): void {
      db.prepare('DELETE FROM shared_lists WHERE uuid = ?').run(listUuid);
    },

    close(): void {
      db.close();
    },
  };
}
