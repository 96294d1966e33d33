import { aisleIndex, categoryOfLabel } from './categories';
import { messages } from './messages';
import { compareNames } from './portugueseText';
import { formatAmount, type ItemUnit } from './units';

/** The rows of one category while shopping by category. */
export type ItemSection<T> = {
  /** The stored label, glyph and name: one section per label. */
  label: string;
  color: string;
  /** The category's name alone, for what a screen reader says. */
  name: string;
  items: T[];
};

/**
 * Items in sections, one per category that has any, in a market's walking order; within a
 * section, by name in Portuguese order. A label of no known category gets a section of its
 * own after the known ones.
 */
export function itemSections<T extends { id: number; name: string; type: string; color: string }>(
  items: readonly T[],
): ItemSection<T>[] {
  const byLabel = new Map<string, ItemSection<T>>();
  for (const item of items) {
    const known = byLabel.get(item.type);
    if (known) known.items.push(item);
    else {
      const name = categoryOfLabel(item.type)?.name ?? item.type.slice(item.type.indexOf(' ') + 1);
      byLabel.set(item.type, { label: item.type, color: item.color, name, items: [item] });
    }
  }
  const sections = [...byLabel.values()].sort(
    (a, b) => aisleIndex(a.label) - aisleIndex(b.label) || compareNames(a.label, b.label),
  );
  for (const section of sections) {
    section.items.sort((a, b) => compareNames(a.name, b.name) || a.id - b.id);
  }
  return sections;
}

/** A section header as drawn: "🍎 Hortifruti · 4". */
export function sectionHeaderText(section: ItemSection<unknown>): string {
  return `${section.label} · ${section.items.length}`;
}

/** What a screen reader hears for a section header: "Hortifruti, 4 itens". */
export function sectionHeaderLabel(section: ItemSection<unknown>): string {
  const count = section.items.length;
  return `${section.name}, ${count} ${count === 1 ? messages.aisles.item : messages.aisles.items}`;
}

/** What the undo bar says when an add joined the row already there: "Leite já estava na lista: agora 3 un". */
export function raisedQuantityText(name: string, quantity: number, unit: ItemUnit = 'un'): string {
  return `${name} ${messages.aisles.raised_to} ${formatAmount(quantity, unit)}`;
}

/**
 * What a suggestion's pick adds, its last add's amount: "1,5 kg", "3 un". None for the one unit
 * any new item starts with.
 */
export function lastAddText(quantity: number, unit: ItemUnit = 'un'): string | undefined {
  const amount = Math.max(1, quantity || 1);
  return unit === 'un' && amount === 1 ? undefined : formatAmount(amount, unit);
}

/** A suggestion for a name the list already has to buy: "já na lista · 2 un", "· 1,5 kg". */
export function alreadyOnListText(quantity: number, unit: ItemUnit = 'un'): string {
  return `${messages.aisles.already_on_list} · ${formatAmount(quantity, unit)}`;
}
