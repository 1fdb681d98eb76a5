/*
 * Drives the password form as a merchant would, by typing into its three fields and pressing the
 * button, and checks the messages under the fields and the effects of an update. `open` puts the
 * screen on top of the main menu in a fake navigator with stored credentials, so a test can tell
 * whether the form was left and whether the stored password changed. The first group covers the
 * field checks alone; the second covers what is sent, stored and shown after the button is
 * pressed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MainMenuAt } from '../../../routes/shell';
import { fakeApp, settle } from '../../../test_support/fake_services';
import { renderScreen } from '../../../test_support/render_screen';
import { ChangePasswordWidget } from '../change_password';

const CHANGE = 'POST /api/merchant/app/change/password';
/**
 * Credentials as they stand before the change; the update tests compare the store with this
 * object.
 */
const STORED = { authToken: 'token-1', username: '09123456789', password: 'password123' };

/**
 * Maps the short names used in the tests to the inputs' testIDs; each error text has the same ID
 * with "-error" added.
 */
const FIELD = { current: 'current-password', next: 'new-password', confirm: 'confirm-password' };
type Field = keyof typeof FIELD;

/**
 * Builds a stack of two entries, so returning to the main menu is visible as the upper one
 * disappearing.
 */
async function open() {
  const app = fakeApp({ stored: STORED });
  app.navigator.replaceAll('MainMenuPage', MainMenuAt.home);
  app.navigator.push('ChangePasswordWidget');
  renderScreen(<ChangePasswordWidget />, app);
  await act(settle);
  return app;
}

const type = (field: Field, text: string) =>
  fireEvent.changeText(screen.getByTestId(FIELD[field]), text);
/**
 * Gives undefined when the field shows no error, because the error text is then not rendered at
 * all.
 */
const message = (field: Field) =>
  screen.queryByTestId(`${FIELD[field]}-error`)?.props.children as string | undefined;
const messages = () => [message('current'), message('next'), message('confirm')];
/**
 * Turns the Map into a plain object so that it can be compared with STORED.
 */
const stored = (app: { store: { values: Map<string, string> } }) =>
  Object.fromEntries(app.store.values);

const SHORT = 'The password must be at least 8 characters.';

describe('ChangePasswordWidget field checks', () => {
  // Each row holds a title, the typing steps in order, the field to look at and its expected
  // message. Length is tested on both sides of the limit, 7 and 8, and counts UTF-16 units: three
  // emoji and a letter make 3 × 2 + 1 = 7. A confirmation of 5 is both too short and different,
  // and the length message wins. The last row edits the new password after the confirmation
  // matched, which must bring the mismatch up without touching the confirmation.
  it.each<[string, [Field, string][], Field, string | undefined]>([
    [
      'current emptied',
      [
        ['current', 'a'],
        ['current', ''],
      ],
      'current',
      'Type your current password',
    ],
    ['current of 7', [['current', 'abcdefg']], 'current', SHORT],
    ['current of 8', [['current', 'abcdefgh']], 'current', undefined],
    [
      'new emptied',
      [
        ['next', 'a'],
        ['next', ''],
      ],
      'next',
      'Type your new password',
    ],
    ['new of 7', [['next', 'abcdefg']], 'next', SHORT],
    ['new of 8', [['next', 'abcdefgh']], 'next', undefined],
    ['new of 4 emoji (8 UTF-16 units)', [['next', '😀😀😀😀']], 'next', undefined],
    ['new of 3 emoji and a letter (7 units)', [['next', '😀😀😀a']], 'next', SHORT],
    [
      'confirmation emptied',
      [
        ['confirm', 'a'],
        ['confirm', ''],
      ],
      'confirm',
      'Type password again',
    ],
    [
      'confirmation of 5',
      [
        ['next', 'abcdefgh'],
        ['confirm', 'abcde'],
      ],
      'confirm',
      SHORT,
    ],
    [
      'confirmation of 8 that differs',
      [
        ['next', 'abcdefgh'],
        ['confirm', 'abcdefgX'],
      ],
      'confirm',
      'The password confirmation does not match.',
    ],
    [
      'confirmation equal',
      [
        ['next', 'abcdefgh'],
        ['confirm', 'abcdefgh'],
      ],
      'confirm',
      undefined,
    ],
    [
      'confirmation after the new password changed',
      [
        ['next', 'abcdefgh'],
        ['confirm', 'abcdefgh'],
        ['next', 'abcdefgh1'],
      ],
      'confirm',
      'The password confirmation does not match.',
    ],
  ])('%s', async (_case, typing, field, expected) => {
    await open();
    for (const [name, text] of typing) type(name, text);
    expect(message(field)).toBe(expected);
  });

  it('shows nothing before the merchant types, and only for the field typed in', async () => {
    await open();
    expect(messages()).toEqual([undefined, undefined, undefined]);
    type('next', 'abc');
    // The empty current and confirm fields fail their checks too, but stay silent until they are
    // typed in or the button is pressed.
    expect(messages()).toEqual([undefined, SHORT, undefined]);
  });

  it('shows the messages in Burmese', async () => {
    const app = fakeApp({ stored: STORED });
    renderScreen(<ChangePasswordWidget />, app, {
      locale: { languageCode: 'my', countryCode: 'MM' },
    });
    await act(settle);
    type('current', 'abc');
    expect(message('current')).toBe('စကားဝှက်သည် အနည်းဆုံး ၈ လုံးရှိရမည်။');
  });
});

