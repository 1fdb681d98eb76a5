/*
 * Mounts the login screen over a fake app and checks it through what a user sees, what the
 * transport was sent and which moves the navigator recorded. A case scripts the sign-in reply
 * through show(), fills both fields with type(), then calls press(), which waits until the fake
 * services settle. That order matters: the reply has to be registered before the press that
 * requests it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { LoginController } from '../../../controller/login_controller';
import { MainMenuAt } from '../../../routes/shell';
import { fakeApp, settle } from '../../../test_support/fake_services';
import { renderScreen } from '../../../test_support/render_screen';
import { Login } from '../login';

const LOGIN = 'POST /api/merchant/app/login';
const PHONE_MESSAGE = 'Please Type your phone or email.....';
const PASSWORD_MESSAGE = 'Please Type your password .....';

/**
 * Registers the sign-in reply only when one is given; the validation cases pass none because no
 * request should go out. The controller is put in the registry before rendering, since the screen
 * looks it up there.
 */
function show(reply?: Parameters<ReturnType<typeof fakeApp>['transport']['on']>[1]) {
  const app = fakeApp({ stored: {} });
  app.transport.on('GET /api/merchant/staff_list', { json: { data: [] } });
  if (reply) app.transport.on(LOGIN, reply);
  const controller = app.registry.put(LoginController, new LoginController(app.services));
  renderScreen(<Login route={{ params: {} }} />, app);
  return { app, controller };
}

const type = (phone: string, password: string) => {
  fireEvent.changeText(screen.getByTestId('login-phone'), phone);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
};

const press = async () => {
  // The asynchronous act covers the settling too, so state set after the reply is rendered before
  // the next expectation.
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-submit'));
    await settle();
  });
};

describe('Login', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['both empty', '', '', [PHONE_MESSAGE, PASSWORD_MESSAGE]],
    ['no phone', '', 'secret', [PHONE_MESSAGE]],
    ['no password', '09123456789', '', [PASSWORD_MESSAGE]],
  ])('%s: shows the messages on press and sends nothing', async (_name, phone, password, shown) => {
    const { app } = show();
    type(phone, password);
    // Nothing is checked while typing.
    expect(screen.queryByText(PHONE_MESSAGE)).toBeNull();
    await press();
    // Both messages are tested in each row, so an unwanted one fails as well: for "no phone", the
    // phone message must be present and the password message absent.
    for (const message of [PHONE_MESSAGE, PASSWORD_MESSAGE]) {
      expect(screen.queryByText(message) !== null).toBe(shown.includes(message));
    }
    expect(app.transport.sent).toEqual([]);
  });

  it('sends texts of spaces, and a leading space, exactly as typed', async () => {
    const { app } = show({ status: 401, json: { message: 'wrong' } });
    type(' 09123456789', '   ');
    await press();
    // Only the first two query pairs are compared, so parameters that follow them do not affect
    // this case.
    expect(app.transport.requests(LOGIN)[0].query.slice(0, 2)).toEqual([
      ['phone', ' 09123456789'],
      ['password', '   '],
    ]);
    expect(screen.queryByText(PHONE_MESSAGE)).toBeNull();
  });

  it('disables the button while signing in and enables it again after a refusal', async () => {
    const { app } = show({ status: 401, json: { message: 'wrong password' } });
    // Holding the transport keeps the request unanswered after press() returns, which makes the
    // busy state observable until release().
    app.transport.hold();
    type('09123456789', 'nope');
    await press();
    expect(screen.getByTestId('login-submit')).toBeDisabled();
    await act(async () => {
      app.transport.release();
      await settle();
    });
    expect(screen.getByTestId('login-submit')).toBeEnabled();
    expect(app.navigator.moves).toEqual([]);
    // The typed texts stay after a failed sign-in.
    expect(screen.getByTestId('login-phone').props.value).toBe('09123456789');
  });

  it('on "success" hides the keyboard and opens Home', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { app } = show({ json: { token: 't', message: 'success' } });
    type('09123456789', 'password123');
    await press();
    expect(dismiss).toHaveBeenCalled();
    // The route has no address to return to, so success leads to the home tab with the whole stack
    // replaced.
    expect(app.navigator.moves).toEqual([
      { move: 'replaceAll', name: 'MainMenuPage', params: MainMenuAt.home },
    ]);
  });

  it('on another message stays, with the keyboard hidden', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    // The reply carries a token here too, so this shows that a token without the "success" message
    // does not count as signed in.
    const { app } = show({ json: { token: 't', message: 'not yet approved' } });
    type('09123456789', 'password123');
    await press();
    expect(dismiss).toHaveBeenCalled();
    expect(app.navigator.moves).toEqual([]);
  });

  it('shows its texts in the device language', () => {
    // show() passes no locale, so this case renders the screen itself.
    const app = fakeApp({ stored: {} });
    renderScreen(<Login route={{ params: {} }} />, app, {
      locale: { languageCode: 'zh', countryCode: 'CN' },
    });
    expect(screen.getByText('登录')).toBeTruthy();
    expect(screen.getByTestId('login-password-hint')).toHaveTextContent('输入密码');
  });
});
