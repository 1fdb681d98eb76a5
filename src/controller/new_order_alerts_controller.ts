import { ObservableValue } from '../framework/observable';
import type { Disposable } from '../framework/service_registry';
import { MainMenuAt } from '../routes/shell';
import type { AppServices } from './app_services';
import { ForegroundPoll } from './foreground_poll';
import type { OrderController } from './order_controller';

/** How often the order counters are asked while alerts are on. */
export const ORDER_ALERT_INTERVAL_MS = 30_000;

const ON = 'on';
const OFF = 'off';

/**
 * New mall orders noticed while the app is open: when the merchant turns alerts on, the order
 * counters are asked at an interval, and a total that rose shows a banner, refreshes the order
 * list the Orders tab's badge counts, and vibrates briefly. The choice is kept on the device.
 */
export class NewOrderAlertsController implements Disposable {
  readonly enabled: ObservableValue<boolean>;
  /** A new order came since the figures the app showed; cleared when the merchant looks. */
  readonly newOrder = new ObservableValue(false);
  private readonly poll: ForegroundPoll;
  private readonly stopFollowing: () => void;

  constructor(
    private readonly services: AppServices,
    private readonly orders: OrderController,
  ) {
    this.enabled = new ObservableValue(services.preferences.read('newOrderAlerts') === ON);
    this.poll = new ForegroundPoll({
      intervalMs: ORDER_ALERT_INTERVAL_MS,
      scheduler: services.scheduler,
      appState: services.appState,
      signedIn: services.session.signedIn,
      busy: () => orders.countingOrders,
      tick: () => this.check(),
    });
    this.stopFollowing = this.enabled.subscribe(() => this.follow());
    this.follow();
  }

  setEnabled(on: boolean): void {
    this.services.preferences.write('newOrderAlerts', on ? ON : OFF);
    this.enabled.value = on;
  }

  /** The banner was tapped: the mall orders, read afresh. */
  openOrders(): void {
    this.newOrder.value = false;
    this.services.navigator.replaceAll('MainMenuPage', MainMenuAt.onlineOrders);
  }

  dismiss(): void {
    this.newOrder.value = false;
  }

  dispose(): void {
    this.stopFollowing();
    this.poll.stop();
  }

  private follow(): void {
    if (this.enabled.value) this.poll.start();
    else this.poll.stop();
  }

  private async check(): Promise<void> {
    const { before, after } = await this.orders.recountOrders();
    // Without an earlier figure the first reading is only where counting starts.
    if (before === undefined || after === undefined || after <= before) return;
    // Turned off while the request ran: the merchant no longer wants to be told.
    if (!this.enabled.value) return;
    this.newOrder.value = true;
    this.services.device.vibrateBriefly();
    await this.orders.reloadOrderList();
  }
}
