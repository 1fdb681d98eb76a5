// Every suite under src/ runs on each platform the app ships to, with that platform's files
// (`*.web.ts`, `*.native.ts`) and its Platform.OS; the simulator and scripts are plain Node.
const {
  getAndroidPreset,
  getIOSPreset,
  getWebPreset,
} = require('jest-expo/config/getPlatformPreset');

const base = require('jest-expo/jest-preset');

const BABEL = '\\.[jt]sx?$';

// The platform presets keep only the platform of jest-expo's Babel options and drop its preset;
// put the preset back under each platform.
const withBabel = ({ watchPlugins: _perRunOnly, ...preset }) => {
  const [, options] = base.transform[BABEL];
  const [, platform] = preset.transform[BABEL];
  return {
    ...preset,
    transform: { ...preset.transform, [BABEL]: ['babel-jest', { ...options, ...platform }] },
  };
};

const shared = {
  resolver: 'react-native-worklets/jest/resolver.js',
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg)',
  ],
};

const app = (preset, extraSetup = []) => ({
  ...withBabel(preset),
  ...shared,
  roots: ['<rootDir>/src'],
  setupFiles: [...(preset.setupFiles ?? []), ...extraSetup, '<rootDir>/jest.setup.ts'],
});

module.exports = {
  // A cold cache transforms React Native three times over, once per platform, and a screen suite's
  // first render pays for it; on a busy machine that took 40 s.
  testTimeout: 60000,
  projects: [
    app(getIOSPreset()),
    app(getAndroidPreset()),
    {
      // Screen suites render through React Native's test renderer, which has no web host
      // components; the web build's screens are proven by the browser journeys instead.
      ...app(getWebPreset(), ['<rootDir>/jest.setup.web.ts']),
      testMatch: ['**/__tests__/**/*.test.ts', '**/__tests__/**/*.test.web.ts?(x)'],
    },
    {
      ...withBabel(getIOSPreset()),
      ...shared,
      displayName: { name: 'Node', color: 'cyan' },
      roots: ['<rootDir>/simulator', '<rootDir>/scripts'],
      testEnvironment: 'node',
    },
  ],
};
