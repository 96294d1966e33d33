import type { BackupCategoryChoice, BackupItem, BackupList } from './backupFormat';
import { categoryByName, FALLBACK_ITEM_TYPE } from './categories';
import { normalizeName } from './normalizeName';
import {
  checkedBudget,
  checkedItemOrder,
  checkedItemTab,
  checkedCategory,
  checkedColor,
  checkedItemStatus,
  checkedListName,
  checkedListStatus,
  checkedPrice,
  checkedPriority,
  checkedProgress,
  FIELD_LIMITS,
  ITEM_STATUSES,
  MAX_QUANTITY,
  storedName,
  storedNote,
  storedUnit,
} from './storedValues';
import { todayString } from './today';
import { DEFAULT_UNIT } from './units';
import { convertDate } from './viewRules';

// Rows an older version stored may hold what today's gate refuses (a longer name, a number
// out of bounds). A backup carries each value as the gate cleans it, cut or bounded to fit,
// so the app's own file always restores.

/** The text cut to at most `max` UTF-16 units, never inside a surrogate pair. */
function cut(text: string, max: number): string {
  if (text.length <= max) return text;
  const end = /[\ud800-\udbff]/.test(text[max - 1] ?? '') ? max - 1 : max;
  return text.slice(0, end);
}

function orElse<T>(check: () => T, fallback: T): T {
  try {
    return check();
  } catch {
    return fallback;
  }
}

const bounded = (value: unknown, min: number, max: number, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value)
    ? Math.min(max, Math.max(min, Math.round(value)))
    : fallback;

export function fittedListName(name: unknown): string {
  const stored = storedName(typeof name === 'string' ? name : String(name ?? ''));
  return orElse(() => checkedListName(stored), cut(stored, FIELD_LIMITS.listName.maxLength));
}

export const fittedUserName = (name: unknown): string =>
  cut(storedName(String(name ?? '')), FIELD_LIMITS.userName.maxLength);

export function fittedItem(item: BackupItem): BackupItem {
  const type = orElse(() => checkedCategory(item.type), FALLBACK_ITEM_TYPE.name);
  const priority =
    item.priority == null ? null : bounded(item.priority, -0x7fffffff, 0x7fffffff, 0);
  return {
    id: item.id,
    list_id: item.list_id,
    name: cut(storedName(String(item.name ?? '')), FIELD_LIMITS.itemName.maxLength),
    price: orElse(() => checkedPrice(item.price ?? ''), ''),
    quantity: bounded(item.quantity, 1, MAX_QUANTITY, 1),
    type,
    status: orElse(() => checkedItemStatus(item.status), ITEM_STATUSES[0]),
    description: cut(storedNote(String(item.description ?? '')), FIELD_LIMITS.note.maxLength),
    // No colour is taken as the category's, as for the first versions' rows.
    color: orElse(() => checkedColor(item.color), ''),
    priority: orElse(() => checkedPriority(priority), null),
    unit: orElse(() => storedUnit(item.unit), DEFAULT_UNIT),
  };
}

export function fittedList(list: BackupList): BackupList {
  const fitted: BackupList = {
    id: list.id,
    name: fittedListName(list.name),
    progress: orElse(() => checkedProgress(list.progress), null),
    status: orElse(() => checkedListStatus(list.status), null),
    created_at: convertDate(list.created_at) === undefined ? todayString() : list.created_at,
    items: list.items.map(fittedItem),
  };
  if ('budget' in list) fitted.budget = orElse(() => checkedBudget(list.budget ?? null), null);
  // A view this version does not know opens as the default one.
  if ('item_order' in list) {
    fitted.item_order = orElse(() => checkedItemOrder(list.item_order ?? null), null);
  }
  if ('item_tab' in list)
    fitted.item_tab = orElse(() => checkedItemTab(list.item_tab ?? null), null);
  return fitted;
}

/** The choices a backup can carry again; one that no longer fits is left out. */
export const fittedCategoryChoices = (choices: BackupCategoryChoice[]): BackupCategoryChoice[] =>
  choices.filter(
    ({ name_key: key, category }) =>
      key !== '' &&
      key.length <= FIELD_LIMITS.categoryChoiceKey.maxLength &&
      normalizeName(key) === key &&
      categoryByName(category) !== undefined,
  );
