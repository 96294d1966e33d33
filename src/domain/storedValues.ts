import { categoryByName, categoryColorOf, FALLBACK_ITEM_TYPE } from './categories';
import { EFilterListOrder, EFiltersDashboard, EFiltersItemDashboard } from './enums';
import { lineCents } from './itemCents';
import {
  ITEM_NOTE_MAX_LENGTH,
  LIST_NAME_MAX_LENGTH,
  STORED_ITEM_NAME_MAX_LENGTH,
  USER_NAME_MAX_LENGTH,
} from './listName';
import { normalizeName } from './normalizeName';
import { PRICE_MAX_CENTS, parsePriceText } from './price';
import type { ItemStatus, ListStatus } from './types';
import { isItemUnit, unitOf, type ItemUnit } from './units';

// C0 controls and DEL. The web engine hands text over as C strings, so a pasted NUL cuts a
// name short there; none of these belongs in a one-line name anyway.
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/g;

/** A list, item or user name as stored: as typed, less its control characters. */
export function storedName(name: string): string {
  return name.replace(CONTROL_CHARACTERS, '');
}

// A note has lines and may have tabs; no other control character belongs in it.
const NOTE_CONTROL_CHARACTERS = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/g;

/** An item's note as stored: its lines and tabs kept, a pasted NUL (which would cut it) dropped. */
export function storedNote(note: string): string {
  return note.replace(NOTE_CONTROL_CHARACTERS, '');
}

/**
 * The largest quantity the store accepts. Totals are summed in whole cents as plain numbers;
 * with at most a million units a line stays far below the largest exact integer, and so does
 * the sum of any list a person could keep.
 */
export const MAX_QUANTITY = 1_000_000;

/**
 * What every stored field may hold: lengths in UTF-16 units after cleaning, numbers as whole
 * numbers within the bounds. Every path that writes (the screens, paste, copy, restore, undo,
 * changes from another phone) checks against this one table, so whatever one path stores
 * another can write again. A new field gets its row here.
 */
export const FIELD_LIMITS = {
  /** A list's own name; a copy's " (Cópia N)" mark comes on top (see `checkedListName`). */
  listName: { maxLength: LIST_NAME_MAX_LENGTH },
  itemName: { maxLength: STORED_ITEM_NAME_MAX_LENGTH },
  userName: { maxLength: USER_NAME_MAX_LENGTH },
  note: { maxLength: ITEM_NOTE_MAX_LENGTH },
  /** A category label: glyph, space, name. */
  category: { maxLength: 60 },
  quantity: { min: 1, max: MAX_QUANTITY },
  /** A unit price, in whole cents: what the price field can hold. */
  price: { min: 0, max: PRICE_MAX_CENTS },
  /** A list's budget, in whole cents: typed in the same field as a price. */
  budget: { min: 1, max: PRICE_MAX_CENTS },
  /** A place in the user's own order; int32, so the next place is still exact. */
  priority: { min: -0x7fffffff, max: 0x7fffffff },
  /** A list's progress, in percent. */
  progress: { min: 0, max: 100 },
  /** The folded name a chosen category is kept under (see `storedCategoryChoice`). */
  categoryChoiceKey: { maxLength: 500 },
} as const;

export const ITEM_STATUSES: readonly ItemStatus[] = [
  EFiltersItemDashboard.MISSING,
  EFiltersItemDashboard.PURCHASED,
];

export const LIST_STATUSES: readonly ListStatus[] = [
  EFiltersDashboard.CREATED,
  EFiltersDashboard.IN_PROGRESS,
  EFiltersDashboard.FINISHED,
];

// How a refusal names its field in the log line.
const FIELD_NAMES = {
  listName: 'nome da lista',
  itemName: 'nome do item',
  userName: 'nome do usuário',
  note: 'observação',
  category: 'categoria',
  quantity: 'quantidade',
  price: 'preço',
  budget: 'orçamento',
  priority: 'posição',
  progress: 'progresso',
  status: 'status do item',
  listStatus: 'status da lista',
  color: 'cor',
  unit: 'unidade',
  itemOrder: 'ordenação da lista',
  itemTab: 'aba da lista',
} as const;

/** A value the gate refuses: the write it belongs to stores nothing. */
export class RefusedValue extends Error {
  readonly field: keyof typeof FIELD_NAMES;

