/*
 * Sends Android's back key to rendered screens and checks who takes it: the side menu, the main
 * menu or the update dialog. The fake app is given the real device actions, so a press that closes
 * the app runs through closeApp to BackHandler.exitApp, which is stubbed and counted. The screens
 * have to be rendered and settled before a press, since their handlers must be listening by then.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { AccountController } from '../../controller/account_controller';
import { AppUpdateController } from '../../controller/app_update_controller';
import { LoginController } from '../../controller/login_controller';
import { deviceActions } from '../../platform/device_actions';
import { MainMenuAt } from '../../routes/shell';
import { fakeApp, settle } from '../../test_support/fake_services';
import { renderScreen } from '../../test_support/render_screen';
import { InAppUpdatePage } from '../in_app_update';
import { MainMenuPage } from '../main_menu';

// Android's back key arrives as this event; when no handler takes it, the system leaves the app.
const pressBack = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));

/**
 * The real device actions replace the fake ones before anything is rendered, so the handlers under
 * test close the app through the object that the closeApp spy watches.
 */
function androidApp() {
  const app = fakeApp({ os: 'android' });
  app.services.device = deviceActions;
  app.transport.on('GET /api/merchant/in_app_update', { json: { data: '1.0.0', note: [] } });
  app.transport.on('GET /api/merchant/app/account/information', {
    json: { data: [{ business_owner_name: 'Golden Tea House' }], message: 'success' },
  });
  return app;
}

// The app takes the key itself and closes through its device actions; the system's own fallback
// would call exitApp without them.
let exitApp: jest.SpyInstance;
let closeApp: jest.SpyInstance;
beforeEach(() => {
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  // Spied on without a replacement, so the real closeApp still runs and reaches the stubbed
  // exitApp.
  closeApp = jest.spyOn(deviceActions, 'closeApp');
});
afterEach(() => jest.restoreAllMocks());

describe('the Android back key', () => {
  it('on the main menu leaves the app', async () => {
    const app = androidApp();
    app.registry.put(LoginController, new LoginController(app.services));
    app.registry.put(AccountController, new AccountController(app.services));
    const params = MainMenuAt.home;
    app.navigator.replaceAll('MainMenuPage', params);
    renderScreen(<MainMenuPage route={{ params }} />, app, { routeKey: app.navigator.topKey() });
    await act(settle);

    pressBack();
    // The two counts belong together. One of each means the exit came through closeApp; a key
    // nobody took would give 0 and 1.
    expect(closeApp).toHaveBeenCalledTimes(1);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('with the side menu open closes the menu and stays in the app', async () => {
    const app = androidApp();
    app.registry.put(LoginController, new LoginController(app.services));
    app.registry.put(AccountController, new AccountController(app.services));
    const params = MainMenuAt.home;
    app.navigator.replaceAll('MainMenuPage', params);
    renderScreen(<MainMenuPage route={{ params }} />, app, { routeKey: app.navigator.topKey() });
    await act(settle);
    fireEvent.press(screen.getByTestId('home-menu'));
    // The drawer's open animation does not run under jest: its panel counts as hidden.
    const panel = () => screen.getByTestId('drawer-panel', { includeHiddenElements: true });
    expect(panel()).toHaveProp('aria-hidden', false);

    pressBack();
    // The open menu uses up the first press. The second finds it closed and reaches the main menu,
    // so the total of one call further down belongs to that second press.
    expect(closeApp).not.toHaveBeenCalled();
    expect(panel()).toHaveProp('aria-hidden', true);
    pressBack();
    expect(closeApp).toHaveBeenCalledTimes(1);
  });

  it('on the update dialog closes the app and leaves the dialog in place', async () => {
    const app = androidApp();
    const update = app.registry.put(AppUpdateController, new AppUpdateController(app.services));
    // The offered version is set on the controller directly, so the dialog has its content without
    // a version check.
    update.appVersion.value = { data: '9.0.0', note: [] };
    app.navigator.openDialog('InAppUpdatePage');
    renderScreen(<InAppUpdatePage />, app);
    await act(settle);

    pressBack();
    expect(closeApp).toHaveBeenCalledTimes(1);
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('in-app-update')).toBeTruthy();
    // No 'back' move was recorded, so the press did not close the dialog on its way to closing the
    // app.
    expect(app.navigator.moves.filter((m) => m.move === 'back')).toEqual([]);
  });
});
