import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView from 'lottie-react-native';
import { StyleSheet, View } from 'react-native';

// The player's engine is served with the app (public/), never fetched from a CDN.
setWasmUrl('/dotlottie/dotlottie-player.wasm');

/** The update dialog's looping animation; loaded on demand, away from the first screen's bundle. */
export default function UpdateAnimation() {
  return (
    <View style={styles.animation}>
      <LottieView
        source={require('../../assets/lottie/app_update.json')}
        autoPlay
        loop
        webStyle={{ width: 140, height: 140 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  animation: { width: 140, height: 140 },
});
