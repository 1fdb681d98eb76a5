import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView from 'lottie-react-native';
import { StyleSheet, View } from 'react-native';

// The player's engine is served with the app (public/dotlottie), never fetched from a CDN.
setWasmUrl('/dotlottie/dotlottie-player.wasm');

const SIZE = 240;

/** The QR page's looping scanner animation. */
export function QrAnimation() {
  return (
    <View style={styles.animation}>
      <LottieView
        source={require('../../../../assets/lottie/qr_scanner1.json')}
        autoPlay
        loop
        webStyle={{ width: SIZE, height: SIZE }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  animation: { width: SIZE, height: SIZE },
});
