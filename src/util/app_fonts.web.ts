import { Asset } from 'expo-asset';

import { ICON_FONT_FAMILY, iconWebFont, robotoWebFonts } from '../styles/web_fonts';

const STYLE_ID = 'app-fonts';

/** A browser draws at once in the fallback face; nothing waits for Roboto. */
export const useAppFonts = (): boolean => true;

function face(family: string, source: number, display: 'swap' | 'block'): string {
  const url = JSON.stringify(Asset.fromModule(source).uri);
  return (
    `@font-face{font-family:${JSON.stringify(family)};` +
    `src:url(${url}) format("woff2");font-display:${display}}`
  );
}

/**
 * Writes the app's faces, so each is fetched when text first needs it. Roboto is swapped in when
 * it arrives (`swap`); an icon waits for its font (`block`), since a glyph drawn in a fallback
 * face shows a box. Written after the first frame: a font observer before it would hold the
 * first screen back for nothing.
 */
export function writeAppFonts(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const rules = [
    ...Object.entries(robotoWebFonts).map(([family, source]) => face(family, source, 'swap')),
    face(ICON_FONT_FAMILY, iconWebFont, 'block'),
  ];
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}
