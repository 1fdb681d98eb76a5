import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keeps keyboard focus inside an open dialog. Phones do this through the dialog's modal
 * accessibility props; only the web build needs to move focus itself.
 */
export function useDialogFocus(_dialog: RefObject<View | null>): void {}
