import { categoryByName } from './categories';
import { ITEM_NOTE_MAX_LENGTH, STORED_ITEM_NAME_MAX_LENGTH } from './listName';
import { messages } from './messages';
import { normalizeName } from './normalizeName';
import {
  checkedBudget,
  checkedItem,
  checkedItemOrder,
  checkedItemTab,
  checkedListName,
  checkedListStatus,
  checkedProgress,
  checkedUserName,
  FIELD_LIMITS,
  RefusedValue,
} from './storedValues';
import { todayString } from './today';
import type { ItemStatus } from './types';
import { isItemUnit, type ItemUnit } from './units';
import { convertDate } from './viewRules';

export const BACKUP_FORMAT = 'lista-de-compras-backup';
/** 2: items carry a unit; a version 1 file restores its items as `un`. */
export const BACKUP_VERSION = 2;
/** Files above this are refused before they are read as JSON. */
export const BACKUP_MAX_BYTES = 20 * 1024 * 1024;
/** A backup holds item names as long as the store takes them. */
export const BACKUP_ITEM_NAME_MAX_LENGTH = STORED_ITEM_NAME_MAX_LENGTH;

/** One `items` row as stored. */
export type BackupItem = {
  id: number;
  list_id: number;
  name: string;
  price: string;
  quantity: number;
  unit: ItemUnit;
  type: string;
  status: ItemStatus;
  description: string;
  color: string;
  priority: number | null;
};

/** One `lists` row as stored, with its items. */
export type BackupList = {
  id: number;
  name: string;
  progress: number | null;
  status: string | null;
  created_at: string;
  /** Whole cents, present once lists have a budget column. */
  budget?: number | null;
  /** The ordering and tab the list was left with; absent from backups made before them. */
  item_order?: string | null;
  item_tab?: string | null;
  items: BackupItem[];
};

export type BackupSettings = {
  includePrice: boolean;
  receiveNotifications: boolean;
  darkMode: boolean;
};

export type Backup = {
  format: typeof BACKUP_FORMAT;
  version: typeof BACKUP_VERSION;
  /** ISO 8601 moment of the export. */
  exportedAt: string;
  user: { name: string } | null;
  settings: BackupSettings;
  lists: BackupList[];
  /** The categories the user chose, by folded name; absent from backups made before them. */
  categoryChoices?: BackupCategoryChoice[];
};

export type BackupCategoryChoice = { name_key: string; category: string };

export type BackupCheck = { ok: true; backup: Backup } | { ok: false; message: string };

/** The file text of a backup. */
export function backupToText(backup: Backup): string {
  return JSON.stringify(backup);
}

class Damaged extends Error {}

type Fields = Record<string, unknown>;

function record(value: unknown): Fields {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Damaged();
  return value as Fields;
}

function text(value: unknown, max: number): string {
  if (typeof value !== 'string' || value.length > max) throw new Damaged();
  return value;
}

function integer(value: unknown, min: number): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < min) {
    throw new Damaged();
  }
  return value;
}

function flag(value: unknown): boolean {
  if (typeof value !== 'boolean') throw new Damaged();
  return value;
}

function nullable<T>(value: unknown, read: (value: unknown) => T): T | null {
  return value === null || value === undefined ? null : read(value);
}

function list<T>(value: unknown, read: (value: unknown) => T): T[] {
  if (!Array.isArray(value)) throw new Damaged();
  return value.map(read);
}

function date(value: unknown): string {
  const stored = text(value, 10);
  if (convertDate(stored) === undefined) throw new Damaged();
  return stored;
}

/** Runs one of the gate's checks; what it refuses makes the file damaged. */
function gate<T>(check: () => T): T {
  try {
    return check();
  } catch (error) {
    if (error instanceof RefusedValue) throw new Damaged();
    throw error;
  }
}

function item(value: unknown, listId: number, version: number): BackupItem {
  const fields = record(value);
  // A file from before units has none: its items count in un. A newer one must name each.
  if (version >= 2 && !isItemUnit(fields.unit)) throw new Damaged();
  const values = gate(() =>
    checkedItem({
      name: fields.name,
      price: text(fields.price, 20),
      quantity: fields.quantity,
      type: fields.type,
      status: fields.status,
      description: text(fields.description, ITEM_NOTE_MAX_LENGTH),
      color: fields.color,
      priority: fields.priority ?? null,
      unit: version >= 2 ? fields.unit : undefined,
    }),
  );
  const stored: BackupItem = {
    id: integer(fields.id, 1),
    list_id: integer(fields.list_id, 1),
    ...values,
  };
  if (stored.list_id !== listId) throw new Damaged();
  return stored;
}

