import { messages } from './messages';
import { nextShopMessages } from './nextShopMessages';
import { storedName } from './storedValues';

export type MatchedItem = { name: string; quantity: number; unit?: string | null };
export type MatchedList = { name: string; created_at: string; items: readonly MatchedItem[] };

/**
 * What makes a list in a backup the same as one on the phone: its name, its date and its
 * items (names, amounts and units, in any order). Ticks and prices are left out: they are what
 * happened while shopping, and a list shopped since the backup is still that list.
 */
export function listMatchKey(list: MatchedList): string {
  const items = list.items
    .map((item) => JSON.stringify([storedName(item.name ?? ''), item.quantity, item.unit ?? 'un']))
    .sort();
  return JSON.stringify([storedName(list.name ?? ''), list.created_at, items]);
}

/**
 * "2 listas restauradas", and beside it how many were on the phone already: "2 listas
 * restauradas, 1 já estava no aparelho".
 */
export function restoreOutcomeText(added: number, skipped: number): string {
  const texts = nextShopMessages.restore;
  const noun = added === 1 ? messages.backup.restored_one : messages.backup.restored_many;
  const restored = added === 0 && skipped > 0 ? texts.none_restored : `${added} ${noun}`;
  if (skipped === 0) return restored;
  return `${restored}, ${skipped} ${skipped === 1 ? texts.already_one : texts.already_many}`;
}
