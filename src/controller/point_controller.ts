import { SUCCESS_MESSAGE } from '../api/operation';
import { idSegment } from '../api/request';
import { beforeDrawing } from '../framework/next_task';
import { ObservableValue } from '../framework/observable';
import {
  readGreenPointCountModel,
  type GreenPointCountModel,
} from '../model/point/green_point_count';
import {
  readGreenPointOfflineLog,
  type GreenPointOfflineLog,
} from '../model/point/give_green_point_log';
import {
  readGreenPointOnLineLog,
  type GreenPointOnLineLog,
} from '../model/point/green_point_online_log';
import {
  readData,
  readMerchantGreenPointLog,
  type MerchantGreenPointLog,
} from '../model/point/merchant_green_point_log';
import { readLog } from '../model/point/log';
import {
  readOfflineAndOnlineGivePoint,
  type OfflineAndOnlineGivePoint,
} from '../model/point/offline_and_online_givepoint';
import type { Log } from '../model/point/log';
import {
  readOfflineGivePointLogDetailModel,
  type OfflineGivePointLogDetailModel,
} from '../model/point/offline_give_point_log_detail';
import {
  readOfflineGivePointUserModel,
  type OfflineGivePointUserModel,
} from '../model/point/offline_givepoint_user';
import { readRedPointCountModel, type RedPointCountModel } from '../model/point/red_point_count';
import { readStaffListModel, type StaffListModel } from '../model/point/staff_list_model';
import { readTotalGivePointModel, type TotalGivePointModel } from '../model/point/total_give_point';
import type { Outcome } from '../api/operation';
import { Controller } from './controller';
import type { SentGiving } from './customer_directory';
import {
  GIVING_CANNOT_TELL,
  GIVING_NOT_KNOWN,
  GIVING_WENT_THROUGH,
  OFFLINE_POINTS_MENU,
  UncertainGivings,
  findGiving,
  newestId,
  recordsOfGiving,
  type DoubledGiving,
  type GivingAttempt,
  type GivingResult,
} from './giving_outcome';

// Givings waiting for the offline log to show their records; more means logs that never load.
const MAX_TO_CHECK = 8;

// Developer-only lines written with every decoded reply of the two histories.
const MERCHANT_GREEN_POINT_LOG_LINE = 'Merchant Green Point History List is ';
const GIVE_POINT_HISTORY_LINE = 'Red Point History List is ';

/**
 * Everything the app knows about points: the dashboard figures, the point histories and the
 * state of offline giving. One instance serves every screen, so they share one busy flag.
 */
export class PointController extends Controller {
  // storage and tokenKey come first, from Controller.
  readonly isLoading = new ObservableValue(false);
  readonly greenPointCountModel = new ObservableValue<GreenPointCountModel>({});
  readonly redPointCountModel = new ObservableValue<RedPointCountModel>({});
  readonly offlineGivePointUserModel = new ObservableValue<OfflineGivePointUserModel>({});
  readonly totalGivePointModel = new ObservableValue<TotalGivePointModel>({});
  readonly greenPointOfflineLog = new ObservableValue<GreenPointOfflineLog>({});
  readonly greenPointOnLineLog = new ObservableValue<GreenPointOnLineLog>({});
  readonly offlineGivePointLogDetailModel = new ObservableValue<OfflineGivePointLogDetailModel>({});
  readonly offlineAndOnlineGivePoint = new ObservableValue<OfflineAndOnlineGivePoint>({});
  readonly merchantGreenPointLog = new ObservableValue<MerchantGreenPointLog>({});
  readonly staffListModel = new ObservableValue<StaffListModel>({});
  // Whether each list's last request got no usable reply: its screen then says "not loaded".
  readonly greenPointOfflineLogFailed = new ObservableValue(false);
  readonly greenPointOnLineLogFailed = new ObservableValue(false);
  readonly offlineAndOnlineGivePointFailed = new ObservableValue(false);
  readonly merchantGreenPointLogFailed = new ObservableValue(false);
  // The same for the dashboard's figures: a tile without a figure then shows none, not "0".
  readonly greenPointCountFailed = new ObservableValue(false);
  readonly redPointCountFailed = new ObservableValue(false);
  readonly totalGivePointFailed = new ObservableValue(false);
  /** A giving the server recorded more than once, told until the merchant dismisses it. */
  readonly doubledGiving = new ObservableValue<DoubledGiving | undefined>(undefined);
  /** The offline-log ids of every giving recorded more than once: the list marks them. */
  readonly doubledRecordIds = new ObservableValue<ReadonlySet<number>>(new Set());
  /** Givings that got no reply, by customer, until the offline log settles them. */
  private readonly uncertainGivings = new UncertainGivings(this.storage);
  /** Givings sent, until an offline log read after them shows their records. */
  private givingsToCheck: SentGiving[] = [];
  private staffListRequest?: Promise<void>;

