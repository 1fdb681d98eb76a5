import type { ViewStyle } from 'react-native';

/** Widest a column of cards or rows grows: beyond it, a tablet or desktop window centres it. */
const READABLE_WIDTH = 720;

export const readableColumn: ViewStyle = {
  width: '100%',
  maxWidth: READABLE_WIDTH,
  alignSelf: 'center',
};
