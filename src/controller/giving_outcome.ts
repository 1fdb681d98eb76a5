import type { RouteArgs } from '../framework/routes';
import { MainMenuAt } from '../framework/routes/shell';

/** Where a completed giving lands: Orders tab, "OffLine Points" side. */
export const OFFLINE_POINTS_MENU: RouteArgs<'MainMenuPage'> = [
  'MainMenuPage',
  MainMenuAt.offlineOrders,
];
