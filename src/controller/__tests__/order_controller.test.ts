/*
 * Tests OrderController against a fake app whose transport answers each route with a canned reply.
 * Loading calls are checked for what they store, show and log, and for how they leave the busy
 * flag and the loading dialog. Confirm and cancel are checked further, through the navigation
 * stack and the decision they return, which can depend on the order list read again after the
 * reply. Failure handling differs between the calls: the list is kept or emptied depending on the
 * failure, the detail is emptied, and the counters are kept silently.
 */
import { MainMenuAt } from '../../routes/shell';
import { fakeApp, type FakeApp } from '../../test_support/fake_services';
import type { Canned } from '../../test_support/fake_transport';
import { OrderController } from '../order_controller';

const LIST = 'GET /api/merchant/app/orlek/mall/order';
/**
 * The detail is read from the giving log, not from the mall order path that the list, confirm and
 * cancel share.
 */
const DETAIL_57 = 'GET /api/merchant/green_point/log/order/57/detail';
const CONFIRM = 'POST /api/merchant/app/orlek/mall/order/confirm';
const CANCEL = 'POST /api/merchant/app/orlek/mall/order/cancel';
const COUNT = 'GET /api/merchant/app/count';

const CONNECTION = 'Please check your internet connection....';

function setup(replies: Record<string, Canned> = {}) {
  const app = fakeApp({ replies });
  return { app, orders: new OrderController(app.services) };
}

/**
 * An order with both flags at 0 is still undecided. The extra fields are spread last, so order(12,
 * { is_completed: 1 }) gives the same order already confirmed.
 */
const order = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  order_number: `ORD-${id}`,
  is_completed: 0,
  is_cancelled: 0,
  grand_total: 1200,
  ...extra,
});

