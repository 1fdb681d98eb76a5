import { readText } from '../api/json';
import { CONNECTION_MESSAGE_KEY, SUCCESS_MESSAGE, errorText, type Outcome } from '../api/operation';
import { idSegment, type ApiRequest } from '../api/request';
import { nextTask } from '../framework/next_task';
import { ObservableValue } from '../framework/observable';
import {
  readOrlekMallOrderModel,
  type OrlekMallOrderDetail,
  type OrlekMallOrderModel,
} from '../model/order/orlek_mall_order';
import {
  readOrlekMallOrderDetailModel,
  type OrlekMallOrderDetailModel,
} from '../model/order/orlek_mall_order_detail';
import {
  readOrlekOrderCountModel,
  type OrlekOrderCountModel,
} from '../model/order/orlek_order_count';
import { isOpenOrder } from '../model/order/order_status';
import { MainMenuAt } from '../routes/shell';
import { Controller } from './controller';

const ORDER_LIST: ApiRequest = { method: 'GET', path: '/api/merchant/app/orlek/mall/order' };

/**
 * How a confirm or cancel ended: `closed` means the order turned out to be decided already, so
 * the dialog that offered the action has nothing left to do.
 */
export type OrderDecision = 'done' | 'not-done' | 'closed' | 'dropped';
type DecisionKind = 'confirm' | 'cancel';

const ORDER_CONFIRMED = 'The order has been confirmed.';
const ORDER_CANCELLED = 'The order has been cancelled.';

const decidedAs = (order: OrlekMallOrderDetail, kind: DecisionKind) =>
  kind === 'confirm' ? order.is_completed === 1 : order.is_cancelled === 1;

/** The shop's mall orders: the list, confirming and cancelling, the counters, a giving's detail. */
export class OrderController extends Controller {
  readonly orderList = new ObservableValue<OrlekMallOrderModel>({});
  /** The last list request got no usable reply: an empty list then means "not loaded". */
  readonly orderListFailed = new ObservableValue(false);
  readonly isLoading = new ObservableValue(false);
  readonly orderCount = new ObservableValue<OrlekOrderCountModel>({});
  readonly orderCountFailed = new ObservableValue(false);
  readonly orderDetail = new ObservableValue<OrlekMallOrderDetailModel>({});
  private countRequests = 0;
  /** The list asked for at the tap that opens its page, until the page takes it on. */
  private listOnItsWay?: { asked: Promise<void>; dropped: boolean };

  async getOrlekMallOrderList(): Promise<void> {
    await this.run({
      request: ORDER_LIST,
      list: readOrlekMallOrderModel,
      busy: this.isLoading,
      failed: this.orderListFailed,
      onOk: (list) => {
        this.orderList.value = list;
      },
      // The phones the giving lists search by are taken in once the first cards are drawn.
      afterward: (list) => this.learnCustomers(list),
      // Only a lost connection empties the list, so the screen shows "No Data" rather than
      // orders it can no longer vouch for; a refused or garbled reply keeps what was shown.
      onUnexpected: (kind) => {
        if (kind === 'connection') this.orderList.value = {};
      },
    });
  }

  /**
   * Asks for the list in the task after the tap that opens its page, before the frame its page
   * is drawn after: the page then takes this request on as its own (`openedOrderList`) rather
   * than asking again.
   */
  openOrderList(): void {
    this.dropOpenedOrderList();
    const opening = { asked: Promise.resolve(), dropped: false };
    opening.asked = nextTask().then(() => {
      if (!opening.dropped) return this.getOrlekMallOrderList();
    });
    this.listOnItsWay = opening;
  }

  /** The page that opened is not drawn after all: nothing is asked for it, if not yet. */
  dropOpenedOrderList(): void {
    if (this.listOnItsWay) this.listOnItsWay.dropped = true;
    this.listOnItsWay = undefined;
  }

  /** The list page's first query: the one asked for at its opening tap, or a new one. */
  openedOrderList(): Promise<void> {
    const opening = this.listOnItsWay;
    this.listOnItsWay = undefined;
    return opening?.asked ?? this.getOrlekMallOrderList();
  }

  /**
   * The detail of one online giving log entry (empty after a failure), or nothing when no token
   * is stored and nothing was asked; the caller opened the loading dialog.
   */
  getOrlekMallOrderDetail(id: number): Promise<OrlekMallOrderDetailModel | undefined> {
    // A second tap while one detail is fetched would open a second page over the first.
    return this.once('giving-detail', () => this.fetchGivingDetail(id), undefined);
  }

  private async fetchGivingDetail(id: number): Promise<OrlekMallOrderDetailModel | undefined> {
    const empty = () => {
      this.orderDetail.value = {};
    };
    const outcome = await this.run({
      request: () => ({
        method: 'GET',
        path: `/api/merchant/green_point/log/order/${idSegment(id)}/detail`,
      }),
      busy: this.isLoading,
      closesLoading: true,
      logReply: (status) => ` ${status} log data `,
      onOk: (reply, closeLoading) => {
        closeLoading();
        this.orderDetail.value = readOrlekMallOrderDetailModel(reply);
        const { log, user } = this.orderDetail.value.data ?? {};
        this.services.customers.learn([{ id: log?.user_id, phone: user?.username }]);
      },
      onFailureStatus: 'validation',
      resetOnFailure: empty,
    });
    return outcome === 'no-token' ? undefined : this.orderDetail.value;
  }

