import { useFonts } from 'expo-font';

/**
 * The fonts phones ship, by the family name each weight is loaded under (the web build has them
 * as WOFF2: styles/web_fonts.ts).
 */
const robotoFonts = {
  'Roboto-300': require('@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf'),
  'Roboto-400': require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'),
  'Roboto-500': require('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf'),
  'Roboto-800': require('@expo-google-fonts/roboto/800ExtraBold/Roboto_800ExtraBold.ttf'),
} as const;

/** Phones load the bundled fonts at once; the app draws when they are ready (or have failed). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(robotoFonts);
  return loaded || error !== null;
}

/** Nothing to do after the first frame on phones: the fonts were there before it. */
export function writeAppFonts(): void {}
