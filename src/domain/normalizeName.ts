/**
 * The form in which item names are compared across lists: canonical decomposition, combining
 * marks removed, lower case, spaces at the ends dropped. "Açúcar " and "acucar" are the same.
 */
export function normalizeName(name: string): string {
  return name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/^ +| +$/g, '');
}
