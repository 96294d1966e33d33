import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { Platform, type ViewProps } from 'react-native';

import { colors } from '@/theme';

/** The surface under a group of controls, which decides the colour of their focus outline. */
export type FocusSurface = 'light' | 'dark';

const onWeb = Platform.OS === 'web' && typeof document !== 'undefined';

// The browser's own outline is thin and black: lost on the dark headers. Fields show focus
// by their own rule, and a sheet or dialog that takes the focus on opening needs no outline.
const FOCUS_RULES = [
  `[data-focus-surface] :focus-visible:not(input):not(textarea):not([role="dialog"]) {
  outline: 2px solid ${colors['techPurple-4']};
  outline-offset: 2px;
}`,
  `[data-focus-surface="dark"] :focus-visible:not(input):not(textarea):not([role="dialog"]),
html[data-theme="dark"] [data-focus-surface] :focus-visible:not(input):not(textarea):not([role="dialog"]) {
  outline-color: ${colors['focus-on-dark']};
}`,
];

// Rules go in through the style sheet's own calls: the page's content policy refuses a style
// element's text it has no hash for, but not rules added from the app's script.
if (onWeb && !document.getElementById('focus-surface-style')) {
  const style = document.createElement('style');
  style.id = 'focus-surface-style';
  document.head.appendChild(style);
  for (const rule of FOCUS_RULES) style.sheet?.insertRule(rule, style.sheet.cssRules.length);
}

/** Marks a view whose controls show the focus outline of the given surface (web only). */
export function focusSurface(surface: FocusSurface): ViewProps {
  return onWeb ? ({ dataSet: { focusSurface: surface } } as ViewProps) : {};
}

type KeyEvent = { key: string; preventDefault: () => void };

/**
 * Space presses the control, as Enter already does: the web presses only buttons by Space,
 * not tick boxes, tabs or radio rows. Spread into a Pressable.
 */
export function spaceActivates(onPress: (() => void) | undefined): object {
  if (!onWeb || !onPress) return {};
  return {
    onKeyDown: (event: KeyEvent) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      // Space would otherwise scroll the list under the control.
      event.preventDefault();
      onPress();
    },
  };
}

/** The element a view ref stands for in the browser, if any. */
export function domNode(ref: RefObject<unknown>): HTMLElement | null {
  if (!onWeb) return null;
  const node = ref.current;
  return node instanceof HTMLElement ? node : null;
}

/** Focus without scrolling any container to show the element (the page never scrolls). */
export function focusQuietly(node: HTMLElement | null | undefined): boolean {
  if (!node || !node.isConnected) return false;
  node.focus({ preventScroll: true });
  return document.activeElement === node;
}

const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

function tabbables(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      element.getAttribute('aria-disabled') !== 'true' &&
      element.getClientRects().length > 0,
  );
}

/** Whether the focus is held by another modal layer (a dialog opened from the sheet). */
function inOtherModal(container: HTMLElement): boolean {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || container.contains(active)) return false;
  const modal = active.closest('[aria-modal="true"]');
  return modal != null && !modal.contains(container);
}

type TrapOptions = {
  /** What takes the focus on opening: the layer itself, or its first control. */
  initial: 'layer' | 'first';
  /** Escape closes the layer, also from inside one of its text fields. */
  onEscape?: () => void;
  /** Give the focus back to what had it before, unless something else took it since. */
  restore: boolean;
};

// A layer drawn in a window of its own is in the page a moment after it is asked for.
const FIND_FRAMES = 30;

/**
 * The keyboard inside a sheet or dialog in the browser: the focus moves in when it opens,
 * Tab and Shift+Tab go round inside it, Escape closes it, and the focus goes back to what
 * opened it.
 */
export function useFocusTrap(ref: RefObject<unknown>, active: boolean, options: TrapOptions) {
  const optionsRef = useRef(options);
  useEffect(() => {
    optionsRef.current = options;
  });
  useEffect(() => {
    if (!onWeb || !active) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    let frame = 0;
    let tries = 0;
    let seen: HTMLElement | null = null;
    const focusIn = () => {
      const layer = domNode(ref);
      seen = layer;
      if (!layer) {
        if (tries++ < FIND_FRAMES) frame = requestAnimationFrame(focusIn);
        return;
      }
      if (optionsRef.current.initial === 'first') focusQuietly(tabbables(layer)[0] ?? layer);
      else focusQuietly(layer);
    };
    focusIn();

    const onEscapeKey = (event: KeyboardEvent) => {
      const layer = domNode(ref);
      const { onEscape } = optionsRef.current;
      if (event.key !== 'Escape' || !onEscape || !layer || inOtherModal(layer)) return;
      event.preventDefault();
      onEscape();
    };
    // Heard on its way down: a text field keeps the keys typed in it from the page.
    document.addEventListener('keydown', onEscapeKey, true);

    const onKeyDown = (event: KeyboardEvent) => {
      const layer = domNode(ref);
      if (!layer || inOtherModal(layer)) return;
      if (event.key !== 'Tab') return;
      const stops = tabbables(layer);
      event.preventDefault();
      if (stops.length === 0) return;
      const active = document.activeElement;
      const at = active instanceof HTMLElement ? stops.indexOf(active) : -1;
      const next = event.shiftKey
        ? at <= 0
          ? stops.length - 1
          : at - 1
        : at < 0 || at === stops.length - 1
          ? 0
          : at + 1;
      focusQuietly(stops[next]);
    };
    document.addEventListener('keydown', onKeyDown);

    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onEscapeKey, true);
      document.removeEventListener('keydown', onKeyDown);
      if (!optionsRef.current.restore) return;
      const now = document.activeElement;
      // Something else took the focus on the way out (a dialog): leave it there.
      const lost = now == null || now === document.body || (seen?.contains(now) ?? false);
      if (lost) focusQuietly(opener);
    };
  }, [ref, active]);
}

