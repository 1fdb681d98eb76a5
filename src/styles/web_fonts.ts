/* eslint-disable @typescript-eslint/no-require-imports -- Metro takes assets by require(); this lint knows no .woff2 */
/** The faces phones load as TTF (util/app_fonts.ts), as WOFF2 (npm run fonts), same names. */
export const robotoWebFonts = {
  'Roboto-300': require('../../assets/fonts/Roboto_300Light.woff2'),
  'Roboto-400': require('../../assets/fonts/Roboto_400Regular.woff2'),
  'Roboto-500': require('../../assets/fonts/Roboto_500Medium.woff2'),
  'Roboto-800': require('../../assets/fonts/Roboto_800ExtraBold.woff2'),
} as const;

/** The icon font's family in the web build, and its WOFF2 (ui/material_icon.web.tsx draws it). */
export const ICON_FONT_FAMILY = 'material-icons';
export const iconWebFont = require('../../assets/fonts/MaterialIcons.woff2');
