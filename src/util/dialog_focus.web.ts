import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

interface Trap {
  root: HTMLElement;
  /** Where focus was before the dialog opened; it goes back there when the dialog closes. */
  before: HTMLElement | null;
}

// Dialogs open over one another (the loading dialog over the giving dialog); the top one holds
// the keyboard.
const traps: Trap[] = [];

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.getClientRects().length > 0,
  );
}

function onKeyDown(event: KeyboardEvent): void {
  const trap = traps[traps.length - 1];
  if (event.key !== 'Tab' || trap === undefined) return;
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
 * On the web: moves focus into the dialog when it opens (unless a field of it took focus
 * already), keeps Tab and Shift+Tab cycling inside it, and gives focus back to where it was
 * when the dialog closes.
 */
export function useDialogFocus(dialog: RefObject<View | null>): void {
  useEffect(() => {
    const root = dialog.current as unknown as HTMLElement | null;
    if (root === null) return;
    const active = document.activeElement as HTMLElement | null;
    const trap: Trap = { root, before: active };
    if (traps.length === 0) document.addEventListener('keydown', onKeyDown, true);
    traps.push(trap);
    if (!active || !root.contains(active)) (focusables(root)[0] ?? root).focus();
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
  }, [dialog]);
}
