import LottieView, { type AnimationObject } from 'lottie-react-native';

/** A looping animation of `size` × `size`. */
export default function LottiePlayer({ source, size }: { source: AnimationObject; size: number }) {
  return <LottieView source={source} autoPlay loop style={{ width: size, height: size }} />;
}
