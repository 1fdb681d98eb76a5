import type { ShellRoutes } from '../../routes/shell';
import { Login } from '../authentication/login';
import { screenChunk } from './screen_chunk';
import type { ScreenTable } from './screen_entry';

// The login screen is in the first bundle: a first visit draws it without another fetch.
const menu = screenChunk(() => import('./menu_views'));

/** Fetches the main menu's code: a start with a stored session needs it at once. */
export const preloadMainMenu = (): Promise<unknown> => menu.preload();

export const shellScreens: ScreenTable<Exclude<keyof ShellRoutes, 'LoadingDialog'>> = {
  Login: { component: Login },
  MainMenuPage: { component: menu.screen((v) => v.MainMenuPage) },
  ComingSoonScreen: { component: menu.screen((v) => v.ComingSoonScreen) },
  InAppUpdatePage: {
    component: menu.screen((v) => v.InAppUpdatePage, { dialog: true }),
    dialog: true,
  },
};
