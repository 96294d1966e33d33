import type { PlaceholderList } from './types';

/**
 * Today's local calendar date as YYYY-MM-DD. Evaluated on every call, so a list created
 * after midnight gets the new day even if the app has been running since the day before.
 */
export function todayString(now: Date = new Date()): string {
  const year = String(now.getFullYear()).padStart(4, '0');
  const month = String(now.getMonth() + 1).padStart(2, '0');
  const day = String(now.getDate()).padStart(2, '0');
  return `${year}-${month}-${day}`;
}

/**
 * The list being typed in the new-list card. Its date is a getter so the card always shows
 * today, however long the app has been open; `id` is asked for once, when first read.
 */
export function placeholderList(id: () => string, color: string): PlaceholderList {
  let drawn: string | undefined;
  return Object.freeze({
    get created_at() {
      return todayString();
    },
    get id() {
      drawn ??= id();
      return drawn;
    },
    name: '',
    progress: 0,
    status: '-',
    color,
  });
}