  constructor(field: keyof typeof FIELD_NAMES, value: unknown) {
    const shown = typeof value === 'string' && value.length > 40 ? `${value.slice(0, 40)}…` : value;
    super(`${FIELD_NAMES[field]} fora do limite: ${String(JSON.stringify(shown) ?? value)}`);
    this.name = 'RefusedValue';
    this.field = field;
  }
}

type TextField = 'itemName' | 'userName' | 'note' | 'category';

function checkedText(field: TextField, value: unknown, clean: (text: string) => string): string {
  if (typeof value !== 'string') throw new RefusedValue(field, value);
  const stored = clean(value);
  if (stored.length > FIELD_LIMITS[field].maxLength) throw new RefusedValue(field, value);
  return stored;
}

type NumberField = 'quantity' | 'price' | 'budget' | 'priority';

function checkedWhole(field: NumberField, value: unknown): number {
  const { min, max } = FIELD_LIMITS[field];
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < min || value > max) {
    throw new RefusedValue(field, value);
  }
  return value;
}

export const checkedItemName = (name: unknown) => checkedText('itemName', name, storedName);
export const checkedUserName = (name: unknown) => checkedText('userName', name, storedName);
export const checkedNote = (note: unknown) => checkedText('note', note, storedNote);
export const checkedCategory = (label: unknown) => checkedText('category', label, storedName);

// The first "(Cópia N)" of a name, as the copy rule counts it, with the space before it.
const COPY_MARK = / ?\(Cópia(?: (\d+))?\)/;

/**
 * A list name as stored. The name's own part holds at most the field's 55 characters; a copy's
 * mark comes on top, and its counter may run one digit past the longest one a name can hold,
 * since each copy of a copy counts up by one.
 */
export function checkedListName(name: unknown): string {
  if (typeof name !== 'string') throw new RefusedValue('listName', name);
  const stored = storedName(name);
  const { maxLength } = FIELD_LIMITS.listName;
  const mark = COPY_MARK.exec(stored);
  const own = mark ? stored.length - mark[0].length : stored.length;
  if (own > maxLength || (mark?.[1]?.length ?? 0) > maxLength + 1) {
    throw new RefusedValue('listName', name);
  }
  return stored;
}

// "R$", a no-break or plain space, the pt-BR amount with its two decimals.
const PRICE_TEXT = /^R\$[\u00a0 ]\d{1,3}(?:\.\d{3})*,\d{2}$/;

/** A unit price text as stored: empty (none yet), "0" (declined) or a price the field can hold. */
export function checkedPrice(price: unknown): string {
  if (price === '' || price === '0') return price;
  if (typeof price !== 'string' || !PRICE_TEXT.test(price)) throw new RefusedValue('price', price);
  checkedWhole('price', parsePriceText(price));
  return price;
}

/**
 * Refuses a quantity that is not a whole number from 1 to `MAX_QUANTITY`, or that makes the
 * line's amount in cents inexact. Throws, so the calling operation logs it and writes nothing.
 */
export function checkQuantity(quantity: number, price?: string | null, unit?: ItemUnit): void {
  if (!Number.isSafeInteger(quantity) || quantity < 1 || quantity > MAX_QUANTITY) {
    throw new Error(`quantidade fora do limite: ${String(quantity)}`);
  }
  const cents = parsePriceText(price);
  if (cents !== null && !Number.isSafeInteger(cents * quantity)) {
    throw new Error(`valor fora do limite: ${String(price)} × ${quantity}`);
  }
  // A weight or volume is priced per kilo or litre: its line is what must stay exact.
  if (cents !== null && !Number.isSafeInteger(lineCents(cents, quantity, unitOf({ unit })))) {
    throw new Error(`valor fora do limite: ${String(price)} × ${quantity} ${String(unit)}`);
  }
}

/** A unit as stored: one of the known units (`un` when none is given), or a refusal. */
export function storedUnit(unit: unknown): ItemUnit {
  if (unit === undefined || unit === null) return 'un';
  if (!isItemUnit(unit)) throw new RefusedValue('unit', unit);
  return unit;
}

export const checkedQuantity = (quantity: unknown) => checkedWhole('quantity', quantity);

/** A budget in whole cents, or null for none. */
export const checkedBudget = (cents: unknown): number | null =>
  cents === null ? null : checkedWhole('budget', cents);

/** A place in the order, or null (a copy's items have none). */
export const checkedPriority = (priority: unknown): number | null =>
  priority === null ? null : checkedWhole('priority', priority);

