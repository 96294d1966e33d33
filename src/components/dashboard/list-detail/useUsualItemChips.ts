import { useUsualItems } from '@/state';
import type { UsualItem } from '@/store';

/** "Sempre compro" for the list, read while nothing is typed in the new-item card. */
export function useUsualItemChips(listId: number | undefined, empty: boolean) {
  const items = useUsualItems(listId);
  return empty ? items : NONE;
}

const NONE: readonly UsualItem[] = [];

export type { UsualItem };
