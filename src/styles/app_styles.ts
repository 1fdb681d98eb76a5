import { Platform, type TextStyle, type ViewStyle } from 'react-native';

export type RobotoWeight = 300 | 400 | 500 | 800;

// A browser that has not got a face yet (or cannot fetch it, offline) draws in a sans-serif
// rather than its default serif.
const WEB_FALLBACK = Platform.OS === 'web' ? ', Roboto, "Noto Sans", Arial, sans-serif' : '';

/** Text in Roboto of the given size and weight: each weight is its own loaded face. */
export function roboto(color: string, size: number, weight: RobotoWeight = 400): TextStyle {
  return { color, fontSize: size, fontFamily: `Roboto-${weight}${WEB_FALLBACK}` };
}

const whiteColor = '#FFFFFF';
const blackColor = '#242424';
const greyColor = '#424242';
const redColor = '#F44336';
const greenColor = '#4CAF50';
const orangeColor = '#FEA303';
const blueColor = '#057DB5';
// Darker shades of the same hues for text on white and for surfaces that carry white text: the
// named red, green and orange read below 4.5:1 there. The named colours stay for borders and
// marks that carry no text.
const redTextColor = '#E51B0D';
const greenTextColor = '#39843C';
const orangeTextColor = '#A26801';

export const AppStyles = {
  whiteColor,
  blackColor,
  greyColor,
  redColor,
  greenColor,
  orangeColor,
  blueColor,
  redTextColor,
  greenTextColor,
  orangeTextColor,
  /** Behind the white text of a warning snack bar (a darker shade of its orange, #F89406). */
  warningBackground: '#A86404',
  /** App bar of the secondary screens. */
  deepPurple: '#673AB7',
  /** Error text and underlines on the purple dialogs. */
  lightRedColor: '#FFCDD2',
  /** Page behind the main menu and the Home tab. */
  menuBackground: '#F5F3FA',
  /** Page behind the history lists. */
  historyBackground: '#F5F5F5',
  /** Page behind the account and password screens. */
  accountBackground: '#F4F4F6',
  /** The soft shadow under the cards of the lists. */
  cardShadow: {
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  } satisfies ViewStyle,
  blackFont14: roboto(blackColor, 14),
  blackFont16: roboto(blackColor, 16),
  greyFont15: roboto(greyColor, 15, 500),
  orangeFont15: roboto(orangeTextColor, 15),
  redFont15: roboto(redTextColor, 15),
  greenFont15: roboto(greenTextColor, 15),
  blueFont14: roboto(blueColor, 14, 500),
  whiteFont11: roboto(whiteColor, 11),
  whiteFont14: roboto(whiteColor, 14),
  whiteFont15: roboto(whiteColor, 15),
  whiteFont16: roboto(whiteColor, 16),
  whiteFont17: roboto(whiteColor, 17),
  whiteFont20: roboto(whiteColor, 20),
} as const;
