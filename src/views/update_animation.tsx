import LottieView from 'lottie-react-native';
import { StyleSheet } from 'react-native';

/** The update dialog's looping animation; loaded on demand, away from the first screen's bundle. */
export default function UpdateAnimation() {
  return (
    <LottieView
      source={require('../../assets/lottie/app_update.json')}
      autoPlay
      loop
      style={styles.animation}
    />
  );
}

const styles = StyleSheet.create({
  animation: { width: 140, height: 140 },
});
