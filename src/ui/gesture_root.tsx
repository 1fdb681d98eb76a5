// The drawer's gestures on phones need the gesture handler's root view at the top of the app.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