function backupList(value: unknown, version: number): BackupList {
  const fields = record(value);
  const id = integer(fields.id, 1);
  const stored: BackupList = {
    id,
    name: gate(() => checkedListName(fields.name)),
    progress: gate(() => checkedProgress(fields.progress ?? null)),
    status: gate(() => checkedListStatus(fields.status ?? null)),
    created_at: date(fields.created_at),
    items: list(fields.items, (row) => item(row, id, version)),
  };
  if ('budget' in fields) stored.budget = gate(() => checkedBudget(fields.budget ?? null));
  if ('item_order' in fields)
    stored.item_order = gate(() => checkedItemOrder(fields.item_order ?? null));
  if ('item_tab' in fields) stored.item_tab = gate(() => checkedItemTab(fields.item_tab ?? null));
  return stored;
}

function settings(value: unknown): BackupSettings {
  const fields = record(value);
  return {
    includePrice: flag(fields.includePrice),
    receiveNotifications: flag(fields.receiveNotifications),
    darkMode: flag(fields.darkMode),
  };
}

function categoryChoice(value: unknown): BackupCategoryChoice {
  const fields = record(value);
  const nameKey = text(fields.name_key, FIELD_LIMITS.categoryChoiceKey.maxLength);
  const category = text(fields.category, 40);
  if (nameKey === '' || normalizeName(nameKey) !== nameKey || !categoryByName(category)) {
    throw new Damaged();
  }
  return { name_key: nameKey, category };
}

function exportedAt(value: unknown): string {
  const stored = text(value, 40);
  if (Number.isNaN(Date.parse(stored))) throw new Damaged();
  return stored;
}

/** UTF-8 size of a text, counted only as far as the limit needs. */
function exceedsBytes(content: string, limit: number): boolean {
  if (content.length > limit) return true;
  if (content.length * 3 <= limit) return false;
  let bytes = 0;
  for (let i = 0; i < content.length; i++) {
    const unit = content.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
    if (bytes > limit) return true;
  }
  return false;
}

/**
 * Checks a backup completely, from the file's text or from its parsed value. What comes back
 * holds only the known fields, so nothing else in the file can reach the database.
 */
export function validateBackup(input: unknown): BackupCheck {
  const fail = (message: string): BackupCheck => ({ ok: false, message });
  let value = input;
  if (typeof input === 'string') {
    if (exceedsBytes(input, BACKUP_MAX_BYTES)) return fail(messages.backup.too_large);
    try {
      value = JSON.parse(input);
    } catch {
      return fail(messages.backup.not_a_backup);
    }
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return fail(messages.backup.not_a_backup);
  }
  const fields = value as Fields;
  if (fields.format !== BACKUP_FORMAT) return fail(messages.backup.not_a_backup);
  if (typeof fields.version !== 'number' || !Number.isSafeInteger(fields.version)) {
    return fail(messages.backup.damaged);
  }
  if (fields.version > BACKUP_VERSION) return fail(messages.backup.newer_version);
  if (fields.version < 1) return fail(messages.backup.damaged);
  const version = fields.version;
  try {
    const user = nullable(fields.user, (row) => ({
      name: gate(() => checkedUserName(record(row).name)),
    }));
    const backup: Backup = {
      format: BACKUP_FORMAT,
      version: BACKUP_VERSION,
      exportedAt: exportedAt(fields.exportedAt),
      user,
      settings: settings(fields.settings),
      lists: list(fields.lists, (row) => backupList(row, version)),
    };
    if (fields.categoryChoices !== undefined) {
      backup.categoryChoices = list(fields.categoryChoices, categoryChoice);
    }
    return { ok: true, backup };
  } catch (error) {
    if (error instanceof Damaged) return fail(messages.backup.damaged);
    throw error;
  }
}

/** What a restore reports: "1 lista restaurada", "3 listas restauradas". */
export function restoredListsText(count: number): string {
  const noun = count === 1 ? messages.backup.restored_one : messages.backup.restored_many;
  return `${count} ${noun}`;
}

/** The name a backup file is saved under, dated by the local day: lista-de-compras-2026-12-24.json. */
export function backupFileName(now: Date = new Date()): string {
  return `lista-de-compras-${todayString(now)}.json`;
}