describe('ChangePasswordWidget update', () => {
  it('with all fields empty shows the three messages and sends nothing', async () => {
    const app = await open();
    fireEvent.press(screen.getByTestId('update-password'));
    // Read straight after the press, since the messages come from local state and need no request.
    expect(messages()).toEqual([
      'Type your current password',
      'Type your new password',
      'Type password again',
    ]);
    await act(settle);
    expect(app.transport.sent).toEqual([]);
    // The loading dialog must not open for a refused form, as no request follows that could end
    // it.
    expect(app.loading.opened).toBe(0);
  });

  it('with a failing field sends nothing', async () => {
    const app = await open();
    type('current', 'password123');
    type('next', 'new password');
    // Differs from the new password only in its last letter and has the same length, so the
    // mismatch is the one failing check.
    type('confirm', 'new passwore');
    fireEvent.press(screen.getByTestId('update-password'));
    await act(settle);
    expect(app.transport.sent).toEqual([]);
  });

  // Fills in a valid form and presses the button. The new password contains spaces and a non-ASCII
  // letter, so trimming or altering it on the way would show up in the tests below.
  async function submit(app: Awaited<ReturnType<typeof open>>) {
    type('current', 'password123');
    type('next', 'new pass ü');
    type('confirm', 'new pass ü');
    fireEvent.press(screen.getByTestId('update-password'));
    // Checked before settling: the dialog opens in the press itself, not after the reply.
    expect(app.loading.isOpen).toBe(true);
    await act(settle);
  }

  it('sends the two passwords as typed and lands on Home with the new one stored', async () => {
    const app = await open();
    app.transport.on(CHANGE, { json: { message: 'Password Changed Successfully' } });
    await submit(app);
    // The confirmation is compared on the device only and is not part of the request.
    expect(app.transport.requests(CHANGE).map((r) => r.query)).toEqual([
      [
        ['old_password', 'password123'],
        ['password', 'new pass ü'],
      ],
    ]);
    // Only the password entry changes; the token and the username stay as they were.
    expect(stored(app)).toEqual({ ...STORED, password: 'new pass ü' });
    expect(app.snacks.shown).toEqual([
      { kind: 'success', titleKey: 'Success', message: 'Password changed successfully' },
    ]);
    // The form's entry is gone and the main menu with its home parameters is all that remains.
    expect(app.navigator.stack.map((e) => [e.name, e.params])).toEqual([
      ['MainMenuPage', MainMenuAt.home],
    ]);
  });

  it('after a refusal keeps the screen and its texts, with only the dialog closed', async () => {
    const app = await open();
    // The reply has both a general message and one for the field; the snack below shows the
    // field's message.
    app.transport.on(CHANGE, {
      status: 422,
      json: {
        message: 'The given data was invalid.',
        errors: { old_password: ['The old password is incorrect.'] },
      },
    });
    await submit(app);
    expect(app.loading.isOpen).toBe(false);
    expect(app.snacks.shown).toEqual([
      { kind: 'error', titleKey: 'Error', message: 'The old password is incorrect.' },
    ]);
    // Closing the dialog must not also pop the form, or the merchant would lose what was typed.
    expect(app.navigator.top?.name).toBe('ChangePasswordWidget');
    expect(screen.getByTestId(FIELD.current).props.value).toBe('password123');
    expect(screen.getByTestId(FIELD.confirm).props.value).toBe('new pass ü');
    expect(stored(app)).toEqual(STORED);
  });

  it('hides what is typed', async () => {
    await open();
    for (const id of Object.values(FIELD)) {
      expect(screen.getByTestId(id).props.secureTextEntry).toBe(true);
    }
  });
});
