import type { RouteProp } from '@react-navigation/native';
import type { ComponentType } from 'react';
import type { AppRoutes, RouteName } from '../../routes/app_routes';

/** What a screen is drawn with: its route, holding the values it was opened with. */
export interface ScreenProps<N extends RouteName> {
  route: Pick<RouteProp<AppRoutes, N>, 'params'>;
}

export interface ScreenEntry<N extends RouteName> {
  component: ComponentType<ScreenProps<N>>;
  /** Shown over the screen beneath, and not closed by the back button or a tap outside. */
  dialog?: boolean;
}

/** The screen of every route in `N`: leaving one out, or drawing a route's params wrong, fails to compile. */
export type ScreenTable<N extends RouteName> = { [K in N]: ScreenEntry<K> };
