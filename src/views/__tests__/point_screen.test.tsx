/*
 * Renders the point screen against a fake app whose transport answers from canned replies, then
 * checks the figures, the reload after a failure and what a press on a tile does. `show` mounts
 * the screen and returns the fake app with the tab callback. Expectations placed before
 * `act(settle)` see the first frame; those after it see the state once the replies have been
 * handled. Each test gets a new fake app, so a reply replaced through `transport.on` stays within
 * its test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeApp, settle, type FakeApp } from '../../test_support/fake_services';
import type { Canned } from '../../test_support/fake_transport';
import { renderScreen } from '../../test_support/render_screen';
import { PointScreen } from '../point_screen';

const GREEN = 'GET /api/merchant/green/point';
const RED = 'GET /api/merchant/red/point';
const TOTAL = 'GET /api/merchant/app/point/count';
const ORDERS = 'GET /api/merchant/app/count';

/**
 * The two point routes carry a string under `data`, the two count routes carry plain numbers. The
 * tiles print both unformatted: '1,250.50' keeps its comma and 12500 gets none.
 */
const FIGURES: Record<string, Canned> = {
  [GREEN]: { json: { data: '1,250.50', message: 'ok' } },
  [RED]: { json: { data: '30.00' } },
  [TOTAL]: { json: { total_point: 12500, today_point: 40 } },
  [ORDERS]: { json: { total_order_count: 17, today_order_count: 2 } },
};

/**
 * The default `app` is built anew from `replies` on every call. When a caller passes its own
 * `app`, `replies` has no effect.
 */
function show(replies: Record<string, Canned> = FIGURES, app: FakeApp = fakeApp({ replies })) {
  const onChangeTab = jest.fn();
  renderScreen(<PointScreen onChangeTab={onChangeTab} />, app, { routeKey: 'MainMenuPage-1' });
  return { app, onChangeTab };
}

/**
 * `getByTestId` throws when the element is absent, so reading a text also proves that the tile
 * shows a value and not a placeholder.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

/** A reply the test hands out when it chooses. */
function deferred(app: FakeApp, route: string) {
  // `answer` does nothing until a request arrives and the promise stores its `resolve` here. The
  // returned function looks `answer` up when called, so it must be called after the request has
  // been sent; an earlier reply would be lost.
  let answer: (canned: Canned) => void = () => {};
  app.transport.on(route, () => new Promise<Canned>((resolve) => (answer = resolve)));
  return (canned: Canned) => answer(canned);
}

