import { BackHandler } from 'react-native';

/**
 * Listens for the system back action. Listeners run newest first; one that returns true has
 * handled it, and the rest are not asked. Returns the function that stops listening.
 */
export function addBackListener(listener: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => subscription.remove();
}
