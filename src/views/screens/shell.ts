/*
 * Maps the shell routes to directly imported components, so the login screen and main menu load
 * together.
 */
import type { ShellRoutes } from '../../routes/shell';
import { Login } from '../authentication/login';
import { ComingSoonScreen } from '../coming_soon/coming_soon_screen';
import { InAppUpdatePage } from '../in_app_update';
import { MainMenuPage } from '../main_menu';
import type { ScreenTable } from './screen_entry';

/**
 * `LoadingDialog` is excluded from the key type, so this table does not supply its screen.
 */
export const shellScreens: ScreenTable<Exclude<keyof ShellRoutes, 'LoadingDialog'>> = {
  Login: { component: Login },
  MainMenuPage: { component: MainMenuPage },
  ComingSoonScreen: { component: ComingSoonScreen },
  InAppUpdatePage: { component: InAppUpdatePage, dialog: true },
};
