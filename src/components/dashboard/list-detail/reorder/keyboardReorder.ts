import { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import { reorderText, type Item, type ReorderMoment } from '@/domain';

import { handleDragEnd } from './reorderRules';

/** What a row's handle needs to move its item without a pointer. */
export type ReorderKeys = {
  /** The item picked up by the keyboard, if any. */
  pickedId: number | null;
  /** A key pressed on a handle; true when it was taken. */
  onKey: (item: Item, key: string) => boolean;
  /** One place up (-1) or down (+1), as a screen reader's action does. */
  move: (item: Item, by: -1 | 1) => void;
  /** The handle lost the focus to `to`: a picked item is dropped where it is. */
  onBlur: (item: Item, to: unknown) => void;
};

export const ReorderKeysContext = createContext<ReorderKeys | null>(null);

export const useReorderKeys = () => useContext(ReorderKeysContext);

/** The handle of an item, as the browser draws it. */
export const handleTestId = (item: Item) => `reorder-handle-${item.id}`;

function focusHandle(id: number) {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  const handle = document.querySelector<HTMLElement>(`[data-testid="reorder-handle-${id}"]`);
  if (!handle || handle === document.activeElement) return;
  handle.scrollIntoView({ block: 'nearest' });
  handle.focus({ preventScroll: true });
}

/**
 * Reordering by keys: Space or Enter picks an item up, the arrows move it one place, Space or
 * Enter drops it and Escape puts it back where it was. Every move goes through the same rule
 * as a drag (`handleDragEnd`) and into the same pending order, so the order stored is the one
 * a drag would have made. `announce` says each position.
 */
export function useKeyboardReorder(
  order: readonly Item[],
  apply: (next: Item[]) => void,
): { keys: ReorderKeys; announcement: string } {
  const [picked, setPicked] = useState<{ id: number; before: readonly Item[] } | null>(null);
  const [announcement, setAnnouncement] = useState('');
  const orderRef = useRef(order);
  useEffect(() => {
    orderRef.current = order;
  }, [order]);

  const say = useCallback((moment: ReorderMoment, item: Item, list: readonly Item[]) => {
    const at = list.findIndex((one) => one.id === item.id);
    const text = reorderText(moment, item.name, at + 1, list.length);
    setAnnouncement(text);
    if (Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(text);
  }, []);

  const move = useCallback(
    (item: Item, by: -1 | 1) => {
      const list = orderRef.current;
      const from = list.findIndex((one) => one.id === item.id);
      const to = from + by;
      if (from < 0 || to < 0 || to >= list.length) return say('position', item, list);
      const next = handleDragEnd(list, from, to);
      orderRef.current = next;
      apply(next);
      say('position', item, next);
    },
    [apply, say],
  );

  // A moved row is drawn again in its new place: the focus follows it.
  const pickedId = picked?.id ?? null;
  useEffect(() => {
    if (pickedId !== null) focusHandle(pickedId);
  }, [pickedId, order]);

  const onKey = useCallback(
    (item: Item, key: string) => {
      const list = orderRef.current;
      if (!picked || picked.id !== item.id) {
        if (key !== ' ' && key !== 'Enter') return false;
        setPicked({ id: item.id, before: list });
        say('picked', item, list);
        return true;
      }
      if (key === 'ArrowUp' || key === 'ArrowDown') {
        move(item, key === 'ArrowUp' ? -1 : 1);
        return true;
      }
      if (key === ' ' || key === 'Enter') {
        setPicked(null);
        say('dropped', item, list);
        return true;
      }
      if (key === 'Escape') {
        const before = [...picked.before];
        orderRef.current = before;
        apply(before);
        setPicked(null);
        say('cancelled', item, before);
        return true;
      }
      return false;
    },
    [picked, move, apply, say],
  );

  const onBlur = useCallback(
    (item: Item, to: unknown) => {
      // A row drawn in its new place loses the focus to nothing, and gets it back: only a
      // move to another control puts the item down.
      if (picked?.id !== item.id || to == null) return;
      setPicked((now) => (now?.id === item.id ? null : now));
    },
    [picked],
  );

  return { keys: { pickedId, onKey, move, onBlur }, announcement };
}
