import type { ComponentType } from 'react';

import type { RouteName } from '../../framework/routes';

export interface ScreenEntry {
  /** Reads its own params with `useRouteParams`. */
  component: ComponentType;
  /** Shown over the screen beneath, and not closed by the back button or a tap outside. */
  dialog?: boolean;
}

export type ScreenTable = Partial<Record<RouteName, ScreenEntry>>;