  // The dashboard's counts stay silent whatever goes wrong: the tiles keep their figures.

  async getGreenPointCount(): Promise<void> {
    await this.run({
      request: { method: 'GET', path: '/api/merchant/green/point' },
      busy: this.isLoading,
      failed: this.greenPointCountFailed,
      onOk: (reply) => {
        this.greenPointCountModel.value = readGreenPointCountModel(reply);
      },
      silent: true,
    });
  }

  async getRedPointCount(): Promise<void> {
    await this.run({
      request: { method: 'GET', path: '/api/merchant/red/point' },
      busy: this.isLoading,
      failed: this.redPointCountFailed,
      onOk: (reply) => {
        this.redPointCountModel.value = readRedPointCountModel(reply);
      },
      silent: true,
    });
  }

  /** Does not raise the busy flag but clears it when it ends, like every other query. */
  async totalGivePointUser(): Promise<void> {
    const outcome = await this.run({
      request: { method: 'GET', path: '/api/merchant/app/point/count' },
      failed: this.totalGivePointFailed,
      onOk: (reply) => {
        this.totalGivePointModel.value = readTotalGivePointModel(reply);
      },
      silent: true,
    });
    if (outcome !== 'no-token') this.isLoading.value = false;
  }

  async getMerchantGreenPointLog(): Promise<void> {
    await this.run({
      request: {
        method: 'GET',
        path: '/api/merchant/app/point/to/merchant/gp',
        checkRecord: readData,
      },
      busy: this.isLoading,
      failed: this.merchantGreenPointLogFailed,
      logReply: () => MERCHANT_GREEN_POINT_LOG_LINE,
      onOk: async (reply) => {
        const log = readMerchantGreenPointLog(reply);
        await beforeDrawing(log.data);
        this.merchantGreenPointLog.value = log;
      },
    });
  }

  async getGivePointHistoryList(): Promise<void> {
    await this.run({
      request: { method: 'GET', path: '/api/merchant/app/green_point/log', checkRecord: readLog },
      busy: this.isLoading,
      failed: this.offlineAndOnlineGivePointFailed,
      logReply: () => GIVE_POINT_HISTORY_LINE,
      onOk: async (reply) => {
        const givings = readOfflineAndOnlineGivePoint(reply);
        await beforeDrawing(givings.data);
        this.offlineAndOnlineGivePoint.value = givings;
      },
    });
  }

  async getGiveGreenPointOnlineLog(): Promise<GreenPointOnLineLog> {
    await this.run({
      request: { method: 'GET', path: '/api/merchant/green_point/log/order', checkRecord: readLog },
      busy: this.isLoading,
      failed: this.greenPointOnLineLogFailed,
      onOk: async (reply) => {
        const log = readGreenPointOnLineLog(reply);
        await beforeDrawing(log.data);
        this.greenPointOnLineLog.value = log;
      },
      onFailureStatus: 'validation',
    });
    return this.greenPointOnLineLog.value;
  }

  // Offline giving.

  /** Started after every sign-in; the list then serves every giving dialog. */
  async getMerchantStaffList(): Promise<void> {
    await this.run({
      request: { method: 'GET', path: '/api/merchant/staff_list' },
      busy: this.isLoading,
      onOk: (reply) => {
        this.staffListModel.value = readStaffListModel(reply);
      },
    });
  }

  /**
   * Completes with the found customers (a failed search leaves none), or with nothing when no
   * token is stored and nothing was asked.
   */
  getOfflineGivePointUserList(phone: string): Promise<OfflineGivePointUserModel | undefined> {
    // A second press while one search runs would open a second dialog over the first.
    return this.once('customer-search', () => this.searchCustomers(phone), undefined);
  }

  private async searchCustomers(phone: string): Promise<OfflineGivePointUserModel | undefined> {
    const empty = () => {
      this.offlineGivePointUserModel.value = {};
    };
    const outcome = await this.run({
      request: {
        method: 'POST',
        path: '/api/merchant/app/offline/point/search/by/user',
        params: [['phone', phone]],
      },
      busy: this.isLoading,
      closesLoading: true,
      onOk: (reply, closeLoading) => {
        closeLoading();
        this.offlineGivePointUserModel.value = readOfflineGivePointUserModel(reply);
        // Exactly one customer opens the giving dialog, which offers the staff list.
        if (this.offlineGivePointUserModel.value.data?.length === 1) this.ensureStaffList();
      },
      onFailureStatus: 'validation',
      resetOnFailure: empty,
    });
    return outcome === 'no-token' ? undefined : this.offlineGivePointUserModel.value;
  }

