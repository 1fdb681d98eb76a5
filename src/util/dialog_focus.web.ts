import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import type { DialogFocusOptions } from './dialog_focus';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';
const TAKES_INPUT =
  'input:not([disabled]):not([readonly]), textarea:not([disabled]):not([readonly])';

interface Trap {
  root: HTMLElement;
  /** Where focus was before the dialog opened; it goes back there when the dialog closes. */
  before: HTMLElement | null;
  escape: RefObject<(() => void) | undefined>;
}

// Dialogs open over one another (the loading dialog over the giving dialog); the top one holds
// the keyboard.
const traps: Trap[] = [];

const shown = (element: HTMLElement) => element.getClientRects().length > 0;

// The last few elements that had focus, newest last: a field of a dialog may take focus as it
// is drawn (autoFocus), before the dialog can note where focus was.
const recent: HTMLElement[] = [];
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => {
      if (!(event.target instanceof HTMLElement)) return;
      recent.push(event.target);
      if (recent.length > 8) recent.shift();
    },
    true,
  );
}

/** Where focus was before it went into `root`. */
function focusBefore(root: HTMLElement): HTMLElement | null {
  for (let i = recent.length - 1; i >= 0; i--)
    if (!root.contains(recent[i]) && recent[i].isConnected) return recent[i];
  return null;
}

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(shown);
}

/** The first field that takes input, else the first control, else the dialog itself. */
function firstStop(root: HTMLElement): HTMLElement {
  const field = Array.from(root.querySelectorAll<HTMLElement>(TAKES_INPUT)).find(shown);
  return field ?? focusables(root)[0] ?? root;
}

function onKeyDown(event: KeyboardEvent): void {
  // A screen pushed over an open drawer hides it: the keyboard is that screen's.
  const trap = traps[traps.length - 1];
  if (trap === undefined || !shown(trap.root)) return;
  if (event.key === 'Escape') {
    const escape = trap.escape.current;
    if (escape === undefined) return;
    event.preventDefault();
    escape();
    return;
  }
  if (event.key !== 'Tab') return;
  const items = focusables(trap.root);
  const active = document.activeElement as HTMLElement | null;
  const at = active ? items.indexOf(active) : -1;
  if (items.length === 0) {
    event.preventDefault();
    trap.root.focus();
    return;
  }
  const last = items.length - 1;
  const outside = at === -1;
  if (event.shiftKey && (outside || at === 0)) {
    event.preventDefault();
    items[last].focus();
  } else if (!event.shiftKey && (outside || at === last)) {
    event.preventDefault();
    items[0].focus();
  }
}

/**
 * On the web: moves focus into the dialog when it opens (to its first field that takes input,
 * unless a field of it took focus already), keeps Tab and Shift+Tab cycling inside it, closes it
 * on Escape when it has `onEscape`, and gives focus back to where it was when it closes.
 */
export function useDialogFocus(
  dialog: RefObject<View | null>,
  { onEscape, open = true }: DialogFocusOptions = {},
): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);
  useEffect(() => {
    const root = dialog.current as unknown as HTMLElement | null;
    if (root === null) return;
    // Closed, it is out of every reach: no Tab stop, nothing for a screen reader.
    root.toggleAttribute('inert', !open);
    if (!open) return;
    const active = document.activeElement as HTMLElement | null;
    const inside = active !== null && root.contains(active);
    const trap: Trap = { root, before: inside ? focusBefore(root) : active, escape };
    if (traps.length === 0) document.addEventListener('keydown', onKeyDown, true);
    traps.push(trap);
    if (!inside) firstStop(root).focus();
    return () => {
      const index = traps.indexOf(trap);
      traps.splice(index, 1);
      if (traps.length === 0) document.removeEventListener('keydown', onKeyDown, true);
      // A dialog opened over this one took its "before" from inside it: hand ours on.
      for (const later of traps.slice(index))
        if (later.before === null || root.contains(later.before)) later.before = trap.before;
      if (index < traps.length) return;
      const now = document.activeElement;
      const lost = now === null || now === document.body || root.contains(now);
      if (lost && trap.before?.isConnected) trap.before.focus();
    };
  }, [dialog, open]);
}
