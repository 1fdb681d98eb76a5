import type { AnimationObject } from 'lottie-react-native';
import lottie from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

// The light SVG player: plain script inside the app's own bundle, with no WebAssembly engine to
// fetch (the WebAssembly player falls back on a public CDN, and its glue needs eval), so it runs
// under the app's Content-Security-Policy.

/** A looping animation of `size` × `size`. */
export default function LottiePlayer({ source, size }: { source: AnimationObject; size: number }) {
  const box = useRef<View>(null);
  useEffect(() => {
    // On the web a View is drawn as an element, which is what the player draws into.
    const container = box.current as unknown as HTMLElement | null;
    if (container === null) return undefined;
    const animation = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop: true,
      autoplay: true,
      animationData: source,
    });
    return () => animation.destroy();
  }, [source]);
  return <View ref={box} style={{ width: size, height: size }} testID="animation" />;
}
