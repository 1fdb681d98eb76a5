import { useWindowDimensions } from 'react-native';

/** The narrowest window the fixed card heights are drawn for. */
const NARROWEST = 320;

/**
 * The fixed height of a list card, or undefined when the card must size to its text: a larger
 * system text size, or a window narrower than the cards were drawn for (a browser zoomed in),
 * would otherwise cut its lines off. A fixed height lets a long list skip measuring its cards.
 */
export function useCardHeight(drawn: number): number | undefined {
  const { fontScale, width } = useWindowDimensions();
  return fontScale <= 1 && width >= NARROWEST ? drawn : undefined;
}
