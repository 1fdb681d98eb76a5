/*
 * Tests the polling behind new order alerts on two levels. A bare ForegroundPoll first runs
 * against a fake scheduler, app state and sign-in flag, with ticks that the test ends by hand.
 * NewOrderAlertsController then runs on a whole fake app beside an OrderController, whose stored
 * total is the one a polled total has to exceed. Time moves only through the scheduler's advance,
 * and replies arrive through promises, so a test settles before it looks at their effect.
 */
import { ObservableValue } from '../../framework/observable';
import { MainMenuAt } from '../../routes/shell';
import { FakeAppState, FakeScheduler, fakeApp, settle } from '../../test_support/fake_services';
import type { Canned } from '../../test_support/fake_transport';
import { ForegroundPoll } from '../foreground_poll';
import { NewOrderAlertsController, ORDER_ALERT_INTERVAL_MS } from '../new_order_alerts_controller';
import { OrderController } from '../order_controller';

const COUNT = 'GET /api/merchant/app/count';
const LIST = 'GET /api/merchant/app/orlek/mall/order';
const TICK = ORDER_ALERT_INTERVAL_MS;

/** A poll whose every tick waits until the test lets it end. */
function pollWithHeldTicks() {
  const scheduler = new FakeScheduler();
  const appState = new FakeAppState();
  const signedIn = new ObservableValue(true);
  let busy = false;
  // Holds one function per tick started, so its length is the number of ticks and its last entry
  // belongs to the newest.
  const ends: ((failed?: boolean) => void)[] = [];
  const poll = new ForegroundPoll({
    intervalMs: TICK,
    scheduler,
    appState,
    signedIn,
    // Read through a closure at each call, so setBusy also affects a poll that is already running.
    busy: () => busy,
    tick: () =>
      new Promise<void>((resolve, reject) =>
        ends.push((failed) => (failed ? reject(new Error('offline')) : resolve())),
      ),
  });
  return {
    poll,
    scheduler,
    appState,
    signedIn,
    ticks: () => ends.length,
    endTick: async (failed = false) => {
      // Needs at least one started tick. Settling afterwards lets the poll notice the end before
      // the test moves time on.
      ends[ends.length - 1](failed);
      await settle();
    },
    setBusy: (value: boolean) => {
      busy = value;
    },
  };
}

describe('the foreground poll', () => {
  it('ticks at its interval, never two at once, and a failed tick is retried at the next', async () => {
    const t = pollWithHeldTicks();
    t.poll.start();
    // Stopping one unit short of the interval shows that start does not tick by itself.
    t.scheduler.advance(TICK - 1);
    expect(t.ticks()).toBe(0);
    t.scheduler.advance(1);
    expect(t.ticks()).toBe(1);
    // The first is still under way: two more intervals pass without a second request.
    t.scheduler.advance(2 * TICK);
    expect(t.ticks()).toBe(1);
    // Passing true rejects the tick's promise. The poll must still count that tick as over, or the
    // next interval would be skipped as overlapping.
    await expect(t.endTick(true)).resolves.toBeUndefined();
    t.scheduler.advance(TICK);
    expect(t.ticks()).toBe(2);
  });

  it('skips a tick while a request of the same kind runs elsewhere', () => {
    const t = pollWithHeldTicks();
    t.poll.start();
    t.setBusy(true);
    t.scheduler.advance(TICK);
    expect(t.ticks()).toBe(0);
    t.setBusy(false);
    // A skipped tick is not made up for: two intervals have passed here and the count is 1, not 2.
    t.scheduler.advance(TICK);
    expect(t.ticks()).toBe(1);
  });

  it('pauses in the background and asks at once on coming back', async () => {
    const t = pollWithHeldTicks();
    t.poll.start();
    t.appState.set(false);
    // Nothing pending means the timer itself is gone in the background, not merely ignored when it
    // fires.
    expect(t.scheduler.pending).toBe(0);
    t.scheduler.advance(5 * TICK);
    expect(t.ticks()).toBe(0);
    t.appState.set(true);
    expect(t.ticks()).toBe(1);
    // The tick begun on coming back has to end first, or the one due an interval later would be
    // held off.
    await t.endTick();
    t.scheduler.advance(TICK);
    expect(t.ticks()).toBe(2);
  });

  it('stops on sign-out and on stop, and starts in the background only when it comes forward', () => {
    const t = pollWithHeldTicks();
    t.poll.start();
    t.signedIn.value = false;
    t.scheduler.advance(3 * TICK);
    expect(t.ticks()).toBe(0);
    expect(t.scheduler.pending).toBe(0);

    const u = pollWithHeldTicks();
    u.appState.set(false);
    u.poll.start();
    expect(u.scheduler.pending).toBe(0);
    // Stopping must also end the reaction to the app state, since coming forward would otherwise
    // tick at once.
    u.poll.stop();
    u.appState.set(true);
    u.scheduler.advance(3 * TICK);
    expect(u.ticks()).toBe(0);
  });
});

