/*
 * Calls the Metro config's resolveRequest directly, with a stub in the place of Metro's own
 * resolver, and compares the file each font request ends at. The stub gives one fixed path, so a
 * result tells whether the request was handed on or answered by the config.
 */
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the CommonJS config Metro loads
const config = require('../../metro.config.js');

const ICONS = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
const ICONS_WOFF2 = path.join(__dirname, '..', '..', 'assets', 'fonts', 'MaterialIcons.woff2');

describe('the icon font', () => {
  const fallback = jest.fn(() => ({ type: 'sourceFile', filePath: 'the package file' }));
  const resolve = (moduleName: string, platform: string) =>
    config.resolver.resolveRequest({ resolveRequest: fallback }, moduleName, platform);

  // A resolver gets the module name as the requiring file wrote it, so the relative spelling
  // carries no package name to match on.
  test.each([
    ['the package path', ICONS],
    [
      'the relative path the package itself requires',
      './vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
    ],
  ])('is the WOFF2 on the web, by %s', (_how, moduleName) => {
    expect(resolve(moduleName, 'web')).toEqual({ type: 'sourceFile', filePath: ICONS_WOFF2 });
  });

  test.each(['android', 'ios'])('stays the package TTF on %s', (platform) => {
    expect(resolve(ICONS, platform)).toEqual({ type: 'sourceFile', filePath: 'the package file' });
  });

  it('leaves the other fonts alone on the web', () => {
    const roboto = '@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf';
    expect(resolve(roboto, 'web')).toEqual({ type: 'sourceFile', filePath: 'the package file' });
  });
});
