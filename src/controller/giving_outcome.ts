import type { RouteArgs } from '../framework/routes';

/** Where a completed giving lands: Orders tab, "OffLine Points" side. */
export const OFFLINE_POINTS_MENU: RouteArgs<'MainMenuPage'> = [
  'MainMenuPage',
  { initialTab: 1, orderSegment: 1 },
];
