import type { RouteName } from '../routes/app_routes';
import { LoadingDialogScreen } from '../util/custom_loading';
import { accountScreens } from './screens/account';
import { givingScreens } from './screens/giving';
import { orderScreens } from './screens/orders';
import { pointsScreens } from './screens/points';
import type { ScreenTable } from './screens/screen_entry';
import { shellScreens } from './screens/shell';

export type { ScreenEntry } from './screens/screen_entry';
export { preloadScreens } from './screens/screen_chunk';
export { preloadMainMenu } from './screens/shell';

/** The screen of every route, gathered from each area of the app. */
export const screens: ScreenTable<RouteName> = {
  LoadingDialog: { component: LoadingDialogScreen, dialog: true },
  ...shellScreens,
  ...pointsScreens,
  ...givingScreens,
  ...orderScreens,
  ...accountScreens,
};
