import 'react-native-gesture-handler/jestSetup';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Animations load their player lazily, by a dynamic import jest does not run; screens are
// tested without them.
jest.mock('./src/ui/animation', () => ({ Animation: () => null }));
