import type { Item } from '@/domain';

/**
 * The order after a drop: the dragged row moves from `from` to `to`, and every item takes
 * its new position, counted from 1, as its priority. The input is left untouched.
 */
export function handleDragEnd(order: readonly Item[], from: number, to: number): Item[] {
  const next = [...order];
  if (from >= 0 && from < next.length && to >= 0 && to < next.length && from !== to) {
    const [moved] = next.splice(from, 1);
    next.splice(to, 0, moved);
  }
  return next.map((item, index) => ({ ...item, priority: index + 1 }));
}
