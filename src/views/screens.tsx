import type { RouteName } from '../routes/app_routes';
import { LoadingDialogScreen } from '../util/custom_loading';
import { accountScreens } from './screen_chunks/account';
import { givingScreens } from './screen_chunks/giving';
import { orderScreens } from './screen_chunks/orders';
import { pointsScreens } from './screen_chunks/points';
import type { ScreenTable } from './screen_chunks/screen_entry';
import { shellScreens } from './screen_chunks/shell';

export type { ScreenEntry } from './screen_chunks/screen_entry';
export { preloadScreens } from './screen_chunks/screen_chunk';
export { preloadMainMenu } from './screen_chunks/shell';

/** The screen of every route, gathered from each area of the app. */
export const screens: ScreenTable<RouteName> = {
  LoadingDialog: { component: LoadingDialogScreen, dialog: true },
  ...shellScreens,
  ...pointsScreens,
  ...givingScreens,
  ...orderScreens,
  ...accountScreens,
};
