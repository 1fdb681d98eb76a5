import { ChangePasswordWidget } from '../account/change_password';
import type { ScreenTable } from './screen_entry';

export const accountScreens: ScreenTable = {
  ChangePasswordWidget: { component: ChangePasswordWidget },
};
