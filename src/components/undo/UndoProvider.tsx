import { useFocusEffect } from 'expo-router';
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

import { UndoBar } from '@/components/shell/laterParts';
import { useShownOnce } from '@/components/useShownOnce';
import { messages } from '@/domain';
import { onWriteFailure } from '@/state';

import type { UndoNotice, UndoPlace } from './UndoBar';
import { useUndoShortcut } from './undoShortcut';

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

/** The room the shown bar takes at the foot of the screen in view, in points (0: none). */
type RoomApi = {
  room: number;
  /** A screen in view offers room for the bar; returns its withdrawal. */
  offer: (place: UndoPlace) => () => void;
};

const RoomContext = createContext<RoomApi>({ room: 0, offer: () => nothing });

type Shown = UndoNotice & { undo?: UndoAction };

/**
 * The app's one bar. It belongs to the app, not to a screen: a notice outlives the screen
 * that raised it. A write that fails, wherever it was made, is told here too. What an undo
 * puts back reaches the screens through the change it reports (`changing`). It shows only
 * over a screen that makes room for it (`useUndoRoom`), so it never covers anything; its
 * time stops while it holds the focus or the pointer.
 */
export function UndoProvider({ children }: { children: ReactNode }) {
  const [notice, setNotice] = useState<Shown | null>(null);
  const shown = useRef<Shown | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const held = useRef(false);
  const nextId = useRef(1);
  const [places, setPlaces] = useState<readonly { key: number; place: UndoPlace }[]>([]);
  const nextPlace = useRef(1);
  const [barHeight, setBarHeight] = useState(0);

  useEffect(() => () => clearTimeout(timer.current), []);

  const startClock = useCallback((next: Shown) => {
    clearTimeout(timer.current);
    if (held.current) return;
    timer.current = setTimeout(() => {
      if (shown.current?.id !== next.id) return;
      shown.current = null;
      setNotice(null);
    }, UNDO_BAR_MS);
  }, []);

  const show = useCallback(
    (next: Shown | null) => {
      clearTimeout(timer.current);
      shown.current = next;
      setNotice(next);
      if (next) startClock(next);
    },
    [startClock],
  );

  const hold = useCallback(
    (holding: boolean) => {
      if (held.current === holding) return;
      held.current = holding;
      const current = shown.current;
      if (holding) clearTimeout(timer.current);
      // Let go: the bar gets its whole time again, to be read or reached once more.
      else if (current && !current.busy) startClock(current);
    },
    [startClock],
  );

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

  // The screen that came into view last is the one on top.
  const place = places.length > 0 ? places[places.length - 1].place : null;
  const visible = notice != null && place != null;
  useUndoShortcut(visible && notice.canUndo && !notice.busy, handleUndo);

  const offer = useCallback((offered: UndoPlace) => {
    const key = nextPlace.current++;
    setPlaces((now) => [...now, { key, place: offered }]);
    return () => setPlaces((now) => now.filter((entry) => entry.key !== key));
  }, []);
  const room = visible ? place.bottom + barHeight + place.gap : 0;
  const rooms = useMemo<RoomApi>(() => ({ room, offer }), [room, offer]);
  // On the web the bar comes with the later screens: drawn from the first thing it says.
  const barDrawn = useShownOnce(notice !== null);

  return (
    <UndoContext.Provider value={api}>
      <RoomContext.Provider value={rooms}>
        {children}
        {barDrawn && (
          <UndoBar
            notice={notice}
            hidden={!visible}
            place={place}
            onUndo={handleUndo}
            onHold={hold}
            onHeight={setBarHeight}
          />
        )}
      </RoomContext.Provider>
    </UndoContext.Provider>
  );
}

/** The app's undo bar: offer an undo, or say something in it. */
export function useUndo(): UndoApi {
  return useContext(UndoContext);
}

export type { UndoPlace } from './UndoBar';

/**
 * While `inView`, the screen lets the bar show over it, placed as `place` says, and keeps its
 * content out of the room returned: the height the bar takes at its foot (0 while none shows).
 */
export function useUndoRoom(inView: boolean, place: UndoPlace): number {
  const { room, offer } = useContext(RoomContext);
  const { bottom, gap, right } = place;
  useEffect(() => {
    if (!inView) return;
    return offer({ bottom, gap, right });
  }, [inView, offer, bottom, gap, right]);
  return inView ? room : 0;
}

/** The bar at the foot of a screen with no floating button there. */
export const UNDO_AT_FOOT: UndoPlace = { bottom: 16, gap: 8, right: 16 };

/**
 * For a screen whose content simply ends at its foot: the padding that keeps it clear of the
 * bar while the bar shows, or null.
 */
export function useFootUndoRoom() {
  const room = useScreenUndoRoom(UNDO_AT_FOOT);
  return room > 0 ? { paddingBottom: room } : null;
}

/** `useUndoRoom` for a screen of the router: it offers room while it is the one in view. */
export function useScreenUndoRoom(place: UndoPlace): number {
  const [inView, setInView] = useState(false);
  useFocusEffect(
    useCallback(() => {
      setInView(true);
      return () => setInView(false);
    }, []),
  );
  return useUndoRoom(inView, place);
}
