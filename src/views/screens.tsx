import type { ComponentType } from 'react';

import type { RouteName } from '../framework/routes';
import { LoadingDialogScreen } from '../util/custom_loading';

export interface ScreenEntry {
  // Each screen reads its own typed params with `useRouteParams`.
  component: ComponentType;
  /** Shown over the screen beneath, and not closed by the back button or a tap outside. */
  dialog?: boolean;
}

/** The screen of every route. */
export const screens: Partial<Record<RouteName, ScreenEntry>> = {
  LoadingDialog: { component: LoadingDialogScreen, dialog: true },
};
