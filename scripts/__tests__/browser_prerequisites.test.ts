/*
 * Checks the decision made before the browser tests: go ahead, install packages, or stop with a
 * message. Each case alters a machine that has everything and compares the whole plan, so package
 * order and message wording count too. Nothing is run or installed.
 */
import { type Machine, plan } from '../browser_prerequisites';

/**
 * One line per font, with its family names separated by commas.
 */
const FONTS = 'Noto Sans Myanmar,Noto Sans Myanmar UI\nNoto Sans CJK SC,Noto Sans CJK SC Regular\n';
const READY: Machine = { hasChromium: true, fontFamilies: FONTS, isRoot: true, isDebian: true };

describe('before the browser tests', () => {
  test.each<[string, Partial<Machine>, ReturnType<typeof plan>]>([
    ['everything there: nothing to do, even as a user', { isRoot: false }, { ready: true }],
    ['no Chromium, root on Debian: installs it', { hasChromium: false }, { install: ['chromium'] }],
    [
      'no fontconfig and no Chromium: installs all three',
      { hasChromium: false, fontFamilies: undefined },
      { install: ['chromium', 'fonts-noto-core', 'fonts-noto-cjk'] },
    ],
    [
      'only the CJK faces missing',
      { fontFamilies: 'Noto Sans Myanmar\nDejaVu Sans\n' },
      { install: ['fonts-noto-cjk'] },
    ],
    [
      'not root on Debian: stops with the one command',
      { hasChromium: false, isRoot: false },
      { stop: 'The browser tests need chromium. Run: sudo apt-get install -y chromium' },
    ],
    [
      'root elsewhere: stops with what to install',
      { fontFamilies: '', isDebian: false },
      {
        stop:
          'The browser tests need fonts-noto-core, fonts-noto-cjk. Run: install fonts-noto-core, ' +
          'fonts-noto-cjk (Debian names), or set CHROMIUM_PATH to a Chromium',
      },
    ],
  ])('%s', (_, change, expected) => {
    // A key given as undefined in the change still overrides READY, which is how the case without
    // fontconfig loses its fonts.
    expect(plan({ ...READY, ...change })).toEqual(expected);
  });
});
