import { SUCCESS_MESSAGE } from '../api/operation';
import { ObservableValue } from '../framework/observable';
import {
  readCheckUserFromQRModel,
  type CheckUserFromQRModel,
} from '../model/point/check_user_from_qr';
import type { AppServices } from './app_services';
import { Controller } from './controller';
import { GIVING_NOT_KNOWN, type GivingResult } from './giving_outcome';
import { PointController, givingResult } from './point_controller';

/** Finds the customer a scanned QR code names and gives that customer points. No busy flag. */
export class GivePointWithQRController extends Controller {
  readonly checkUserFromQRModel = new ObservableValue<CheckUserFromQRModel>({});
  /** Owns the offline log that settles a giving without a reply, for both ways of giving. */
  private readonly points: PointController;

  constructor(services: AppServices) {
    super(services);
    this.points = services.registry.obtain(PointController, () => new PointController(services));
  }

  /**
   * Completes with the check result (only a "success" reply names a customer), or with nothing
   * when no token is stored and nothing was asked.
   */
  checkUserwithQRCode(scanned: string): Promise<CheckUserFromQRModel | undefined> {
    // A second check while one runs would open a second giving dialog over the first.
    return this.once('qr-check', () => this.checkUser(scanned), undefined);
  }

  private async checkUser(scanned: string): Promise<CheckUserFromQRModel | undefined> {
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
        if (this.checkUserFromQRModel.value.data) this.points.ensureStaffList();
      },
      onFailureStatus: 'validation',
      resetOnFailure: empty,
    });
    return outcome === 'no-token' ? undefined : this.checkUserFromQRModel.value;
  }

  /** `username` goes out as "first_name": the server names the customer by it there. */
  givePointWithQRScan(
    scanned: string,
    username: string,
    point: string,
    staff: string,
  ): Promise<GivingResult> {
    return this.points.give({ customer: username, point }, async () => {
      let done = false;
      const outcome = await this.run({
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
        onOk: async (reply, closeLoading) => {
          if (reply.message !== SUCCESS_MESSAGE) return closeLoading();
          done = true;
          await this.points.completeGiving(reply.data, closeLoading);
        },
        onFailureStatus: 'validation',
        onNoReply: () =>
          this.services.snackBars.snackBarWarning(this.services.translate(GIVING_NOT_KNOWN)),
      });
      return givingResult(outcome, done);
    });
  }
}
