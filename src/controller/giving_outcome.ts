import type { RouteArgs } from '../routes/app_routes';
import { MainMenuAt } from '../routes/shell';

/** Where a completed giving lands: Orders tab, "OffLine Points" side. */
export const OFFLINE_POINTS_MENU: RouteArgs<'MainMenuPage'> = [
  'MainMenuPage',
  MainMenuAt.offlineOrders,
];
