/*
 * Checks the modules that behave differently per system, with the expected result chosen by the
 * Platform.OS of the current run. The Expo modules are mocked, and browser globals are replaced
 * for the length of a test, so each test can see which of the two routes was taken. Most checks
 * therefore assert both sides: the call that must happen on this system and the one that must not.
 */
import * as Haptics from 'expo-haptics';
import * as Localization from 'expo-localization';
import * as ScreenOrientation from 'expo-screen-orientation';
import { AppState, BackHandler, Platform } from 'react-native';

import { AppUpdateController } from '../../controller/app_update_controller';
import { fakeApp } from '../../test_support/fake_services';
import { appInfo } from '../app_info';
import { configuredVersion } from '../configured_version';
import { deviceActions } from '../device_actions';
import { watchDeviceLocale } from '../device_locale';

// One suite, run once per platform: each row is what that platform's build must do.
type Os = 'ios' | 'android' | 'web';
const os = Platform.OS as Os;

/**
 * Only Android is expected to go through BackHandler.exitApp. The web counts as kind 'other' and
 * is sent to the download page, having no store of its own.
 */
const EXPECTED: Record<
  Os,
  { kind: string; store: 'androidStoreUrl' | 'iosStoreUrl' | 'downloadPageUrl'; exits: boolean }
> = {
  android: { kind: 'android', store: 'androidStoreUrl', exits: true },
  ios: { kind: 'ios', store: 'iosStoreUrl', exits: false },
  web: { kind: 'other', store: 'downloadPageUrl', exits: false },
};
const expected = EXPECTED[os];

// The web's own module reads the browser's media queries as it loads; its calls are what matter.
jest.mock('expo-haptics', () => ({
  notificationAsync: jest.fn(() => Promise.resolve()),
  NotificationFeedbackType: { Success: 'success' },
}));

// The lock always rejects, so the phone runs also cover a system that refuses it.
jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(() => Promise.reject(new Error('refused'))),
  OrientationLock: { PORTRAIT_UP: 'portrait-up' },
}));
// Jest hoists these mocks above the imports, so app_info already sees this version when it loads.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '9.9.9' }));

// Puts back what jest.spyOn replaced, such as exitApp and getLocales, before the next test.
afterEach(() => jest.restoreAllMocks());

describe(`on ${os}`, () => {
  it('the system kind and the store page "Update" leads to', () => {
    expect(appInfo.os).toBe(expected.kind);
    const app = fakeApp();
    // Fake services with the real appInfo put in, so the address chosen depends on the system of
    // this run.
    const controller = new AppUpdateController({ ...app.services, appInfo });
    expect(controller.storeUrl()).toBe(app.services.settings[expected.store]);
  });

  it('the installed version: the system tells it on phones, the build’s config in a browser', async () => {
    expect(await appInfo.versionName()).toBe(os === 'web' ? configuredVersion() : '9.9.9');
  });

  it('held upright: the system’s lock on phones, the browser’s own on the web; a refusal is no failure', async () => {
    const lock = jest.fn(() => Promise.reject(new Error('refused')));
    // The whole descriptor is kept, not just the value, so that a getter is restored as a getter.
    const had = Object.getOwnPropertyDescriptor(globalThis, 'screen');
    Object.defineProperty(globalThis, 'screen', {
      value: { orientation: { lock } },
      configurable: true,
    });
    try {
      await expect(deviceActions.lockPortrait()).resolves.toBeUndefined();
    } finally {
      if (had) Object.defineProperty(globalThis, 'screen', had);
      else delete (globalThis as { screen?: unknown }).screen;
    }
    // One inner array per call: [['portrait-primary']] means a single call with that one argument,
    // and an empty list means no call.
    expect(lock.mock.calls).toEqual(os === 'web' ? [['portrait-primary']] : []);
    expect(jest.mocked(ScreenOrientation.lockAsync).mock.calls).toEqual(
      os === 'web' ? [] : [['portrait-up']],
    );
  });

  it('closing the app: Android leaves through the back handler, the web closes its window', () => {
    // Given an empty implementation so that nothing really exits.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const close = jest.fn();
    // Noted apart from the value, because a global that was absent has to be deleted again and not
    // left behind as undefined.
    const hadClose = 'close' in globalThis;
    const previous = (globalThis as { close?: () => void }).close;
    Object.assign(globalThis, { close });
    try {
      deviceActions.closeApp();
    } finally {
      if (hadClose) Object.assign(globalThis, { close: previous });
      else delete (globalThis as { close?: unknown }).close;
    }
    // On iOS both counts are 0: closing the app does nothing there.
    expect(exitApp).toHaveBeenCalledTimes(expected.exits ? 1 : 0);
    expect(close).toHaveBeenCalledTimes(os === 'web' ? 1 : 0);
  });

  it('the language is read again when the device language changes', () => {
    // Browsers name their languages in navigator.languages; phones answer through Localization.
    const deviceSays = (tag: string) => {
      // 'my-MM' splits into 'my' and 'MM'; the second part is regionCode in Localization and
      // countryCode in the app's locale.
      const [languageCode, regionCode] = tag.split('-');
      if (os === 'web')
        Object.defineProperty(globalThis.navigator, 'languages', {
          value: [tag],
          configurable: true,
        });
      else
        jest
          .spyOn(Localization, 'getLocales')
          .mockReturnValue([{ languageCode, regionCode } as Localization.Locale]);
    };
    // The language and the spy must be in place before watchDeviceLocale, which reads the first
    // value and registers its listener during the call.
    deviceSays('en-US');
    const listen = jest.spyOn(AppState, 'addEventListener');
    const locale = watchDeviceLocale();
    expect(locale.value).toEqual({ languageCode: 'en', countryCode: 'US' });

    deviceSays('my-MM');
    if (os === 'web') {
      expect(listen).not.toHaveBeenCalled();
      globalThis.dispatchEvent(new Event('languagechange'));
    } else {
      // Takes the handler that was registered and calls it by hand, as when the app returns to the
      // foreground.
      const [event, handler] = listen.mock.calls[0];
      expect(event).toBe('change');
      handler('active');
    }
    expect(locale.value).toEqual({ languageCode: 'my', countryCode: 'MM' });
  });

  it('a brief vibration: the system’s success pattern on phones, nothing in a browser', () => {
    deviceActions.vibrateBriefly();
    // 'success' is the value the mock gives NotificationFeedbackType.Success.
    expect(jest.mocked(Haptics.notificationAsync).mock.calls).toEqual(
      os === 'web' ? [] : [['success']],
    );
  });
});