/** A list row's progress column, in percent (not rounded), or none. */
export function checkedProgress(progress: unknown): number | null {
  if (progress === null) return null;
  const { min, max } = FIELD_LIMITS.progress;
  if (typeof progress !== 'number' || !(progress >= min && progress <= max)) {
    throw new RefusedValue('progress', progress);
  }
  return progress;
}

export function checkedItemStatus(status: unknown): ItemStatus {
  if (!ITEM_STATUSES.includes(status as ItemStatus)) throw new RefusedValue('status', status);
  return status as ItemStatus;
}

/** A list row's status column: one of the derived statuses, or none. */
export function checkedListStatus(status: unknown): ListStatus | null {
  if (status === null) return null;
  if (!LIST_STATUSES.includes(status as ListStatus)) throw new RefusedValue('listStatus', status);
  return status as ListStatus;
}

const COLOR = /^#[0-9a-fA-F]{6}$/;

export function checkedColor(color: unknown): string {
  if (typeof color !== 'string' || !COLOR.test(color)) throw new RefusedValue('color', color);
  return color;
}

/** An item's colour; rows from the first versions have none, and get their category's. */
export function checkedItemColor(color: unknown, type: string): string {
  if (color == null || color === '') return categoryColorOf(type) ?? FALLBACK_ITEM_TYPE.color;
  return checkedColor(color);
}

/** The fields of an item a user can set, as every path writes them. */
export type ItemValues = {
  name: string;
  price: string;
  quantity: number;
  type: string;
  status: ItemStatus;
  description: string;
  color: string;
  priority: number | null;
  /** `un` for a row or a file from before items had one. */
  unit: ItemUnit;
};

/**
 * A whole item as stored, for the paths that write every field at once (paste, copy, restore,
 * undo, another phone's changes): each field cleaned and checked, the line's amount exact.
 */
export function checkedItem(
  item: Readonly<Record<Exclude<keyof ItemValues, 'unit'>, unknown>> & { readonly unit?: unknown },
): ItemValues {
  const checked: ItemValues = {
    name: checkedItemName(item.name),
    // Rows from the first versions may hold no price or note at all.
    price: checkedPrice(item.price ?? ''),
    quantity: checkedQuantity(item.quantity),
    type: checkedCategory(item.type),
    status: checkedItemStatus(item.status),
    description: checkedNote(item.description ?? ''),
    color: '',
    priority: checkedPriority(item.priority),
    unit: storedUnit(item.unit),
  };
  checked.color = checkedItemColor(item.color, checked.type);
  checkQuantity(checked.quantity, checked.price, checked.unit);
  return checked;
}

/**
 * A category the user chose, kept by the name folded (case, accents and ends ignored); a list's
 * ordering and tab take only the values of their enumerations. The checks below throw on
 * anything else.
 */
export function storedCategoryChoice(
  name: string,
  category: string,
): { nameKey: string; category: string } {
  const nameKey = normalizeName(storedName(name));
  if (nameKey === '' || nameKey.length > FIELD_LIMITS.categoryChoiceKey.maxLength) {
    throw new Error(`nome fora do limite: ${nameKey.length}`);
  }
  if (!categoryByName(category)) throw new Error(`categoria desconhecida: ${category}`);
  return { nameKey, category };
}

/** A list's kept ordering, as a restore writes it: one of the orderings, or none (the default). */
export function checkedItemOrder(order: unknown): EFilterListOrder | null {
  if (order === null) return null;
  if (!(Object.values(EFilterListOrder) as unknown[]).includes(order)) {
    throw new RefusedValue('itemOrder', order);
  }
  return order as EFilterListOrder;
}

/** A list's kept tab, as a restore writes it: one of the tabs, or none (the default). */
export function checkedItemTab(tab: unknown): EFiltersItemDashboard | null {
  if (tab === null) return null;
  if (!(Object.values(EFiltersItemDashboard) as unknown[]).includes(tab)) {
    throw new RefusedValue('itemTab', tab);
  }
  return tab as EFiltersItemDashboard;
}

export function checkListView(order: string, tab: string): void {
  if (!(Object.values(EFilterListOrder) as string[]).includes(order)) {
    throw new Error(`ordenação desconhecida: ${order}`);
  }
  if (!(Object.values(EFiltersItemDashboard) as string[]).includes(tab)) {
    throw new Error(`aba desconhecida: ${tab}`);
  }
}
