import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface DialogFocusOptions {
  /** Closes the dialog the way its own close button does; Escape runs it on the web. */
  onEscape?: () => void;
  /** False while the dialog is drawn but closed (the drawer waiting beyond the screen's edge). */
  open?: boolean;
}

/**
 * Keeps keyboard focus inside an open dialog. Phones do this through the dialog's modal
 * accessibility props; only the web build needs to move focus itself.
 */
export function useDialogFocus(
  _dialog: RefObject<View | null>,
  _options?: DialogFocusOptions,
): void {}
