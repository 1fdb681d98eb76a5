/*
 * Maps the account routes to screens that share one chunk, fetched on the first preload or first
 * draw.
 */
import type { AccountRoutes } from '../../routes/account';
import { screenChunk } from './screen_chunk';
import type { ScreenTable } from './screen_entry';

const views = screenChunk(() => import('./account_views'));

export const accountScreens: ScreenTable<keyof AccountRoutes> = {
  ChangePasswordWidget: { component: views.screen((v) => v.ChangePasswordWidget) },
};
