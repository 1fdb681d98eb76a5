/*
 * Exercises the confirm and cancel dialogs of an order on top of a fake navigator stack, with
 * server replies prepared for each test. Pressing a button may send a request, and the outcome is
 * read from the requests, the loading dialog, the snack bars and the names left on the stack. A
 * "success" message clears the stack down to the main menu, while another answer keeps the dialog
 * open unless the order list shows that the order has been decided meanwhile.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { MainMenuAt } from '../../../routes/shell';
import { fakeApp, settle, type FakeApp } from '../../../test_support/fake_services';
import type { Canned } from '../../../test_support/fake_transport';
import { renderScreen } from '../../../test_support/render_screen';
import { OrderCancelDialog } from '../order_cancel_dialog';
import { OrderConfirmDialog } from '../order_confirm_dialog';

const CONFIRM = 'POST /api/merchant/app/orlek/mall/order/confirm';
const CANCEL = 'POST /api/merchant/app/orlek/mall/order/cancel';

/**
 * Both flags at 0 make this an open order; the last group of tests overrides one of them to make
 * it decided.
 */
const ORDER = {
  id: 21,
  order_number: 'ORD-21',
  customer_phone: '09777',
  is_completed: 0,
  is_cancelled: 0,
};

/** The app as it stands when a dialog is shown: the main menu, the detail page, the dialog. */
function openApp(replies: Record<string, Canned>) {
  // Pushed from the bottom up, so that a test can tell closing the dialog alone from returning to
  // the main menu.
  const app = fakeApp({ replies });
  app.navigator.push('MainMenuPage', MainMenuAt.onlineOrders);
  app.navigator.push('OrlekMallOrderDetailPage', { order: ORDER });
  return app;
}
const stackNames = (app: FakeApp) => app.navigator.stack.map((e) => e.name);

function showConfirm(reply: Canned, order: Record<string, unknown> = ORDER) {
  const app = openApp({ [CONFIRM]: reply });
  // The dialog is both entered on the stack and rendered by hand. Whether it closed is therefore
  // read from the stack, not from what is on screen.
  app.navigator.openDialog('OrderConfirmDialog', { order });
  renderScreen(<OrderConfirmDialog route={{ params: { order } }} />, app);
  return app;
}

/**
 * The default id is that of ORDER, so a list reply holding ORDER describes the same order as the
 * dialog.
 */
function showCancel(reply: Canned, id = 21) {
  const app = openApp({ [CANCEL]: reply });
  app.navigator.openDialog('OrderCancelDialog', { id });
  renderScreen(<OrderCancelDialog route={{ params: { id } }} />, app);
  return app;
}

