/*
 * Renders the side menu already open over a fake app and checks where its entries lead, how
 * logging out ends and which version it names. The real login and update controllers run on fake
 * services, so a press passes through the controller to the scripted transport. Results are read
 * from the navigator's moves and stack, the loading dialog and the snack messages.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppUpdateController } from '../../../controller/app_update_controller';
import { LoginController } from '../../../controller/login_controller';
import { MainMenuAt } from '../../../routes/shell';
import { fakeApp, settle } from '../../../test_support/fake_services';
import { renderScreen } from '../../../test_support/render_screen';
import { DrawerWidget } from '../drawer_widget';

/**
 * Puts both controllers in the registry before rendering, because the drawer looks them up while
 * it is drawn.
 */
function show() {
  const app = fakeApp();
  app.registry.put(LoginController, new LoginController(app.services));
  const update = app.registry.put(AppUpdateController, new AppUpdateController(app.services));
  app.navigator.replaceAll('MainMenuPage', MainMenuAt.home);
  // Setting up the main menu was itself recorded as a move; emptying the list leaves only the
  // moves caused by the test's own press.
  app.navigator.moves.length = 0;
  renderScreen(<DrawerWidget open onClose={() => {}} />, app);
  return { app, update };
}

describe('DrawerWidget', () => {
  test.each([
    ['drawer-point-dashboard', 'Point DashBoard', { move: 'push', name: 'ComingSoonScreen' }],
    [
      'drawer-online-points',
      'OnLine Points',
      { move: 'replaceAll', name: 'MainMenuPage', params: MainMenuAt.onlineOrders },
    ],
    [
      'drawer-offline-points',
      'OffLine Points',
      { move: 'replaceAll', name: 'MainMenuPage', params: MainMenuAt.offlineOrders },
    ],
    ['drawer-product-management', 'Product Management', { move: 'push', name: 'ComingSoonScreen' }],
    ['drawer-setting', 'Setting', { move: 'push', name: 'ComingSoonScreen' }],
    ['drawer-change-password', 'Change Password', { move: 'push', name: 'ChangePasswordWidget' }],
  ])('%s ("%s") leads where it should', (testID, text, move) => {
    const { app } = show();
    expect(screen.getByTestId(testID)).toHaveTextContent(text);
    fireEvent.press(screen.getByTestId(testID));
    // The undefined params stand for entries that pass none; a row that names its own params
    // overrides them, as "OnLine Points" does with MainMenuAt.onlineOrders.
    expect(app.navigator.moves).toEqual([{ params: undefined, ...move }]);
  });

  it('shows the section titles between the entries', () => {
    show();
    for (const title of ['POINT MANAGEMENT', 'PRODUCT MANAGEMENT', 'SYSTEM SETTING', 'APP VERSION'])
      expect(screen.getByText(title)).toBeTruthy();
  });

  it('"Logout" opens the loading dialog and signs out to the login screen', async () => {
    const { app } = show();
    app.transport.on('POST /api/merchant/app/logout', { json: { message: 'Logged out' } });
    await act(async () => {
      fireEvent.press(screen.getByTestId('drawer-logout'));
      // Checked before settling, because the dialog has to open in the press itself and not after
      // the server has answered.
      expect(app.loading.opened).toBe(1);
      await settle();
    });
    // Compares the whole stack, so a main menu left beneath the login screen would fail the test.
    expect(app.navigator.stack.map((e) => e.name)).toEqual(['Login']);
    expect(app.loading.isOpen).toBe(false);
  });

  it('"Logout" without a connection closes the dialog and stays with the message', async () => {
    const { app } = show();
    app.transport.on('POST /api/merchant/app/logout', 'connection-failure');
    await act(async () => {
      fireEvent.press(screen.getByTestId('drawer-logout'));
      await settle();
    });
    expect(app.loading.isOpen).toBe(false);
    // No move at all means that a failed logout keeps the user on the main menu, with the message
    // as the only sign.
    expect(app.navigator.moves).toEqual([]);
    expect(app.snacks.shown.map((s) => s.message)).toEqual([
      'Please check your internet connection....',
    ]);
    expect(screen.getByTestId('drawer-logout')).toBeTruthy();
  });

  it('the version line shows the version the server names, 1.0.0 until it has', () => {
    const { update } = show();
    expect(screen.getByTestId('drawer-version')).toHaveTextContent('Version - 1.0.0');
    act(() => {
      // Sets the observable directly instead of running the update check, which is enough to show
      // that the line redraws on a change.
      update.appVersion.value = { data: '2.4.1', note: [] };
    });
    expect(screen.getByTestId('drawer-version')).toHaveTextContent('Version - 2.4.1');
  });
});