  /**
   * A giving dialog needs the staff list; when the one fetched at sign-in failed, it is fetched
   * again (once at a time) so its entries arrive while the dialog is open.
   */
  ensureStaffList(): void {
    if (this.staffListModel.value.data !== undefined || this.staffListRequest) return;
    this.staffListRequest = this.getMerchantStaffList().finally(() => {
      this.staffListRequest = undefined;
    });
  }

  /**
   * Only a "success" reply ends the giving; after anything else the dialog stays open. A giving
   * that got no reply is settled by the offline log before the same customer is given again.
   */
  setOfflineGivePointToUser(
    username: string,
    point: string,
    comment: string,
    staff: string,
  ): Promise<GivingResult> {
    return this.give({ customer: username, point, comment }, async () => {
      let done = false;
      const outcome = await this.run({
        request: {
          method: 'POST',
          path: '/api/merchant/app/offline/give/point',
          params: [
            ['phone', username],
            ['point', point],
            ['comment', comment],
            ['staff', staff],
          ],
        },
        busy: this.isLoading,
        closesLoading: true,
        onOk: async (reply, closeLoading) => {
          if (reply.message !== SUCCESS_MESSAGE) return closeLoading();
          done = true;
          await this.completeGiving(reply.data, closeLoading);
        },
        onFailureStatus: 'validation',
        onNoReply: () =>
          this.services.snackBars.snackBarWarning(this.services.translate(GIVING_NOT_KNOWN)),
      });
      return givingResult(outcome, done);
    });
  }

  /**
   * The one way a giving (by phone or QR code) is sent: one at a time, and never while an
   * earlier giving to the same customer is unsettled. `send` closes the loading dialog. The
   * giving is remembered as unsettled before it goes out, so that an app killed while it waits
   * still checks it at the next giving to that customer.
   */
  async give(attempt: GivingAttempt, send: () => Promise<GivingResult>): Promise<GivingResult> {
    return this.once(
      'giving',
      async () => {
        const { loading, snackBars, translate } = this.services;
        const earlier = await this.uncertainGivings.get(attempt.customer);
        if (earlier && !earlier.giveAnyway) {
          const log = await this.readOfflineLog();
          if (log === undefined || earlier.newestIdBefore === undefined) {
            loading.close();
            await this.uncertainGivings.set({ ...earlier, giveAnyway: true });
            snackBars.snackBarWarning(translate(GIVING_CANNOT_TELL));
            return 'not-known';
          }
          if (findGiving(log, earlier)) {
            await this.uncertainGivings.delete(attempt.customer);
            // The same log tells whether the server recorded it more than once.
            this.checkLater({ ...earlier, newestIdBefore: earlier.newestIdBefore });
            this.checkGivings(log);
            await this.completeGiving(translate(GIVING_WENT_THROUGH), () => loading.close());
            return 'done';
          }
        }
        // After a log read that could not settle it, the earlier mark still bounds both givings.
        const newestIdBefore =
          earlier?.giveAnyway === true ? earlier.newestIdBefore : await this.newestOfflineLogId();
        await this.uncertainGivings.set({ ...attempt, newestIdBefore, giveAnyway: false });
        // Its record in the offline log will tell the customer's id for the phone it went to,
        // and whether the transport's own re-send had it recorded twice.
        const sent = newestIdBefore === undefined ? undefined : { ...attempt, newestIdBefore };
        if (sent) {
          this.services.customers.sent(sent);
          this.checkLater(sent);
        }
        const result = await send();
        if (sent && result !== 'done')
          this.givingsToCheck = this.givingsToCheck.filter((g) => g !== sent);
        if (sent && result === 'not-done') this.services.customers.refused(sent);
        if (result !== 'not-known') await this.uncertainGivings.delete(attempt.customer);
        return result;
      },
      'dropped',
    );
  }

  /** The merchant has read the warning of a giving recorded more than once. */
  dismissDoubledGiving(): void {
    this.doubledGiving.value = undefined;
  }

  /** At sign-out, with the credentials: the givings remembered are this shop's. */
  async forgetGivings(): Promise<void> {
    this.givingsToCheck = [];
    this.doubledGiving.value = undefined;
    this.doubledRecordIds.value = new Set();
    await this.uncertainGivings.forget();
  }

  private checkLater(giving: SentGiving): void {
    this.givingsToCheck = [...this.givingsToCheck, giving].slice(-MAX_TO_CHECK);
  }