  /** Confirms an open order with the merchant's remark; the caller opened the loading dialog. */
  orlekMallOrderConfirm(id: string, comment: string): Promise<OrderDecision> {
    return this.decideOrder('confirm', id, [
      ['id', id],
      ['comment', comment],
    ]);
  }

  /** Cancels an open order; the caller opened the loading dialog. */
  orlekMallOrderCanCel(id: string): Promise<OrderDecision> {
    return this.decideOrder('cancel', id, [['id', id]]);
  }

  async getOrlekOrderCount(): Promise<void> {
    await this.countOrders(this.isLoading);
  }

  /** Whether a request for the order counters is under way. */
  get countingOrders(): boolean {
    return this.countRequests > 0;
  }

  /**
   * The counters asked again in the background: no busy flag, no message. The total held
   * before and the one just read (absent when the request failed).
   */
  async recountOrders(): Promise<{ before?: number; after?: number }> {
    const before = this.orderCount.value.total_order_count;
    const ok = (await this.countOrders()) === 'ok';
    return { before, after: ok ? this.orderCount.value.total_order_count : undefined };
  }

  /** Reads the order list again in the background, as the Orders tab's badge counts it. */
  async reloadOrderList(): Promise<OrlekMallOrderModel | undefined> {
    let list: OrlekMallOrderModel | undefined;
    await this.run({
      request: ORDER_LIST,
      list: readOrlekMallOrderModel,
      onOk: (read) => {
        list = this.learnCustomers(read);
        this.orderList.value = list;
      },
      silent: true,
    });
    return list;
  }

  private async countOrders(busy?: ObservableValue<boolean>): Promise<Outcome> {
    this.countRequests += 1;
    try {
      return await this.run({
        request: { method: 'GET', path: '/api/merchant/app/count' },
        busy,
        failed: this.orderCountFailed,
        onOk: (reply) => {
          this.orderCount.value = readOrlekOrderCountModel(reply);
        },
        silent: true,
      });
    } finally {
      this.countRequests -= 1;
    }
  }

  /**
   * Confirm and cancel alike: done when the reply says "success", and then the app starts
   * again on Orders / "OnLine Points", whose list fetches the changed order anew. Any other end
   * reads the order again, so the pages show its real state: one carried out without a reply,
   * or refused because it is already in the state asked for (a request the transport sent again
   * by itself after the first was carried out), counts as done; one decided otherwise meanwhile
   * is no longer offered.
   */
  private decideOrder(
    kind: DecisionKind,
    id: string,
    params: [string, string][],
  ): Promise<OrderDecision> {
    const path = `/api/merchant/app/orlek/mall/order/${kind}`;
    return this.once(
      'order-decision',
      async () => {
        let done = false;
        let refusal: unknown;
        const outcome = await this.run({
          request: { method: 'POST', path, params },
          busy: this.isLoading,
          closesLoading: true,
          onOk: (reply, closeLoading) => {
            closeLoading();
            const message = readText(reply, 'message');
            if (message !== SUCCESS_MESSAGE) return;
            done = true;
            this.toOnlineOrders(message);
          },
          // Told only once the order, read again, has not settled it.
          onFailureStatus: 'silent',
          afterFailureStatus: (body) => {
            refusal = errorText(body, false);
          },
          onNoReply: () => {},
        });
        if (done) return 'done';
        if (outcome === 'no-token') return 'not-done';
        const { translate, snackBars } = this.services;
        const order = await this.readOrderAgain(id);
        const unsure = outcome === 'connection' || outcome === 'failure-status';
        if (unsure && order !== undefined && decidedAs(order, kind)) {
          this.toOnlineOrders(translate(kind === 'confirm' ? ORDER_CONFIRMED : ORDER_CANCELLED));
          return 'done';
        }
        if (outcome === 'connection') snackBars.snackBarError(translate(CONNECTION_MESSAGE_KEY));
        if (outcome === 'failure-status') snackBars.snackBarError(refusal);
        return order === undefined || isOpenOrder(order) ? 'not-done' : 'closed';
      },
      'dropped',
    );
  }

  /** The move is issued first, then the message. */
  private toOnlineOrders(message: unknown): void {
    this.services.navigator.replaceAll('MainMenuPage', MainMenuAt.onlineOrders);
    this.services.snackBars.snackBarSuccess(message);
  }

  /** An order names its customer by id and phone: the giving lists find a phone through it. */
  private learnCustomers(list: OrlekMallOrderModel): OrlekMallOrderModel {
    this.services.customers.learn(
      (list.data ?? []).map((order) => ({ id: order.customer_id, phone: order.customer_phone })),
    );
    return list;
  }

  /** Reads the order list again in silence; the order with `id`, when the list names it. */
  private async readOrderAgain(id: string): Promise<OrlekMallOrderDetail | undefined> {
    const list = await this.reloadOrderList();
    return list?.data?.find((order) => String(order.id) === id);
  }
}
