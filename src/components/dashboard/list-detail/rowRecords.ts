import type { Item } from '@/domain';

/**
 * The latest record of each item the list draws. The list keeps its rows while they stay the
 * same items in the same order, so a tick does not draw the whole list again: the row of the
 * item whose record changed reads it from here and is drawn alone.
 */
export class RowRecords {
  private byId = new Map<number, Item>();
  private listeners = new Set<() => void>();
  private held: readonly Item[] | null = null;
  private committed: readonly Item[] | null = null;

  /** Called while drawing the list, before its rows read; `announce` tells them after the commit. */
  hold(items: readonly Item[]): void {
    if (items === this.held) return;
    this.held = items;
    this.byId = new Map(items.map((item) => [item.id, item]));
  }

  /**
   * Whether a row mounted now came with a new read, and fades in. Not in the screen's first
   * draw, which shows at once; nor for a row mounted because the list scrolled near it.
   */
  arriving(): boolean {
    return this.committed !== null && this.held !== this.committed;
  }

  get(id: number): Item | undefined {
    return this.byId.get(id);
  }

  announce(): void {
    this.committed = this.held;
    for (const listener of this.listeners) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}