  /**
   * Looks for the givings sent in an offline log read after them. The API takes no key that
   * would let the server refuse a repeat, and the transport sends a request again by itself when
   * a reused connection fails before the reply: the app cannot undo a repeat, only tell it.
   */
  private checkGivings(log: readonly Log[]): void {
    const left: SentGiving[] = [];
    for (const giving of this.givingsToCheck) {
      const records = recordsOfGiving(log, giving, this.services.customers.idsOf(giving.customer));
      if (records === undefined) left.push(giving);
      else if (records.length > 1) this.recordedMoreThanOnce(records);
    }
    this.givingsToCheck = left;
  }

  private recordedMoreThanOnce(records: readonly Log[]): void {
    const ids = records.map((record) => record.id!).sort((a, b) => b - a);
    this.doubledGiving.value = { ids };
    this.doubledRecordIds.value = new Set([...this.doubledRecordIds.value, ...ids]);
  }

  /** Every offline log read: its customers linked, its givings checked, then shown. */
  private offlineLogRead(log: GreenPointOfflineLog): void {
    this.services.customers.settle(log.data);
    this.checkGivings(log.data ?? []);
    this.greenPointOfflineLog.value = log;
  }

  /**
   * A giving the server carried out. The task that ends it draws the success message alone: the
   * new main menu waits for the frame that paints the message, and the loading dialog goes with
   * it. Resolves once the move is made, so that an operation's busy flag comes down on the new
   * main menu rather than redrawing the screens the move throws away.
   */
  async completeGiving(message: unknown, closeLoading: () => void): Promise<void> {
    const { navigator, snackBars } = this.services;
    // In place: the model keeps its staff flag; the main menu that follows draws afresh.
    this.offlineGivePointUserModel.value.data?.splice(0);
    navigator.replaceAll(...OFFLINE_POINTS_MENU);
    snackBars.snackBarSuccess(message);
    // Asked for after the move, so it waits with it (and finds no dialog left in the new stack).
    closeLoading();
    await navigator.settled();
  }

  /** The newest offline giving known; the log is read first when none has been. */
  private async newestOfflineLogId(): Promise<number | undefined> {
    const held = this.greenPointOfflineLog.value.data;
    return newestId(held ?? (await this.readOfflineLog()));
  }

  /** Reads the offline log without a message or the busy flag; absent when it could not. */
  private async readOfflineLog(): Promise<GreenPointOfflineLog['data']> {
    let log: GreenPointOfflineLog | undefined;
    await this.run({
      request: { method: 'GET', path: '/api/merchant/green_point/log/offline' },
      onOk: (reply) => {
        log = readGreenPointOfflineLog(reply);
        this.offlineLogRead(log);
      },
      silent: true,
    });
    return log?.data ?? (log ? [] : undefined);
  }

  async getGiveGreenPointLog(): Promise<void> {
    await this.run({
      request: { method: 'GET', path: '/api/merchant/green_point/log/offline' },
      busy: this.isLoading,
      failed: this.greenPointOfflineLogFailed,
      onOk: (reply) => {
        this.offlineLogRead(readGreenPointOfflineLog(reply));
      },
      onFailureStatus: 'validation',
      onUnexpected: (kind) => {
        if (kind === 'connection') this.greenPointOfflineLog.value = {};
      },
    });
  }

  /**
   * Leaves the busy flag down while it runs, so the list under the loading dialog keeps its
   * rows, but clears it when it ends. Completes with the detail (a failure leaves it empty), or
   * with nothing when no token is stored and nothing was asked.
   */
  getOfflineGivePointLogDetail(id: number): Promise<OfflineGivePointLogDetailModel | undefined> {
    // A second tap while one detail is fetched would open a second page over the first.
    return this.once('giving-detail', () => this.fetchGivingDetail(id), undefined);
  }

  private async fetchGivingDetail(id: number): Promise<OfflineGivePointLogDetailModel | undefined> {
    const empty = () => {
      this.offlineGivePointLogDetailModel.value = {};
    };
    const outcome = await this.run({
      request: () => ({
        method: 'GET',
        path: `/api/merchant/green_point/log/offline/${idSegment(id)}/detail`,
      }),
      closesLoading: true,
      onOk: (reply, closeLoading) => {
        closeLoading();
        this.offlineGivePointLogDetailModel.value = readOfflineGivePointLogDetailModel(reply);
        const { log, user } = this.offlineGivePointLogDetailModel.value.data ?? {};
        this.services.customers.learn([{ id: log?.user_id, phone: user?.username }]);
      },
      onFailureStatus: 'validation',
      resetOnFailure: empty,
    });
    if (outcome === 'no-token') return undefined;
    this.isLoading.value = false;
    return this.offlineGivePointLogDetailModel.value;
  }
}

/** How a giving's request ended: only a lost reply leaves it unknown. */
export function givingResult(outcome: Outcome, done: boolean): GivingResult {
  if (done) return 'done';
  return outcome === 'connection' ? 'not-known' : 'not-done';
}
