import type { AccountRoutes } from './routes/account';
import type { GivingRoutes } from './routes/giving';
import type { OrderRoutes } from './routes/orders';
import type { PointRoutes } from './routes/points';
import type { ShellRoutes } from './routes/shell';

/**
 * Every screen and dialog of the app, with the values it is opened with. Controllers navigate
 * by these names, so they never import a view.
 */
export type AppRoutes = ShellRoutes & PointRoutes & GivingRoutes & OrderRoutes & AccountRoutes;

export type RouteName = keyof AppRoutes;

/** A route and its values, in the form `push`, `openDialog` and `replaceAll` take. */
export type RouteArgs<N extends RouteName> = AppRoutes[N] extends undefined
  ? [name: N]
  : [name: N, params: AppRoutes[N]];
