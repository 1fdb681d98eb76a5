import type { AnimationObject } from 'lottie-react-native';
import { Suspense, lazy } from 'react';
import { View } from 'react-native';

// One lazy module holds the player for every animation: a player shared by two lazy modules
// would be bundled with the first screen instead.
const LottiePlayer = lazy(() => import('./lottie_player'));

/** A looping vector animation; its player loads the first time one is shown. */
export function Animation({ source, size }: { source: AnimationObject; size: number }) {
  return (
    <Suspense fallback={<View style={{ width: size, height: size }} />}>
      <LottiePlayer source={source} size={size} />
    </Suspense>
  );
}
