import { categoryOfSectionLabel, type ItemType } from './categories';

/**
 * The category a section heading of a pasted list names ("Hortifruti", "Limpeza", "Carnes"),
 * or null when it names none.
 */
export function sectionCategory(label: string): ItemType | null {
  return categoryOfSectionLabel(label) ?? null;
}
