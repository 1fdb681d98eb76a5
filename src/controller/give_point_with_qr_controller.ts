import { SUCCESS_MESSAGE } from '../api/operation';
import { ObservableValue } from '../framework/observable';
import {
  readCheckUserFromQRModel,
  type CheckUserFromQRModel,
} from '../model/point/check_user_from_qr';
import { Controller } from './controller';
import { OFFLINE_POINTS_MENU } from './giving_outcome';

/** Finds the customer a scanned QR code names and gives that customer points. No busy flag. */
export class GivePointWithQRController extends Controller {
  readonly checkUserFromQRModel = new ObservableValue<CheckUserFromQRModel>({});

  /**
   * Completes with the check result (only a "success" reply names a customer), or with nothing
   * when no token is stored and nothing was asked.
   */
  async checkUserwithQRCode(scanned: string): Promise<CheckUserFromQRModel | undefined> {
    const empty = () => {
      this.checkUserFromQRModel.value = {};
    };
    const outcome = await this.run({
      request: {
        method: 'POST',
        path: '/api/merchant/app/give/point/qr/check_user',
        params: [['id', scanned]],
      },
      closesLoading: true,
      onOk: (reply, closeLoading) => {
        closeLoading();
        this.checkUserFromQRModel.value =
          reply.message === SUCCESS_MESSAGE ? readCheckUserFromQRModel(reply) : {};
      },
      onFailureStatus: 'validation',
      resetOnFailure: empty,
    });
    return outcome === 'no-token' ? undefined : this.checkUserFromQRModel.value;
  }

  /** `username` goes out as "first_name": the server names the customer by it there. */
  async givePointWithQRScan(
    scanned: string,
    username: string,
    point: string,
    staff: string,
  ): Promise<void> {
    await this.run({
      request: {
        method: 'POST',
        path: '/api/merchant/app/give/point/qr/give_now',
        params: [
          ['id', scanned],
          ['first_name', username],
          ['point', point],
          ['staff', staff],
        ],
      },
      closesLoading: true,
      onOk: (reply, closeLoading) => {
        closeLoading();
        if (reply.message !== SUCCESS_MESSAGE) return;
        this.services.snackBars.snackBarSuccess(reply.data);
        this.services.navigator.replaceAll(...OFFLINE_POINTS_MENU);
      },
      onFailureStatus: 'validation',
    });
  }
}
