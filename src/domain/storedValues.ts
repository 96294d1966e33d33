import { categoryByName } from './categories';
import { EFilterListOrder, EFiltersItemDashboard } from './enums';
import { normalizeName } from './normalizeName';
import { parsePriceText } from './price';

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
 * Refuses a quantity that is not a whole number from 1 to `MAX_QUANTITY`, or that makes the
 * line's amount in cents inexact. Throws, so the calling operation logs it and writes nothing.
 */
export function checkQuantity(quantity: number, price?: string | null): void {
  if (!Number.isSafeInteger(quantity) || quantity < 1 || quantity > MAX_QUANTITY) {
    throw new Error(`quantidade fora do limite: ${String(quantity)}`);
  }
  const cents = parsePriceText(price);
  if (cents !== null && !Number.isSafeInteger(cents * quantity)) {
    throw new Error(`valor fora do limite: ${String(price)} × ${quantity}`);
  }
}

/**
 * The rows of the fields kept beside items and lists: a category the user chose, by the name
 * folded (case, accents and ends ignored), and a list's ordering and tab, which take only the
 * values of their enumerations. The checks below throw on anything else.
 */
export const CHOICE_LIMITS = {
  /** The folded name a chosen category is kept under. */
  categoryChoiceKey: { maxLength: 500 },
} as const;

export function storedCategoryChoice(
  name: string,
  category: string,
): { nameKey: string; category: string } {
  const nameKey = normalizeName(storedName(name));
  if (nameKey === '' || nameKey.length > CHOICE_LIMITS.categoryChoiceKey.maxLength) {
    throw new Error(`nome fora do limite: ${nameKey.length}`);
  }
  if (!categoryByName(category)) throw new Error(`categoria desconhecida: ${category}`);
  return { nameKey, category };
}

export function checkListView(order: string, tab: string): void {
  if (!(Object.values(EFilterListOrder) as string[]).includes(order)) {
    throw new Error(`ordenação desconhecida: ${order}`);
  }
  if (!(Object.values(EFiltersItemDashboard) as string[]).includes(tab)) {
    throw new Error(`aba desconhecida: ${tab}`);
  }
}
