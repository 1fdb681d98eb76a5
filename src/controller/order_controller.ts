import { readText } from '../api/json';
import { SUCCESS_MESSAGE } from '../api/operation';
import { idSegment } from '../api/request';
import { ObservableValue } from '../framework/observable';
import { MainMenuAt } from '../framework/routes/shell';
import { readOrlekMallOrderModel, type OrlekMallOrderModel } from '../model/order/orlek_mall_order';
import {
  readOrlekMallOrderDetailModel,
  type OrlekMallOrderDetailModel,
} from '../model/order/orlek_mall_order_detail';
import {
  readOrlekOrderCountModel,
  type OrlekOrderCountModel,
} from '../model/order/orlek_order_count';
import { Controller } from './controller';

/** The shop's mall orders: the list, confirming and cancelling, the counters, a giving's detail. */
export class OrderController extends Controller {
  readonly orderList = new ObservableValue<OrlekMallOrderModel>({});
  readonly isLoading = new ObservableValue(false);
  readonly orderCount = new ObservableValue<OrlekOrderCountModel>({});
  readonly orderDetail = new ObservableValue<OrlekMallOrderDetailModel>({});

  async getOrlekMallOrderList(): Promise<void> {
    await this.run({
      request: { method: 'GET', path: '/api/merchant/app/orlek/mall/order' },
      busy: this.isLoading,
      onOk: (reply) => {
        this.orderList.value = readOrlekMallOrderModel(reply);
      },
      // Only a lost connection empties the list, so the screen shows "No Data" rather than
      // orders it can no longer vouch for; a refused or garbled reply keeps what was shown.
      onUnexpected: (kind) => {
        if (kind === 'connection') this.orderList.value = {};
      },
    });
  }

  /**
   * The detail of one online giving log entry (empty after a failure), or nothing when no token
   * is stored and nothing was asked; the caller opened the loading dialog.
   */
  async getOrlekMallOrderDetail(id: number): Promise<OrlekMallOrderDetailModel | undefined> {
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
      },
      onFailureStatus: 'validation',
      resetOnFailure: empty,
    });
    return outcome === 'no-token' ? undefined : this.orderDetail.value;
  }

  /** Confirms an open order with the merchant's remark; the caller opened the loading dialog. */
  orlekMallOrderConfirm(id: string, comment: string): Promise<void> {
    return this.decideOrder('/api/merchant/app/orlek/mall/order/confirm', [
      ['id', id],
      ['comment', comment],
    ]);
  }

  /** Cancels an open order; the caller opened the loading dialog. */
  orlekMallOrderCanCel(id: string): Promise<void> {
    return this.decideOrder('/api/merchant/app/orlek/mall/order/cancel', [['id', id]]);
  }

  async getOrlekOrderCount(): Promise<void> {
    await this.run({
      request: { method: 'GET', path: '/api/merchant/app/count' },
      busy: this.isLoading,
      onOk: (reply) => {
        this.orderCount.value = readOrlekOrderCountModel(reply);
      },
      silent: true,
    });
  }

  /**
   * Confirm and cancel alike: done only when the reply says "success", and then the app starts
   * again on Orders / "OnLine Points", whose list fetches the changed order anew.
   */
  private async decideOrder(path: string, params: [string, string][]): Promise<void> {
    await this.run({
      request: { method: 'POST', path, params },
      busy: this.isLoading,
      closesLoading: true,
      onOk: (reply, closeLoading) => {
        closeLoading();
        const message = readText(reply, 'message');
        if (message !== SUCCESS_MESSAGE) return;
        this.services.snackBars.snackBarSuccess(message);
        this.services.navigator.replaceAll('MainMenuPage', MainMenuAt.onlineOrders);
      },
    });
  }
}
