/*
 * Plays a bundled Lottie scan animation in a fixed 240 by 240 box; it starts by itself and repeats
 * while mounted.
 */
import LottieView from 'lottie-react-native';
import { StyleSheet } from 'react-native';

const SIZE = 240;

/** The QR page's looping scanner animation. */
export function QrAnimation() {
  return (
    <LottieView
      source={require('../../../../assets/lottie/qr_scanner1.json')}
      autoPlay
      loop
      style={styles.animation}
    />
  );
}

const styles = StyleSheet.create({
  animation: { width: SIZE, height: SIZE },
});
