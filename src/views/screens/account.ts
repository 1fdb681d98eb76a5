import type { ScreenTable } from './screen_entry';
import { screenChunk } from './screen_chunk';

const views = screenChunk(() => import('./account_views'));

export const accountScreens: ScreenTable = {
  ChangePasswordWidget: { component: views.screen((v) => v.ChangePasswordWidget) },
};
