// The web drawer uses no gesture handler, so the root is a plain view and the handler (with
// the animation library it brings) stays out of the web bundle.
export { View as GestureRoot } from 'react-native';