describe('PointScreen', () => {
  it('shows "0" on every figure before any reply, and fetches nothing before its first frame', () => {
    const { app } = show();
    // Read synchronously after the render: once the test settles, the requests have gone out and
    // this would no longer hold.
    expect(app.transport.sent).toHaveLength(0);
    for (const id of ['green', 'red', 'give-point', 'order']) {
      expect(text(`tile-${id}-value`)).toBe('0');
    }
    expect(text('tile-give-point-today')).toBe('0');
    expect(text('tile-order-today')).toBe('0');
  });

  it('with the server unreachable shows no figure rather than "0", and Try again fetches them', async () => {
    const down = Object.fromEntries(
      Object.keys(FIGURES).map((route) => [route, 'connection-failure' as const]),
    );
    const { app } = show(down);
    await act(settle);
    for (const id of ['green', 'red', 'give-point', 'order'])
      expect(text(`tile-${id}-value`)).toBe('');
    expect(screen.getByText('Could not load this list.')).toBeTruthy();

    // The working replies must be in place before the press, because the retry sends its requests
    // straight away.
    for (const [route, reply] of Object.entries(FIGURES)) app.transport.on(route, reply);
    await act(async () => fireEvent.press(screen.getByTestId('try-again')));
    await act(settle);
    expect(text('tile-green-value')).toBe('1,250.50');
    expect(text('tile-order-today')).toBe('2');
    expect(screen.queryByTestId('could-not-load')).toBeNull();
  });

  it('fetches the four figures together and shows them as received', async () => {
    const { app } = show();
    await act(settle);
    // `toEqual` on the whole list checks the order as well as the number: a repeated or additional
    // request would fail here too.
    expect(app.transport.sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      GREEN,
      RED,
      ORDERS,
      TOTAL,
    ]);
    expect(text('tile-green-value')).toBe('1,250.50');
    expect(text('tile-red-value')).toBe('30.00');
    expect(text('tile-give-point-value')).toBe('12500');
    expect(text('tile-give-point-today')).toBe('40');
    expect(text('tile-order-value')).toBe('17');
    expect(text('tile-order-today')).toBe('2');
    expect(screen.getByText('Green Points')).toBeTruthy();
    expect(screen.getByText('Today Order')).toBeTruthy();
  });

  it('refuses a numeric green figure and keeps showing "0", without a message', async () => {
    // Only the green reply is overridden, with a number in place of a string. The red tile still
    // reading '30.00' shows that one refused figure doesn't hold back the others.
    const { app } = show({ ...FIGURES, [GREEN]: { json: { data: 1250.5 } } });
    await act(settle);
    expect(text('tile-green-value')).toBe('0');
    expect(text('tile-red-value')).toBe('30.00');
    expect(app.snacks.shown).toEqual([]);
  });

  it.each([
    ['the order count runs', [ORDERS], ['order'], ['green', 'red', 'give-point']],
    ['the point counts run', [GREEN, RED, TOTAL], ['green', 'red', 'give-point'], ['order']],
  ])('while %s, only its controller’s tiles are placeholders', async (_, held, busy, idle) => {
    const app = fakeApp({ replies: FIGURES });
    // `deferred` replaces the canned reply of each held route, so this has to run before the
    // screen is shown and sends its first requests.
    const answers = held.map((route) => [deferred(app, route), FIGURES[route]] as const);
    show(FIGURES, app);
    await act(settle);
    for (const id of busy) expect(screen.queryByTestId(`tile-${id}-value`)).toBeNull();
    for (const id of idle) expect(screen.getByTestId(`tile-${id}-value`)).toBeTruthy();
    await act(async () => {
      // The replies are given inside `act`, followed by a settle, so that the resulting state
      // updates are rendered before the last expectation.
      for (const [answer, reply] of answers) answer(reply);
      await settle();
    });
    for (const id of busy) expect(screen.getByTestId(`tile-${id}-value`)).toBeTruthy();
  });

  it.each([
    ['tile-green', 'MerchantGreenPointLogList'],
    ['tile-red', 'ComingSoonScreen'],
    ['tile-give-point', 'OfflineAndOnlineGivePointListWidget'],
  ])('%s opens %s on top', async (tile, route) => {
    const { app, onChangeTab } = show();
    await act(settle);
    fireEvent.press(screen.getByTestId(tile));
    // Comparing the full list of moves proves exactly one push, without parameters.
    expect(app.navigator.moves).toEqual([{ move: 'push', name: route, params: undefined }]);
    expect(onChangeTab).not.toHaveBeenCalled();
  });

  it('the order tile switches to the Orders tab without opening a screen', async () => {
    const { app, onChangeTab } = show();
    await act(settle);
    fireEvent.press(screen.getByTestId('tile-order'));
    expect(onChangeTab).toHaveBeenCalledWith(1);
    expect(app.navigator.moves).toEqual([]);
  });

  it('shows its subtitle key as written, also in Chinese', async () => {
    const app = fakeApp({ replies: FIGURES });
    renderScreen(<PointScreen onChangeTab={jest.fn()} />, app, {
      locale: { languageCode: 'zh', countryCode: 'CN' },
    });
    await act(settle);
    // The subtitle stays in English on all four tiles, while the translated green caption below
    // proves that the Chinese locale was in force.
    expect(screen.getAllByText('Digital Gift Point Services Platform')).toHaveLength(4);
    expect(screen.getByText('绿积分')).toBeTruthy();
  });
});
