import type { RouteArgsOf } from '../framework/navigator';
import type { AccountRoutes } from './account';
import type { GivingRoutes } from './giving';
import type { OrderRoutes } from './orders';
import type { PointRoutes } from './points';
import type { ShellRoutes } from './shell';

/**
 * Every screen and dialog of the app, with the values it is opened with. Controllers navigate
 * by these names, so they never import a view.
 */
export type AppRoutes = ShellRoutes & PointRoutes & GivingRoutes & OrderRoutes & AccountRoutes;

export type RouteName = keyof AppRoutes;

/** A route and its values, in the form `push`, `openDialog` and `replaceAll` take. */
export type RouteArgs<N extends RouteName> = RouteArgsOf<AppRoutes, N>;