/**
 * Waits after the press until the reply has been handled, so callers can check the outcome at
 * once.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(settle);
}

describe('OrderConfirmDialog', () => {
  it('shows the heading, the customer phone in a locked field and an empty remark', () => {
    showConfirm({ json: { message: 'success' } });
    expect(screen.getByText('Give Points')).toBeTruthy();
    expect(screen.getByTestId('order-phone').props.value).toBe('09777');
    expect(screen.getByTestId('order-phone').props.editable).toBe(false);
    expect(screen.getByTestId('order-remark').props.value).toBe('');
  });

  it('labels the phone field "Phone No" when the order has no phone', () => {
    // With no phone the locked field holds the word "Phone" as its value instead of being empty.
    showConfirm({ json: {} }, { ...ORDER, customer_phone: undefined });
    expect(screen.getByTestId('order-phone').props.value).toBe('Phone');
  });

  it('with an empty remark sends nothing and asks for one', async () => {
    const app = showConfirm({ json: { message: 'success' } });
    await press('dialog-confirm');
    expect(screen.getByTestId('order-remark-error').props.children).toBe(
      'Please Type give points comment',
    );
    // The empty remark is stopped before any work starts: no request goes out and the loading
    // dialog is never opened.
    expect(app.transport.sent).toEqual([]);
    expect(app.loading.opened).toBe(0);
    // Typing alone removes the error; no second press is needed.
    fireEvent.changeText(screen.getByTestId('order-remark'), 'ok');
    expect(screen.queryByTestId('order-remark-error')).toBeNull();
  });

  it('sends a remark of blanks as typed, with the order id', async () => {
    const app = showConfirm({ json: { message: 'success' } });
    // Only a remark of no characters counts as empty. Three blanks pass, and they reach the server
    // untrimmed.
    fireEvent.changeText(screen.getByTestId('order-remark'), '   ');
    await press('dialog-confirm');
    expect(app.transport.requests(CONFIRM).map((r) => r.query)).toEqual([
      [
        ['id', '21'],
        ['comment', '   '],
      ],
    ]);
    expect(screen.queryByTestId('order-remark-error')).toBeNull();
  });

  it('answered "success": loading dialog opened then closed, success bar, Orders / "OnLine Points"', async () => {
    const app = showConfirm({ json: { message: 'success' } });
    fireEvent.changeText(screen.getByTestId('order-remark'), 'Thank you');
    await press('dialog-confirm');
    // The number of openings and the present state are checked together, since a loading dialog
    // that never opened would also read as closed.
    expect(app.loading.opened).toBe(1);
    expect(app.loading.isOpen).toBe(false);
    expect(app.snacks.shown).toEqual([{ kind: 'success', titleKey: 'Success', message: '' }]);
    // A single entry is left: the dialog and the detail page are both gone, and the menu is set to
    // the online orders.
    expect(app.navigator.stack).toEqual([
      expect.objectContaining({ name: 'MainMenuPage', params: MainMenuAt.onlineOrders }),
    ]);
  });

  // A reply with a good status but a message other than "success" shows no bar at all. An error
  // message sent in capitals is shown in sentence case, so "ALREADY CONFIRMED" becomes "Already
  // confirmed".
  it.each<[string, Canned, { kind: string; message: string }[]]>([
    [
      'another message: only the loading dialog closes',
      { json: { message: 'pending review' } },
      [],
    ],
    [
      'a failed status: error bar, dialog stays',
      { status: 409, json: { message: 'ALREADY CONFIRMED' } },
      [{ kind: 'error', message: 'Already confirmed' }],
    ],
    [
      'a lost connection: connection bar, dialog stays',
      'connection-failure',
      [{ kind: 'error', message: 'Please check your internet connection....' }],
    ],
  ])('%s', async (_name, reply, shown) => {
    const app = showConfirm(reply);
    fireEvent.changeText(screen.getByTestId('order-remark'), 'Thank you');
    await press('dialog-confirm');
    expect(app.loading.opened).toBe(1);
    expect(app.loading.isOpen).toBe(false);
    // Reduced to kind and message, so the table's rows need not give a title.
    expect(app.snacks.shown.map(({ kind, message }) => ({ kind, message }))).toEqual(shown);
    expect(stackNames(app)).toEqual([
      'MainMenuPage',
      'OrlekMallOrderDetailPage',
      'OrderConfirmDialog',
    ]);
    // The typed remark survives, so the merchant can press confirm again without retyping it.
    expect(screen.getByTestId('order-remark').props.value).toBe('Thank you');
  });

  it('"Cancel" closes the dialog without sending', async () => {
    const app = showConfirm({ json: { message: 'success' } });
    await press('dialog-cancel');
    // No request at all, not merely none to the confirm path.
    expect(app.transport.sent).toEqual([]);
    expect(stackNames(app)).toEqual(['MainMenuPage', 'OrlekMallOrderDetailPage']);
  });
});

describe('OrderCancelDialog', () => {
  it.each([
    ['en', 'US', 'Are You Sure  Cancel Order?'],
    ['my', 'MM', 'အမှာစာကို ပယ်ဖျက်မလား?'],
    // The Chinese table holds the question under a one-blank key only, so the key shows.
    ['zh', 'CN', 'Are You Sure  Cancel Order?'],
  ])('asks under the two-blank key (%s)', (languageCode, countryCode, question) => {
    // No reply and no dialog entry are needed, as only the question's text is read.
    const app = openApp({});
    renderScreen(<OrderCancelDialog route={{ params: { id: 21 } }} />, app, {
      locale: { languageCode, countryCode },
    });
    expect(screen.getByText(question)).toBeTruthy();
  });

  it('answered "success": the id sent, success bar, Orders / "OnLine Points"', async () => {
    // An id of 0 must be sent as "0"; a check that treats 0 as missing would drop it.
    const app = showCancel({ json: { message: 'success' } }, 0);
    await press('dialog-confirm');
    expect(app.transport.requests(CANCEL).map((r) => r.query)).toEqual([[['id', '0']]]);
    expect(app.loading.isOpen).toBe(false);
    expect(app.snacks.shown.map((s) => s.kind)).toEqual(['success']);
    expect(stackNames(app)).toEqual(['MainMenuPage']);
  });

  it('a failed status closes the loading dialog, shows the message and keeps the dialog', async () => {
    const app = showCancel({ status: 500, json: { message: 'CANNOT CANCEL NOW' } });
    await press('dialog-confirm');
    expect(app.loading.isOpen).toBe(false);
    // Compared whole, so a second bar or another title would fail the test.
    expect(app.snacks.shown).toEqual([
      { kind: 'error', titleKey: 'Error', message: 'Cannot cancel now' },
    ]);
    expect(stackNames(app)).toEqual([
      'MainMenuPage',
      'OrlekMallOrderDetailPage',
      'OrderCancelDialog',
    ]);
  });

  it('"Cancel" closes the dialog without sending', async () => {
    const app = showCancel({ json: { message: 'success' } });
    await press('dialog-cancel');
    expect(app.transport.sent).toEqual([]);
    // Only the top entry is removed, which brings the merchant back to the order's detail page.
    expect(stackNames(app)).toEqual(['MainMenuPage', 'OrlekMallOrderDetailPage']);
  });
});

// Each row holds a function, so the dialog is rendered inside the test and not while the tests are
// being collected.
describe.each([
  ['confirm', () => showConfirm({ json: {} })],
  ['cancel', () => showCancel({ json: {} })],
])('the %s dialog', (_name, show) => {
  it('refuses the back key', () => {
    // Set before rendering, because the dialog registers its listener as it mounts.
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    const app = show();
    // Takes the newest listener, as React Native asks the most recently added one first.
    const [event, handler] = listen.mock.calls.at(-1)!;
    expect(event).toBe('hardwareBackPress');
    // True tells React Native that the key has been handled, so its default action does not run.
    expect(handler()).toBe(true);
    expect(app.navigator.moves.some((m) => m.move === 'back')).toBe(false);
  });
});

describe('an order decided meanwhile', () => {
  const LIST = 'GET /api/merchant/app/orlek/mall/order';
  // The flags are spread over ORDER: { is_cancelled: 1 } gives a cancelled order, and an empty
  // object leaves it open.
  const listed = (flags: Record<string, number>) => ({ json: { data: [{ ...ORDER, ...flags }] } });

  it.each([
    [
      'confirm, cancelled elsewhere',
      'confirm',
      { is_cancelled: 1 },
      ['MainMenuPage', 'OrlekMallOrderDetailPage'],
    ],
    [
      'confirm, still open',
      'confirm',
      {},
      ['MainMenuPage', 'OrlekMallOrderDetailPage', 'OrderConfirmDialog'],
    ],
    [
      'cancel, completed elsewhere',
      'cancel',
      { is_completed: 1 },
      ['MainMenuPage', 'OrlekMallOrderDetailPage'],
    ],
    [
      'cancel, still open',
      'cancel',
      {},
      ['MainMenuPage', 'OrlekMallOrderDetailPage', 'OrderCancelDialog'],
    ],
  ] as const)('%s: a refusal leaves the stack %j', async (_, kind, flags, stack) => {
    const refused = { status: 400, json: { message: 'Order closed' } };
    const app = kind === 'confirm' ? showConfirm(refused) : showCancel(refused);
    // In place before the press, because the refusal leads to the list being read to learn how the
    // order stands now.
    app.transport.on(LIST, listed(flags));
    // The confirm dialog sends nothing without a remark, so there would be no refusal to test; the
    // cancel dialog has no such field.
    if (kind === 'confirm') fireEvent.changeText(screen.getByTestId('order-remark'), 'thanks');
    await press('dialog-confirm');
    // A second wait gives the list read that follows the refusal time to finish before the stack
    // is compared.
    await act(settle);
    expect(stackNames(app)).toEqual(stack);
  });
});
