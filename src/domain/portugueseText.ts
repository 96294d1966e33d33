import { normalizeName } from './normalizeName';

// Made on first use: building an Intl collator loads locale data, which start-up need not wait for.
let collator: Intl.Collator | undefined;

/**
 * Portuguese alphabetical order: case and accents only break ties ("Pão" with "pao"), digits
 * read as numbers ("Lista 2" before "Lista 10").
 */
export function compareNames(a: string, b: string): number {
  collator ??= new Intl.Collator('pt-BR', { sensitivity: 'base', numeric: true });
  return collator.compare(a, b);
}

/** Rows by name in Portuguese order, ties by id; a new sequence, the input untouched. */
export function sortByName<T extends { name: string; id: number }>(
  rows: readonly T[],
  direction: 'asc' | 'desc' = 'asc',
): T[] {
  const sign = direction === 'asc' ? 1 : -1;
  return [...rows].sort((a, b) => sign * (compareNames(a.name, b.name) || a.id - b.id));
}

/** Whether a name holds what was searched, case, accents and the search's ends ignored. */
export function nameMatchesSearch(name: string, search: string): boolean {
  return normalizeName(name).includes(normalizeName(search));
}