/** What had the focus when `open` turned on: the control that opened a layer (web only). */
export function useOpener(open: boolean): RefObject<HTMLElement | null> {
  const opener = useRef<HTMLElement | null>(null);
  // Before any effect of the layer itself has moved the focus inside it.
  useLayoutEffect(() => {
    if (!onWeb || !open) return;
    opener.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  }, [open]);
  return opener;
}

/**
 * Once `open` turns off and the layer has gone, gives the focus to `target` if it fell to
 * the page: the control that opened the layer may have gone before it (a menu row).
 */
export function useFocusBackAfter(open: boolean, target: RefObject<HTMLElement | null>) {
  const wasOpen = useRef(open);
  useEffect(() => {
    const closed = wasOpen.current && !open;
    wasOpen.current = open;
    if (!onWeb || !closed) return;
    let frame = 0;
    let tries = 0;
    const giveBack = () => {
      const now = document.activeElement;
      if (now == null || now === document.body) focusQuietly(target.current);
      // Still inside the layer on its way out: wait for it to go.
      else if (now.closest('[aria-modal="true"]') && tries++ < FIND_FRAMES * 2)
        frame = requestAnimationFrame(giveBack);
    };
    frame = requestAnimationFrame(giveBack);
    return () => cancelAnimationFrame(frame);
  }, [open, target]);
}

/**
 * Whether the element is drawn by a layer on its way out: an exit animation moves what the
 * layer held into a copy it removes when done (a button there is one that has just left).
 */
function leaving(element: HTMLElement): boolean {
  for (let at: HTMLElement | null = element; at; at = at.parentElement) {
    if ((at as HTMLElement & { isDummy?: boolean }).isDummy) return true;
  }
  return false;
}

/** Drawn, and not on its way out. */
const shown = (element: HTMLElement) => element.getClientRects().length > 0 && !leaving(element);

/** Whether the focus has nowhere to be: on the page, or on an element gone, hidden or leaving. */
export function focusLost(): boolean {
  if (!onWeb) return false;
  const now = document.activeElement;
  if (!(now instanceof HTMLElement) || now === document.body) return true;
  return !now.isConnected || !shown(now) || now.closest('[aria-hidden="true"]') != null;
}

/** The cancel of the focus move still waiting for its target, if one is. */
let waitingFocus: (() => void) | undefined;

const HELD_KEYS = new Set(['Shift', 'Control', 'Alt', 'Meta', 'AltGraph', 'CapsLock']);

/**
 * Gives the focus to what `find` returns as soon as it is in the page (within a few seconds),
 * unless something else took the focus meanwhile. A heading or a row that is not a control
 * is made focusable by script only (it stays out of the Tab order). Returns its cancel.
 *
 * The wish lapses once the user acts (a press, a key) or a later call asks for another: left
 * waiting, it would take the focus from what the user has opened since, once that closes.
 */
export function focusWhenShown(find: () => HTMLElement | null | undefined): () => void {
  if (!onWeb) return () => {};
  waitingFocus?.();
  let frame = 0;
  let tries = 0;
  const userActed = (event: Event) => {
    if (event instanceof KeyboardEvent && HELD_KEYS.has(event.key)) return;
    cancel();
  };
  const cancel = () => {
    cancelAnimationFrame(frame);
    window.removeEventListener('pointerdown', userActed, true);
    window.removeEventListener('keydown', userActed, true);
    if (waitingFocus === cancel) waitingFocus = undefined;
  };
  // On the way down, added now: the press or key that led to this call has passed already.
  window.addEventListener('pointerdown', userActed, true);
  window.addEventListener('keydown', userActed, true);
  const attempt = () => {
    const target = find();
    // While the focus is still on the screen going out, wait for it to go.
    if (target && shown(target) && focusLost()) {
      if (target.tabIndex < 0 && !target.hasAttribute('tabindex')) target.tabIndex = -1;
      // One coming in may not take the focus yet: then it is tried again.
      if (focusQuietly(target)) {
        cancel();
        return;
      }
    }
    // A control may come back with an entering animation that starts late: about 3 s.
    if (tries++ < FIND_FRAMES * 6) frame = requestAnimationFrame(attempt);
    else cancel();
  };
  frame = requestAnimationFrame(attempt);
  waitingFocus = cancel;
  return cancel;
}

/** The heading of the screen in view: the first one drawn that no hidden screen holds. */
export function shownHeading(): HTMLElement | null {
  if (!onWeb) return null;
  const headings = document.querySelectorAll<HTMLElement>('[role="heading"]');
  for (const heading of Array.from(headings)) {
    if (heading.getClientRects().length === 0) continue;
    if (heading.closest('[aria-hidden="true"], [aria-modal="true"], [inert]')) continue;
    return heading;
  }
  return null;
}

/** The drawn element of this role whose accessible name is `name`, or starts with `prefix`. */
export function namedElement(
  role: string,
  { name, prefix }: { name?: string; prefix?: string },
): HTMLElement | null {
  if (!onWeb) return null;
  const all = Array.from(document.querySelectorAll<HTMLElement>(`[role="${role}"][aria-label]`));
  return (
    all.find((element) => {
      if (!shown(element)) return false;
      const label = element.getAttribute('aria-label') ?? '';
      return name !== undefined ? label === name : label.startsWith(prefix ?? '');
    }) ?? null
  );
}