describe('OrderController', () => {
  it('starts with every field empty and idle, holding the token key', () => {
    const { orders } = setup();
    expect(orders.tokenKey).toBe('authToken');
    expect(orders.orderList.value).toEqual({});
    expect(orders.orderCount.value).toEqual({});
    expect(orders.orderDetail.value).toEqual({});
    expect(orders.isLoading.value).toBe(false);
  });

  describe('getOrlekMallOrderList', () => {
    it('stores the orders and is busy only while the request runs', async () => {
      const { app, orders } = setup({
        [LIST]: { json: { data: [order(3), order(9)], message: 'ok' } },
      });
      // Holding the reply keeps the request under way, so the raised flag can be observed before
      // release lets the call finish.
      app.transport.hold();
      const done = orders.getOrlekMallOrderList();
      // A timer turn lets the promise steps queued ahead of the request run first.
      await new Promise((r) => setTimeout(r, 0));
      expect(orders.isLoading.value).toBe(true);
      app.transport.release();
      await done;
      expect(orders.isLoading.value).toBe(false);
      expect(orders.orderList.value.data?.map((o) => o.id)).toEqual([3, 9]);
      expect(app.snacks.shown).toEqual([]);
    });

    it.each([
      ['a short list', 3],
      ['a long list, read in slices', 3000],
    ])(
      '%s is in place before the busy flag drops, so no frame shows "No Data"',
      async (_n, count) => {
        const data = Array.from({ length: count }, (_, i) => order(i + 1));
        const { orders } = setup({ [LIST]: { json: { data, message: 'ok' } } });
        // Records the length of the list at each change that leaves the flag down. Expecting
        // exactly one entry equal to the count proves two things: the list was stored before the
        // flag dropped, and the flag dropped once. A flag dropped too early would record
        // undefined.
        const seenWhenIdle: (number | undefined)[] = [];
        orders.isLoading.subscribe(() => {
          if (!orders.isLoading.value) seenWhenIdle.push(orders.orderList.value.data?.length);
        });
        await orders.getOrlekMallOrderList();
        expect(seenWhenIdle).toEqual([count]);
      },
    );

    // Loaded before each failure, so that a kept list and an emptied one can be told apart.
    const kept = { data: [order(1)], message: 'earlier' };
    // Each row gives the second reply, what becomes of the list, and the message bars expected.
    // Only a lost connection empties the list. Server messages are shown with a capital first
    // letter and the rest in lower case, so "SERVER DOWN" becomes "Server down". The amounts with
    // decimals are given as raw text because building 12.0 from a JavaScript number would write
    // 12, and the two are told apart: one such amount rejects the whole reply.
    it.each<[string, Canned, 'kept' | 'emptied', { kind: string; message: string }[]]>([
      [
        'a failed status shows its message and keeps the list',
        { status: 500, json: { message: 'SERVER DOWN' } },
        'kept',
        [{ kind: 'error', message: 'Server down' }],
      ],
      [
        'a validation failure shows the message, not the first field error',
        {
          status: 422,
          json: { message: 'The given data was invalid.', errors: { id: ['bad id'] } },
        },
        'kept',
        [{ kind: 'error', message: 'The given data was invalid.' }],
      ],
      [
        'a lost connection empties the list',
        'connection-failure',
        'emptied',
        [{ kind: 'error', message: CONNECTION }],
      ],
      ['a reply that is not JSON keeps the list silently', { text: '<html>' }, 'kept', []],
      [
        'a "grand_total" of 12.5 fails the whole list silently',
        { text: '{"data":[{"id":4,"grand_total":12.5}],"message":"ok"}' },
        'kept',
        [],
      ],
      [
        'a "grand_total" of "12" fails the whole list silently',
        { json: { data: [{ id: 4, grand_total: '12' }], message: 'ok' } },
        'kept',
        [],
      ],
      [
        'a "grand_total" of 12.0 fails the whole list silently',
        { text: '{"data":[{"id":4,"grand_total":12.0}],"message":"ok"}' },
        'kept',
        [],
      ],
    ])('%s', async (_name, reply, after, shown) => {
      const { app, orders } = setup({ [LIST]: { json: kept } });
      await orders.getOrlekMallOrderList();
      const before = orders.orderList.value;
      // Confirms that the first load was really stored; otherwise the comparison below could pass
      // on an empty model.
      expect(before.message).toBe('earlier');
      app.transport.on(LIST, reply);
      await orders.getOrlekMallOrderList();
      expect(orders.orderList.value).toEqual(after === 'kept' ? before : {});
      expect(app.snacks.shown.map(({ kind, message }) => ({ kind, message }))).toEqual(shown);
      expect(orders.isLoading.value).toBe(false);
    });

    it('sends nothing and changes nothing without a stored token', async () => {
      // An empty store means there is no token, and the call ends before the busy flag or the
      // transport is touched.
      const app = fakeApp({ stored: {} });
      const orders = new OrderController(app.services);
      await orders.getOrlekMallOrderList();
      expect(app.transport.sent).toEqual([]);
      expect(orders.isLoading.value).toBe(false);
      expect(app.snacks.shown).toEqual([]);
    });
  });

  describe('getOrlekMallOrderDetail', () => {
    // The log's id is a number while its points are text; a row further down sends the id as text
    // to get the reply refused.
    const detail = {
      data: {
        log: { id: 57, order_id: 'ORD-9', total_point: '12', type: 'Online Payment' },
        user: { first_name: 'Aye', username: '09111' },
      },
      message: 'ok',
    };

    it('asks the giving log path for id 57 with the token, closes the dialog and logs the reply', async () => {
      const { app, orders } = setup({ [DETAIL_57]: { json: detail } });
      // The caller opens the loading dialog before asking, and the controller is the one to close
      // it.
      app.loading.open();
      const result = await orders.getOrlekMallOrderDetail(57);
      const [sent] = app.transport.requests(DETAIL_57);
      expect(sent.url).toBe('https://merchant.test/api/merchant/green_point/log/order/57/detail');
      expect(sent.headers.Authorization).toBe('Bearer token-1');
      expect(result?.data?.user?.username).toBe('09111');
      expect(orders.orderDetail.value.data?.log?.order_id).toBe('ORD-9');
      expect(app.loading.isOpen).toBe(false);
      // Counting the closes catches a second close, which the open state alone would not show.
      expect(app.loading.closed).toBe(1);
      expect(app.logs).toEqual([{ prefix: ' 200 log data ', value: detail }]);
    });

    // Unlike the list, a validation failure here shows the first message of the first field, with
    // its first letter raised: "the id is unknown" becomes "The id is unknown". Without field
    // errors nothing is shown, although the reply carries a general message. Replies that cannot
    // be read are silent too.
    it.each<[string, Canned, string[]]>([
      ['status 404', { status: 404, json: { message: 'not found' } }, ['Not found']],
      [
        'a validation failure (first field message)',
        {
          status: 422,
          json: {
            message: 'The given data was invalid.',
            errors: { id: ['the id is unknown'], other: ['second'] },
          },
        },
        ['The id is unknown'],
      ],
      [
        'a validation failure without "errors"',
        { status: 422, json: { message: 'The given data was invalid.' } },
        [],
      ],
      ['a lost connection', 'connection-failure', [CONNECTION]],
      ['a reply that is not JSON', { text: 'oops' }, []],
      ['a reply of the wrong shape', { json: { data: { log: { id: '57' } } } }, []],
    ])('after %s: dialog closed once, detail emptied', async (_name, reply, messages) => {
      const { app, orders } = setup({ [DETAIL_57]: { json: detail } });
      app.loading.open();
      // A good load comes first, so the empty detail at the end is a change and not just the
      // starting state.
      await orders.getOrlekMallOrderDetail(57);
      expect(orders.orderDetail.value.data).toBeDefined();
      app.transport.on(DETAIL_57, reply);
      app.loading.open();
      const result = await orders.getOrlekMallOrderDetail(57);
      expect(result).toEqual({});
      expect(orders.orderDetail.value).toEqual({});
      expect(app.loading.opened).toBe(2);
      // Two opens and two closes: the good call and the failed one each closed the dialog once.
      expect(app.loading.closed).toBe(2);
      expect(app.snacks.shown.map((s) => s.message)).toEqual(messages);
      expect(orders.isLoading.value).toBe(false);
    });

    it('writes the status of a failed reply in its diagnostic line', async () => {
      const { app, orders } = setup({ [DETAIL_57]: { status: 404, json: { message: 'x' } } });
      await orders.getOrlekMallOrderDetail(57);
      // The status is part of the prefix and the decoded body is logged as it came, so a failed
      // reply can be traced as well as a good one.
      expect(app.logs).toEqual([{ prefix: ' 404 log data ', value: { message: 'x' } }]);
    });

    it('without a token sends nothing but still closes the dialog', async () => {
      const app = fakeApp({ stored: {} });
      // The dialog is already open when the missing token is found, so returning early without
      // closing it would leave the user stuck behind it.
      app.loading.open();
      await new OrderController(app.services).getOrlekMallOrderDetail(57);
      expect(app.transport.sent).toEqual([]);
      expect(app.loading.isOpen).toBe(false);
    });
  });

  describe('orlekMallOrderConfirm and orlekMallOrderCanCel', () => {
    type Act = (orders: OrderController) => Promise<unknown>;
    // The id is passed as text, while the orders in the list carry numbers. Reading the order
    // again therefore has to match '12' with a row whose id is 12.
    const confirm: Act = (o) => o.orlekMallOrderConfirm('12', 'thanks');
    const cancel: Act = (o) => o.orlekMallOrderCanCel('12');
    const both: [string, string, Act][] = [
      ['confirm', CONFIRM, confirm],
      ['cancel', CANCEL, cancel],
    ];

    // Rebuilds the screen as it is when the user presses the button: main menu, detail page,
    // confirm dialog, and the loading dialog open as well. The loading dialog is tracked apart
    // from the navigation stack, so the tests can see one close while the other stays.
    function opened(route: string, reply: Canned) {
      const { app, orders } = setup({ [route]: reply });
      app.navigator.push('MainMenuPage', MainMenuAt.onlineOrders);
      app.navigator.push('OrlekMallOrderDetailPage', { order: { id: 12 } });
      app.navigator.openDialog('OrderConfirmDialog', { order: { id: 12 } });
      app.loading.open();
      return { app, orders };
    }
    const names = (app: FakeApp) => app.navigator.stack.map((e) => e.name);

    it.each(both)(
      '%s "success": success bar, then Orders / "OnLine Points"',
      async (_n, route, act) => {
        const { app, orders } = opened(route, { json: { message: 'success' } });
        await act(orders);
        expect(app.loading.isOpen).toBe(false);
        expect(app.snacks.shown).toEqual([{ kind: 'success', titleKey: 'Success', message: '' }]);
        expect(app.navigator.moves.at(-1)).toEqual({
          move: 'replaceAll',
          name: 'MainMenuPage',
          params: MainMenuAt.onlineOrders,
        });
        // Replacing the whole stack leaves no way back to the detail page or dialog of an order
        // that has just been decided.
        expect(names(app)).toEqual(['MainMenuPage']);
        expect(orders.isLoading.value).toBe(false);
      },
    );

    // Only the exact text "success" counts as success: "Success" with a capital and a reply
    // without a message both leave the pages open, even with a good status. A failed status with
    // no message still shows an error bar, with empty text.
    it.each<[string, string, Act, Canned, string[]]>([
      ['confirm', CONFIRM, confirm, { json: { message: 'Already confirmed' } }, []],
      ['cancel', CANCEL, cancel, { json: { message: 'Success' } }, []],
      ['confirm', CONFIRM, confirm, { json: {} }, []],
      [
        'cancel',
        CANCEL,
        cancel,
        { status: 400, json: { message: 'ORDER CLOSED' } },
        ['Order closed'],
      ],
      ['confirm', CONFIRM, confirm, { status: 500, json: {} }, ['']],
      ['confirm', CONFIRM, confirm, 'connection-failure', [CONNECTION]],
      ['cancel', CANCEL, cancel, { text: '<html>', status: 200 }, []],
    ])('%s answered %j: only the loading dialog closes', async (_n, route, act, reply, errors) => {
      const { app, orders } = opened(route, reply);
      await act(orders);
      expect(app.loading.isOpen).toBe(false);
      // Only error bars are compared here; the absence of a success bar is checked on its own
      // below.
      expect(app.snacks.shown.filter((s) => s.kind === 'error').map((s) => s.message)).toEqual(
        errors,
      );
      expect(app.snacks.shown.some((s) => s.kind === 'success')).toBe(false);
      expect(names(app)).toEqual([
        'MainMenuPage',
        'OrlekMallOrderDetailPage',
        'OrderConfirmDialog',
      ]);
    });

    const COMPLETED = { is_completed: 1 };
    const CANCELLED = { is_cancelled: 1 };
    // The last three columns are the flags found when the order is read again, the decision
    // returned, and the bars shown. A lost connection does not tell whether the server acted, so
    // the order's state settles it. The state asked for gives 'done' and a success text in place
    // of the error; the opposite state gives 'closed'; neither flag set gives 'not-done'. For
    // example, confirm refused with 409 is 'done' if is_completed is 1, but 'closed' if
    // is_cancelled is 1.
    it.each<[string, string, Act, Canned, Record<string, unknown>, string, string[]]>([
      [
        'confirm',
        CONFIRM,
        confirm,
        'connection-failure',
        COMPLETED,
        'done',
        ['The order has been confirmed.'],
      ],
      [
        'cancel',
        CANCEL,
        cancel,
        'connection-failure',
        CANCELLED,
        'done',
        ['The order has been cancelled.'],
      ],
      ['confirm', CONFIRM, confirm, 'connection-failure', {}, 'not-done', [CONNECTION]],
      ['confirm', CONFIRM, confirm, 'connection-failure', CANCELLED, 'closed', [CONNECTION]],
      // Refused as already in the state asked for (sent again by the transport): done.
      [
        'confirm',
        CONFIRM,
        confirm,
        { status: 409, json: { message: 'Already completed' } },
        COMPLETED,
        'done',
        ['The order has been confirmed.'],
      ],
      [
        'cancel',
        CANCEL,
        cancel,
        { status: 409, json: { message: 'Already cancelled' } },
        CANCELLED,
        'done',
        ['The order has been cancelled.'],
      ],
      // Refused, and decided the other way: the refusal, and the dialog has nothing left to do.
      [
        'confirm',
        CONFIRM,
        confirm,
        { status: 409, json: { message: 'Already cancelled' } },
        CANCELLED,
        'closed',
        ['Already cancelled'],
      ],
      [
        'cancel',
        CANCEL,
        cancel,
        { status: 400, json: { message: 'Order closed' } },
        COMPLETED,
        'closed',
        ['Order closed'],
      ],
      [
        'cancel',
        CANCEL,
        cancel,
        { status: 500, json: { message: 'Down' } },
        {},
        'not-done',
        ['Down'],
      ],
      ['confirm', CONFIRM, confirm, { json: { message: 'not now' } }, {}, 'not-done', []],
    ])(
      '%s: the order read again after the reply decides how it ends',
      async (_n, route, act, reply, now, decision, messages) => {
        const { app, orders } = opened(route, reply);
        // Order 12 stands second, behind an undecided order 11, so taking the first row instead of
        // matching the id would give the wrong decision.
        app.transport.on(LIST, { json: { data: [order(11), order(12, now)] } });
        expect(await act(orders)).toBe(decision);
        expect(app.transport.requests(LIST)).toHaveLength(1);
        // The pages read the order from the list: it shows its real state.
        expect(orders.orderList.value.data?.[1]).toMatchObject(order(12, now));
        expect(app.snacks.shown.map((s) => s.message)).toEqual(messages);
        // Navigation moves only on 'done'. After 'closed' the controller leaves the stack alone,
        // and the caller has to act on the returned decision.
        expect(names(app)).toEqual(
          decision === 'done'
            ? ['MainMenuPage']
            : ['MainMenuPage', 'OrlekMallOrderDetailPage', 'OrderConfirmDialog'],
        );
        expect(app.loading.isOpen).toBe(false);
        expect(orders.isLoading.value).toBe(false);
      },
    );

    it('the order read again failing too leaves the dialog to try again', async () => {
      const { app, orders } = opened(CONFIRM, 'connection-failure');
      app.transport.on(LIST, 'connection-failure');
      // With neither a reply nor a list to go by, the outcome is unknown, so the action is not
      // reported as done and the dialog stays for another try.
      expect(await confirm(orders)).toBe('not-done');
      expect(names(app)).toEqual([
        'MainMenuPage',
        'OrlekMallOrderDetailPage',
        'OrderConfirmDialog',
      ]);
    });

    it.each(both)('%s: presses while one runs send nothing', async (_n, route, act) => {
      const { app, orders } = opened(route, { json: { message: 'success' } });
      app.transport.hold();
      const first = act(orders);
      // Imitates the second press, which opens the loading dialog again while the first action is
      // held.
      app.loading.open();
      // Resolves while the transport is still holding the first reply, so a dropped press does not
      // wait for the running action.
      expect(await act(orders)).toBe('dropped');
      app.transport.release();
      await first;
      // One request for two presses: the second was dropped, not queued until the first ended.
      expect(app.transport.requests(route)).toHaveLength(1);
      expect(app.loading.isOpen).toBe(false);
    });

    it('sends the id and the remark exactly as typed in the query string, with no body', async () => {
      const { app, orders } = setup({ [CONFIRM]: { json: { message: 'success' } } });
      // A remark of two spaces is neither trimmed nor left out. The second remark contains an
      // ampersand, which would split the query if it were not encoded.
      await orders.orlekMallOrderConfirm('12', '  ');
      await orders.orlekMallOrderConfirm('13', 'good & fast ဝယ်');
      const sent = app.transport.requests(CONFIRM);
      expect(sent.map((r) => r.query)).toEqual([
        [
          ['id', '12'],
          ['comment', '  '],
        ],
        [
          ['id', '13'],
          ['comment', 'good & fast ဝယ်'],
        ],
      ]);
      // Each space is written as a plus sign in the query string, so the two spaces appear as
      // "++".
      expect(sent[0].url).toBe(
        'https://merchant.test/api/merchant/app/orlek/mall/order/confirm?id=12&comment=++',
      );
    });

    it('cancel sends only the id', async () => {
      const { app, orders } = setup({ [CANCEL]: { json: { message: 'success' } } });
      // The id '0' must be sent like any other and not be taken for a missing one.
      await orders.orlekMallOrderCanCel('0');
      expect(app.transport.requests(CANCEL)[0].query).toEqual([['id', '0']]);
    });

    it('without a token sends nothing but closes the loading dialog', async () => {
      const app = fakeApp({ stored: {} });
      app.loading.open();
      await new OrderController(app.services).orlekMallOrderConfirm('1', 'x');
      expect(app.transport.sent).toEqual([]);
      expect(app.loading.isOpen).toBe(false);
    });
  });

  describe('getOrlekOrderCount', () => {
    it('stores the counters', async () => {
      // All four fields are kept, including the text in carbon, and the two counters are plain
      // integers.
      const { orders } = setup({
        [COUNT]: {
          json: { total_order_count: 7, today_order_count: 2, carbon: 'x', message: 'ok' },
        },
      });
      await orders.getOrlekOrderCount();
      expect(orders.orderCount.value).toEqual({
        total_order_count: 7,
        today_order_count: 2,
        carbon: 'x',
        message: 'ok',
      });
    });

    // Every failure here is silent, even the lost connection that the list and the detail report.
    // The count 7 sent as text is refused, not converted.
    it.each<[string, Canned]>([
      ['status 500', { status: 500, json: { message: 'boom' } }],
      ['a validation failure', { status: 422, json: { message: 'The given data was invalid.' } }],
      ['a lost connection', 'connection-failure'],
      ['a reply that is not JSON', { text: '<html>' }],
      ['a count that is not an integer', { json: { total_order_count: '7' } }],
    ])('after %s: silent, counters kept', async (_name, reply) => {
      // The good reply puts 7 in place first, so the later check shows a kept value and not a
      // default.
      const { app, orders } = setup({ [COUNT]: { json: { total_order_count: 7 } } });
      await orders.getOrlekOrderCount();
      app.transport.on(COUNT, reply);
      await orders.getOrlekOrderCount();
      expect(orders.orderCount.value.total_order_count).toBe(7);
      expect(app.snacks.shown).toEqual([]);
      expect(orders.isLoading.value).toBe(false);
    });
  });
});
