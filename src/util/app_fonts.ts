import { useFonts } from 'expo-font';

import { robotoFonts } from '../styles/app_styles';

/** Phones load the bundled fonts at once; the app draws when they are ready (or have failed). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(robotoFonts);
  return loaded || error !== null;
}

/** Nothing to do after the first frame on phones: the fonts were there before it. */
export function writeAppFonts(): void {}
