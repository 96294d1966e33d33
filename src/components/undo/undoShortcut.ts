import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

/** The keys that press "Desfazer" from anywhere but a text field, as the bar's button says. */
export const UNDO_SHORTCUT = 'Control+Z';

function inTextField(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || target.tagName === 'INPUT' || target.tagName === 'TEXTAREA';
}

/**
 * Ctrl+Z (⌘Z on a Mac) presses "Desfazer" while `active`, in one step from wherever the focus
 * is; inside a text field the keys stay the field's own undo.
 */
export function useUndoShortcut(active: boolean, undo: () => void): void {
  const latest = useRef(undo);
  useEffect(() => {
    latest.current = undo;
  });
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined' || !active) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key.toLowerCase() !== 'z' || event.shiftKey || event.altKey) return;
      if (!(event.ctrlKey || event.metaKey) || inTextField(event.target)) return;
      event.preventDefault();
      latest.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [active]);
}
