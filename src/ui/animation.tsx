import type { AnimationObject } from 'lottie-react-native';
import { Component, Suspense, lazy, type ReactNode } from 'react';
import { View } from 'react-native';

// One lazy module holds the player for every animation: a player shared by two lazy modules
// would be bundled with the first screen instead.
const LottiePlayer = lazy(() => import('./lottie_player'));

/** Draws `fallback` in place of children that fail, as a missing picture leaves its space. */
class WithoutOnFailure extends Component<{ fallback: ReactNode; children: ReactNode }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/**
 * A looping vector animation; its player loads the first time one is shown. When the player
 * cannot load (its file unavailable) or fails, the animation's space stays empty.
 */
export function Animation({ source, size }: { source: AnimationObject; size: number }) {
  const box = <View style={{ width: size, height: size }} testID="animation-missing" />;
  return (
    <WithoutOnFailure fallback={box}>
      <Suspense fallback={<View style={{ width: size, height: size }} />}>
        <LottiePlayer source={source} size={size} />
      </Suspense>
    </WithoutOnFailure>
  );
}