const count = (total: number): Canned => ({
  json: { total_order_count: total, today_order_count: 1, message: 'success' },
});

function setup(options: { alerts?: boolean } = {}) {
  const app = fakeApp({ replies: { [COUNT]: count(5), [LIST]: { json: { data: [] } } } });
  // Written before the controller is built, so it starts with the choice already stored.
  if (options.alerts) app.preferences.write('newOrderAlerts', 'on');
  const orders = new OrderController(app.services);
  const { signedIn } = app.services.session;
  signedIn.value = true;
  const alerts = new NewOrderAlertsController(app.services, orders);
  return { app, orders, alerts, signedIn };
}

/** One interval passes and its request is answered. */
async function nextTick(app: ReturnType<typeof fakeApp>) {
  app.scheduler.advance(TICK);
  await settle();
}

describe('new order alerts', () => {
  it('are off until turned on, and the choice is kept on the device', async () => {
    const { app, alerts } = setup();
    expect(alerts.enabled.value).toBe(false);
    await nextTick(app);
    await nextTick(app);
    expect(app.transport.requests(COUNT)).toHaveLength(0);

    alerts.setEnabled(true);
    expect(app.preferences.read('newOrderAlerts')).toBe('on');
    await nextTick(app);
    expect(app.transport.requests(COUNT)).toHaveLength(1);
    alerts.setEnabled(false);
    await nextTick(app);
    expect(app.transport.requests(COUNT)).toHaveLength(1);
    expect(app.preferences.read('newOrderAlerts')).toBe('off');
  });

  it('tell of a total that rose above the one shown: banner, vibration, the list read once', async () => {
    const { app, orders, alerts } = setup({ alerts: true });
    // Sets the shown total to 5. The first poll answers 5 as well, which is no rise.
    await orders.getOrlekOrderCount();
    await nextTick(app);
    expect(alerts.newOrder.value).toBe(false);

    app.transport.on(COUNT, count(6));
    await nextTick(app);
    expect(alerts.newOrder.value).toBe(true);
    expect(app.device.vibrations).toBe(1);
    expect(app.transport.requests(LIST)).toHaveLength(1);
    expect(orders.orderCount.value.total_order_count).toBe(6);
    // The figures poll in the background: the dashboard's tile does not flicker.
    expect(orders.isLoading.value).toBe(false);

    alerts.openOrders();
    expect(alerts.newOrder.value).toBe(false);
    expect(app.navigator.moves.at(-1)).toEqual({
      move: 'replaceAll',
      name: 'MainMenuPage',
      params: MainMenuAt.onlineOrders,
    });
  });

  it('stay silent on a failing poll, and tell of the rise once the server answers again', async () => {
    const { app, orders, alerts } = setup({ alerts: true });
    await orders.getOrlekOrderCount();
    // Neither failure may touch the stored 5, because the later 7 counts as news only against it.
    for (const failure of ['connection-failure', { status: 500, text: '<html>' }] as Canned[]) {
      app.transport.on(COUNT, failure);
      await nextTick(app);
    }
    expect(app.snacks.shown).toEqual([]);
    expect(alerts.newOrder.value).toBe(false);
    expect(orders.orderCount.value.total_order_count).toBe(5);

    app.transport.on(COUNT, count(7));
    await nextTick(app);
    expect(alerts.newOrder.value).toBe(true);
  });

  it('take no first reading for news, and stop with the main menu and at sign-out', async () => {
    const { app, alerts, signedIn } = setup({ alerts: true });
    // No count was loaded beforehand, so this first 5 has nothing to be compared with and raises
    // no banner.
    await nextTick(app);
    expect(alerts.newOrder.value).toBe(false);

    signedIn.value = false;
    await nextTick(app);
    expect(app.transport.requests(COUNT)).toHaveLength(1);
    signedIn.value = true;
    await settle();
    alerts.dispose();
    await nextTick(app);
    // The second request comes from signing in again, before any interval passed; the interval
    // after dispose adds none.
    expect(app.transport.requests(COUNT)).toHaveLength(2);
  });
});
