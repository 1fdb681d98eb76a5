/*
 * Maps the account routes straight to an imported component, so its code loads together with this
 * table.
 */
import type { AccountRoutes } from '../../routes/account';
import { ChangePasswordWidget } from '../account/change_password';
import type { ScreenTable } from './screen_entry';

export const accountScreens: ScreenTable<keyof AccountRoutes> = {
  ChangePasswordWidget: { component: ChangePasswordWidget },
};
