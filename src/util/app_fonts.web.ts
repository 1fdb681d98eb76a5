import { Asset } from 'expo-asset';

import { robotoWebFonts } from '../styles/web_fonts';

const STYLE_ID = 'app-fonts';

/** A browser draws at once in the fallback face; nothing waits for Roboto. */
export const useAppFonts = (): boolean => true;

/**
 * Writes the app's faces with `font-display: swap`, so each is fetched when text first needs it
 * and swapped in when it arrives. Written after the first frame: a font observer before it
 * would hold the first screen back for nothing.
 */
export function writeAppFonts(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const rules = Object.entries(robotoWebFonts).map(
    ([family, source]) =>
      `@font-face{font-family:${JSON.stringify(family)};` +
      `src:url(${JSON.stringify(Asset.fromModule(source).uri)}) format("woff2");font-display:swap}`,
  );
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}
