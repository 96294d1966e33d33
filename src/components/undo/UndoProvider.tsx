import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { messages } from '@/domain';
import { onWriteFailure } from '@/state';

import { UndoBar, type UndoNotice } from './UndoBar';

/** How long the bar stays up after an action, or after its last change. */
export const UNDO_BAR_MS = 5000;

/** Puts back what an action removed; true once it is stored again, false when it cannot be. */
export type UndoAction = () => Promise<boolean>;

export type UndoApi = {
  /** Shows what happened with "Desfazer"; a newer notice replaces it. */
  offerUndo: (message: string, undo: UndoAction) => void;
  /** Shows a message alone, in the same bar. */
  notify: (message: string) => void;
};

const nothing = () => {};

// A part rendered on its own, outside the app's root, offers nothing and hears nothing.
const Detached: UndoApi = { offerUndo: nothing, notify: nothing };

const UndoContext = createContext<UndoApi>(Detached);

type Shown = UndoNotice & { undo?: UndoAction };

/**
 * The app's one bar. It belongs to the app, not to a screen: a notice outlives the screen
 * that raised it. A write that fails, wherever it was made, is told here too. What an undo
 * puts back reaches the screens through the change it reports (`changing`).
 */
export function UndoProvider({ children }: { children: ReactNode }) {
  const [notice, setNotice] = useState<Shown | null>(null);
  const shown = useRef<Shown | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const nextId = useRef(1);

  useEffect(() => () => clearTimeout(timer.current), []);

  const show = useCallback((next: Shown | null) => {
    clearTimeout(timer.current);
    shown.current = next;
    setNotice(next);
    if (!next) return;
    timer.current = setTimeout(() => {
      if (shown.current?.id !== next.id) return;
      shown.current = null;
      setNotice(null);
    }, UNDO_BAR_MS);
  }, []);

  const api = useMemo<UndoApi>(
    () => ({
      offerUndo: (message, undo) => show({ id: nextId.current++, message, undo, canUndo: true }),
      notify: (message) => show({ id: nextId.current++, message, canUndo: false }),
    }),
    [show],
  );

  useEffect(() => onWriteFailure(api.notify), [api]);

  const handleUndo = useCallback(async () => {
    const current = shown.current;
    if (!current?.undo || current.busy) return;
    // No timeout while the undo runs: the bar says how it ended.
    clearTimeout(timer.current);
    const running = { ...current, busy: true };
    shown.current = running;
    setNotice(running);
    let stored = false;
    try {
      stored = await current.undo();
    } catch (error) {
      console.error(`Erro ao desfazer: ${error instanceof Error ? error.message : String(error)}`);
    }
    // A newer action has the bar now: it keeps it.
    if (shown.current !== running) return;
    if (stored) show(null);
    else show({ id: nextId.current++, message: messages.undo.failed, canUndo: false });
  }, [show]);

  return (
    <UndoContext.Provider value={api}>
      {children}
      <UndoBar notice={notice} onUndo={handleUndo} />
    </UndoContext.Provider>
  );
}

/** The app's undo bar: offer an undo, or say something in it. */
export function useUndo(): UndoApi {
  return useContext(UndoContext);
}
