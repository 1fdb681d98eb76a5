import type { ScreenTable } from './screen_entry';

export const pointsScreens: ScreenTable = {};
