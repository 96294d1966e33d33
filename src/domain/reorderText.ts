import { messages } from './messages';

export type ReorderMoment = 'position' | 'picked' | 'dropped' | 'cancelled';

/** What a keyboard or screen-reader move says: "arroz, posição 3 de 10" and the like. */
export function reorderText(
  moment: ReorderMoment,
  name: string,
  position: number,
  total: number,
): string {
  const values = { name, position: String(position), total: String(total) };
  // One pass, so a name that holds "{total}" stays as typed.
  return messages.reorder[moment].replace(
    /\{(name|position|total)\}/g,
    (_, key: keyof typeof values) => values[key],
  );
}
