import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView, { type AnimationObject } from 'lottie-react-native';
import { View } from 'react-native';

// The player's engine is served with the app (public/dotlottie), never fetched from a CDN.
setWasmUrl('/dotlottie/dotlottie-player.wasm');

/** A looping animation of `size` × `size`. */
export default function LottiePlayer({ source, size }: { source: AnimationObject; size: number }) {
  return (
    <View style={{ width: size, height: size }}>
      <LottieView source={source} autoPlay loop webStyle={{ width: size, height: size }} />
    </View>
  );
}
