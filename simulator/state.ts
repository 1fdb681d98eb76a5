/*
 * Keeps a simulated shop in memory and carries out its API calls, each giving a status and a body.
 * The constructor copies the seed with relative times resolved, and later calls change that copy.
 * Calls with parameters collect their errors in a Checks object and return before changing
 * anything if one was found. Giving by phone, giving by QR code and confirming an order all add to
 * the front of one list of givings, from which the logs and point totals are computed. Handlers do
 * not look at sign-in themselves, so the caller must ask isSignedIn first.
 */
import { randomBytes } from 'node:crypto';

import { FIELD_MESSAGES, MESSAGES, required } from './messages';
import {
  ACCOUNT_KEYS,
  formatPoints,
  ORDER_KEYS,
  PACKAGE_KEYS,
  USER_KEYS,
  pickAll,
  pickPresent,
} from './records';
import {
  formatTime,
  resolveTime,
  type Seed,
  type SeedCredit,
  type SeedCustomer,
  type SeedGiving,
} from './seed';

export interface Reply {
  status: number;
  body: unknown;
}

type Json = Record<string, unknown>;
type Params = URLSearchParams;

/**
 * Decides which log a giving belongs to: a giving with any other type text counts as online.
 */
export const OFFLINE_TYPE = 'Offline Payment';
export const ONLINE_TYPE = 'Online Payment';

interface Order {
  record: Json;
  /**
   * Held beside the record so that it stays out of replies; confirming the order uses it as the
   * points given.
   */
  points: number;
}

const ok = (body: Json): Reply => ({ status: 200, body: { ...body } });
/**
 * Maps each failing parameter to its list of messages, so a client can show them next to the
 * field.
 */
const invalid = (errors: Record<string, string[]>): Reply => ({
  status: 422,
  body: { message: MESSAGES.invalid, errors },
});
const refused = (status: number, message: string): Reply => ({ status, body: { message } });

// Walks a seed value and resolves every relative time text ("today-2 10:00:00").
function resolveTimes<T>(value: T, now: Date): T {
  // Applies to every string in the seed, not just the time fields; text that does not have the
  // relative form comes back unchanged.
  if (typeof value === 'string') return resolveTime(value, now) as T;
  if (Array.isArray(value)) return value.map((v) => resolveTimes(v, now)) as T;
  if (value !== null && typeof value === 'object') {
    // Builds new objects, so the seed passed in is not written to and can serve for another state.
    const out: Json = {};
    for (const [k, v] of Object.entries(value)) out[k] = resolveTimes(v, now);
    return out as T;
  }
  return value;
}

/**
 * Refuses "0", "007", "1.5" and "-3".
 */
const WHOLE_POSITIVE = /^[1-9]\d*$/;
/**
 * Leading zeros are allowed here: "007" is looked up as 7.
 */
const WHOLE = /^\d+$/;

/** Collects validation errors per parameter, in the order the checks are made. */
class Checks {
  readonly errors: Record<string, string[]> = {};
  constructor(private readonly params: Params) {}

  /**
   * A missing and an empty parameter count the same. When this returns undefined the error is
   * already noted, so callers need not add one.
   */
  text(name: string): string | undefined {
    const value = this.params.get(name);
    if (value === null || value === '') {
      this.fail(name, required(name));
      return undefined;
    }
    return value;
  }

  fail(name: string, message: string): void {
    // Messages for one name add up; the list is created at its first failure.
    (this.errors[name] ??= []).push(message);
  }

  get failed(): boolean {
    return Object.keys(this.errors).length > 0;
  }
}

/** The whole state of the simulated server, built from a seed and changed by the API calls. */
export class SimulatorState {
  private password: string;
  /**
   * Starts from the seed and falls with offline givings, which checkPointAndStaff holds to at most
   * this amount.
   */
  private greenPoint: number;
  /**
   * Holds one entry per sign-in, so several clients can be signed in side by side.
   */
  private readonly tokens = new Set<string>();
  private readonly customers: SeedCustomer[];
  /**
   * Additions go to the front, and the logs keep this order.
   */
  private readonly givings: SeedGiving[];
  private readonly credits: SeedCredit[];
  private readonly orders: Order[];
  private readonly seed: Seed;

  constructor(
    seed: Seed,
    private readonly now: () => Date = () => new Date(),
  ) {
    // Resolved once, at construction: "today-1" becomes a fixed date and does not move when the
    // clock passes midnight.
    this.seed = resolveTimes(seed, now());
    this.password = this.seed.shop.password;
    this.greenPoint = this.seed.shop.green_point;
    this.customers = this.seed.customers.map((c) => ({ ...c }));
    this.givings = this.seed.givings.map((g) => ({ ...g }));
    this.credits = this.seed.merchant_credits.map((c) => ({ ...c }));
    // Takes points out of the record, leaving the server's own keys and whatever extra keys the
    // seed holds.
    this.orders = this.seed.orders.map(({ points, ...record }) => ({ record, points }));
  }

  private get shop() {
    return this.seed.shop;
  }

  /**
   * The "2024-11-02" part of the local time, made to be compared with the start of a created_at
   * text.
   */
  private today(): string {
    return formatTime(this.now()).slice(0, 10);
  }

  /**
   * An empty token gives false, because login adds just its own 64-character ones.
   */
  isSignedIn(token: string | undefined): boolean {
    return token !== undefined && this.tokens.has(token);
  }

  // --- sign-in, sign-out, version

  login(params: Params): Reply {
    // Both parameters are checked before returning, so a client that sends neither learns of both
    // at once.
    const checks = new Checks(params);
    const phone = checks.text('phone');
    const password = checks.text('password');
    if (checks.failed) return invalid(checks.errors);
    // The phone parameter may also carry the e-mail address, which is compared without regard to
    // case.
    const known =
      phone === this.shop.phone || phone!.toLowerCase() === this.shop.email.toLowerCase();
    // An unknown account and a wrong password get the same reply, so it does not tell which of the
    // two was wrong.
    if (!known || password !== this.password) return refused(401, MESSAGES.wrongCredentials);
    const token = randomBytes(32).toString('hex');
    this.tokens.add(token);
    return ok({ user: pickAll(this.shop.user, USER_KEYS), token, message: MESSAGES.success });
  }

  logout(token: string): Reply {
    this.tokens.delete(token);
    return ok({ message: MESSAGES.loggedOut });
  }

  appVersion(version: string, notes: readonly string[]): Reply {
    return ok({ data: version, note: [...notes], message: MESSAGES.success });
  }

  // --- points

  greenPointFigure(): Reply {
    return ok({ data: formatPoints(this.greenPoint), message: MESSAGES.success });
  }

  redPointFigure(): Reply {
    return ok({ data: formatPoints(this.shop.red_point), message: MESSAGES.success });
  }

  pointCount(): Reply {
    const today = this.today();
    // Rounds down once, after adding: 1.5 and 1.5 give 3, where rounding each would give 2. An
    // empty list gives 0.
    const sum = (list: SeedGiving[]) => Math.floor(list.reduce((t, g) => t + g.total_point, 0));
    return ok({
      total_point: sum(this.givings),
      today_point: sum(this.givings.filter((g) => g.created_at.startsWith(today))),
      message: MESSAGES.success,
    });
  }

  merchantCredits(): Reply {
    const data = this.credits.map((c) => ({
      id: c.id,
      seller_id: this.shop.user.id ?? null,
      point: formatPoints(c.point),
      remark: c.remark,
      created_at: c.created_at,
      updated_at: c.updated_at,
    }));
    return ok({ data, message: MESSAGES.success });
  }

  /**
   * Ids go out as text, but a missing order stays null rather than becoming "null". Staff is left
   * out here; the offline detail adds it.
   */
  private logRecord(g: SeedGiving): Json {
    return {
      id: g.id,
      user_id: String(g.user_id),
      shop_id: String(this.shop.account.id ?? ''),
      shop_name: this.shop.name,
      order_id: g.order_id === null ? null : String(g.order_id),
      total_amount: formatPoints(g.total_amount),
      total_point: formatPoints(g.total_point),
      type: g.type,
      comment: g.comment,
      created_at: g.created_at,
      updated_at: g.updated_at,
    };
  }

  /**
   * Gives null when the id is not among the seeded customers, as can happen for the customer of a
   * mall order.
   */
  private customerRecord(id: number): Json | null {
    const c = this.customers.find((x) => x.id === id);
    return c ? { first_name: c.first_name, username: c.username } : null;
  }

  private logList(filter: (g: SeedGiving) => boolean): Reply {
    const data = this.givings.filter(filter).map((g) => this.logRecord(g));
    return ok({ data, message: MESSAGES.success });
  }

  allGivings(): Reply {
    return this.logList(() => true);
  }

  onlineGivings(): Reply {
    return this.logList((g) => g.type !== OFFLINE_TYPE);
  }

  offlineGivings(): Reply {
    return this.logList((g) => g.type === OFFLINE_TYPE);
  }

  /**
   * The flag keeps the two logs apart: the id of an online giving is not found through the offline
   * path, and the other way round.
   */
  private findGiving(idText: string, offline: boolean): SeedGiving | undefined {
    // Number alone would accept forms such as "1e3" or "0x10", so the text must be digits first.
    if (!WHOLE.test(idText)) return undefined;
    const id = Number(idText);
    return this.givings.find((g) => g.id === id && (g.type === OFFLINE_TYPE) === offline);
  }

  offlineGivingDetail(idText: string): Reply {
    const g = this.findGiving(idText, true);
    if (!g) return refused(404, MESSAGES.logNotFound);
    const log = { ...this.logRecord(g), staff: g.staff };
    return ok({ data: { log, user: this.customerRecord(g.user_id) }, message: MESSAGES.success });
  }

  onlineGivingDetail(idText: string): Reply {
    const g = this.findGiving(idText, false);
    if (!g) return refused(404, MESSAGES.logNotFound);
    const data = { log: this.logRecord(g), user: this.customerRecord(g.user_id) };
    return ok({ data, message: MESSAGES.success });
  }

  // --- offline giving

  staffList(): Reply {
    const data = this.seed.staff.map((staff_name) => ({ staff_name }));
    return ok({ data, message: MESSAGES.success });
  }

  /**
   * Drives both the flag sent to clients and the rule that a giving must name a staff member.
   */
  private get hasStaff(): boolean {
    return this.seed.staff.length > 0;
  }

  /**
   * Matches the phone against username exactly. No match is still a success with an empty list,
   * and customers sharing a number are all returned.
   */
  searchCustomer(params: Params): Reply {
    const checks = new Checks(params);
    const phone = checks.text('phone');
    if (checks.failed) return invalid(checks.errors);
    const data = this.customers
      .filter((c) => c.username === phone)
      .map((c) => ({ first_name: c.first_name, username: c.username }));
    return ok({ data, staff_field: this.hasStaff, message: MESSAGES.success });
  }

  /**
   * Shared by both ways of giving. An undefined point means an error was noted, so callers may
   * rely on point once checks.failed is false.
   */
  private checkPointAndStaff(checks: Checks, params: Params): { point?: number; staff?: string } {
    const pointText = checks.text('point');
    let point: number | undefined;
    if (pointText !== undefined) {
      // The form is tested before the balance. With a balance of 500.5, "500" passes, "501" fails
      // on the balance and "1e2" fails on its form.
      if (!WHOLE_POSITIVE.test(pointText)) checks.fail('point', FIELD_MESSAGES.pointNumber);
      else if (Number(pointText) > this.greenPoint)
        checks.fail('point', FIELD_MESSAGES.pointBalance);
      else point = Number(pointText);
    }
    let staff: string | undefined;
    if (this.hasStaff) {
      staff = checks.text('staff');
      if (staff !== undefined && !this.seed.staff.includes(staff)) {
        checks.fail('staff', FIELD_MESSAGES.staffUnknown);
        staff = undefined;
      }
    } else {
      // Without a staff list there is nothing to check against, so the value is taken as sent and
      // may be missing.
      staff = params.get('staff') ?? undefined;
    }
    return { point, staff };
  }

  /**
   * Checks nothing itself: callers must have validated the point against the balance and settled
   * on one customer.
   */
  private give(customer: SeedCustomer, point: number, comment: string | null, staff?: string) {
    const at = formatTime(this.now());
    // One more than the highest id: 3 and 7 give 8. The 0 makes the first id 1 when the list is
    // empty, where Math.max would otherwise return -Infinity.
    const id = Math.max(0, ...this.givings.map((g) => g.id)) + 1;
    this.givings.unshift({
      id,
      user_id: customer.id,
      order_id: null,
      total_amount: point,
      total_point: point,
      type: OFFLINE_TYPE,
      comment,
      staff: staff ?? null,
      created_at: at,
      updated_at: at,
    });
    // The amount and the points of an offline giving are the same number, and that number leaves
    // the balance.
    this.greenPoint -= point;
    return ok({
      data: `${point} points given to ${customer.first_name}.`,
      message: MESSAGES.success,
    });
  }

  giveByPhone(params: Params): Reply {
    const checks = new Checks(params);
    const phone = checks.text('phone');
    const found = phone === undefined ? [] : this.customers.filter((c) => c.username === phone);
    // A missing phone has already been reported by text, so this adds an error only when a phone
    // was sent.
    if (phone !== undefined && found.length === 0)
      checks.fail('phone', FIELD_MESSAGES.phoneUnknown);
    // With a shared number there is no telling which customer is meant, so the giving is refused.
    if (found.length > 1) checks.fail('phone', FIELD_MESSAGES.phoneShared);
    const { point, staff } = this.checkPointAndStaff(checks, params);
    if (checks.failed) return invalid(checks.errors);
    // A missing comment is stored as empty text here, while a giving by QR code stores null.
    return this.give(found[0], point!, params.get('comment') ?? '', staff);
  }

  /**
   * The id parameter carries the text of the QR code, not a customer's number.
   */
  private customerByQr(checks: Checks): SeedCustomer | undefined {
    const code = checks.text('id');
    if (code === undefined) return undefined;
    const customer = this.customers.find((c) => c.qr_code === code);
    if (!customer) checks.fail('id', FIELD_MESSAGES.qrUnknown);
    return customer;
  }

  checkQr(params: Params): Reply {
    const checks = new Checks(params);
    const customer = this.customerByQr(checks);
    // A missing customer comes with an error already noted; the second test is there for the type
    // checker.
    if (checks.failed || !customer) return invalid(checks.errors);
    return ok({
      check: 1,
      data: { first_name: customer.first_name, username: customer.username },
      message: MESSAGES.success,
      satff_field: this.hasStaff,
    });
  }

  giveByQr(params: Params): Reply {
    const checks = new Checks(params);
    const customer = this.customerByQr(checks);
    const username = checks.text('first_name');
    const { point, staff } = this.checkPointAndStaff(checks, params);
    // The first_name parameter is compared with username. An unknown code skips this test, so it
    // does not cause a second error.
    if (customer && username !== undefined && username !== customer.username)
      checks.fail('first_name', FIELD_MESSAGES.qrUserMismatch);
    if (checks.failed || !customer) return invalid(checks.errors);
    return this.give(customer, point!, null, staff);
  }

  // --- mall orders

  private orderRecord(order: Order): Json {
    // Keys the seed left out stay out of the reply, unlike in the account and user records, where
    // they become null.
    const record = pickPresent(order.record, ORDER_KEYS);
    const pkg = record.package_detail;
    // A null or absent package passes through unchanged. The filled-in package goes into the fresh
    // copy, so the stored order keeps its own.
    if (pkg !== null && typeof pkg === 'object')
      record.package_detail = pickAll(pkg as Json, PACKAGE_KEYS);
    return record;
  }

  orderList(): Reply {
    return ok({ data: this.orders.map((o) => this.orderRecord(o)), message: MESSAGES.success });
  }

  orderCount(): Reply {
    // Orders are counted whatever their status, cancelled ones included.
    const today = this.today();
    return ok({
      total_order_count: this.orders.length,
      today_order_count: this.orders.filter((o) => String(o.record.created_at).startsWith(today))
        .length,
      carbon: formatTime(this.now()),
      message: MESSAGES.success,
    });
  }

  /**
   * A customer places a new mall order: an open copy of the newest order, with the next id and
   * number, made now. Returns its id.
   */
  placeOrder(): number {
    // Needs at least one order to copy, because reduce without a start value throws on an empty
    // list.
    const newest = this.orders.reduce((a, b) =>
      Number(b.record.id) > Number(a.record.id) ? b : a,
    );
    const id = Math.max(...this.orders.map((o) => Number(o.record.id))) + 1;
    const at = formatTime(this.now());
    // The fields after the spread override the copied ones. A package_detail object is shared with
    // the copied order, so changing it in place would change both.
    this.orders.push({
      points: newest.points,
      record: {
        ...newest.record,
        id,
        order_number: `ORL-SIM-${id}`,
        is_confirmed: 0,
        is_completed: 0,
        is_cancelled: 0,
        order_status: 1,
        created_at: at,
        updated_at: at,
      },
    });
    return id;
  }

  /** Finds an open order or explains why it cannot be changed. */
  private openOrder(checks: Checks): Order | Reply | undefined {
    // Three outcomes: undefined with an error noted in checks, a Reply that refuses, or the open
    // order itself.
    const idText = checks.text('id');
    if (idText === undefined) return undefined;
    if (!WHOLE.test(idText)) {
      checks.fail('id', FIELD_MESSAGES.idNumber);
      return undefined;
    }
    const order = this.orders.find((o) => o.record.id === Number(idText));
    if (!order) return refused(404, MESSAGES.orderNotFound);
    const { is_completed, is_cancelled } = order.record;
    if (is_completed === 1) return refused(409, MESSAGES.orderCompleted);
    if (is_cancelled === 1) return refused(409, MESSAGES.orderCancelled);
    // A seed may leave out a flag or give it another value. An order counts as open just when both
    // flags are the number 0, so undefined is refused here.
    if (is_completed !== 0 || is_cancelled !== 0) return refused(409, MESSAGES.orderNotOpen);
    return order;
  }

  confirmOrder(params: Params): Reply {
    const checks = new Checks(params);
    // The comment is checked before this result is returned, so a missing comment gives 422 even
    // when the order is unknown or closed.
    const found = this.openOrder(checks);
    const comment = checks.text('comment');
    if (checks.failed) return invalid(checks.errors);
    // The status key is what tells a Reply from an Order, so Order must not gain a field of that
    // name.
    if (!found || 'status' in found) return found as Reply;
    const at = formatTime(this.now());
    // Setting is_completed makes openOrder refuse a second confirmation, so the points of an order
    // are given once.
    Object.assign(found.record, {
      is_confirmed: 1,
      is_completed: 1,
      order_status: 4,
      updated_at: at,
    });
    // Shares its time with the order's updated_at and enters the same list as offline givings, so
    // it counts in today's points.
    this.givings.unshift({
      id: Math.max(0, ...this.givings.map((g) => g.id)) + 1,
      user_id: Number(found.record.customer_id),
      order_id: Number(found.record.id),
      total_amount: Number(found.record.grand_total),
      total_point: found.points,
      type: ONLINE_TYPE,
      comment: comment!,
      staff: null,
      created_at: at,
      updated_at: at,
    });
    return ok({ message: MESSAGES.success });
  }

  cancelOrder(params: Params): Reply {
    const checks = new Checks(params);
    const found = this.openOrder(checks);
    if (checks.failed) return invalid(checks.errors);
    if (!found || 'status' in found) return found as Reply;
    const at = formatTime(this.now());
    // Adds no giving. From here on openOrder refuses the order for both confirming and cancelling.
    Object.assign(found.record, { is_cancelled: 1, order_status: 5, updated_at: at });
    return ok({ message: MESSAGES.success });
  }

  // --- account

  accountInformation(logoUrl: string): Reply {
    // The single account goes out as a list of one.
    return ok({
      data: [pickAll(this.shop.account, ACCOUNT_KEYS)],
      account_level: this.shop.account_level,
      account_level_string: this.shop.account_level_string,
      message: MESSAGES.success,
      seller_logo: logoUrl,
    });
  }

  accountType(): Reply {
    return ok({
      data: this.shop.account_level,
      type: this.shop.account_level_string,
      message: MESSAGES.success,
    });
  }

  changePassword(params: Params): Reply {
    const checks = new Checks(params);
    const old = checks.text('old_password');
    const next = checks.text('password');
    if (old !== undefined && old !== this.password)
      checks.fail('old_password', FIELD_MESSAGES.oldPasswordWrong);
    // Spreading counts code points, so an emoji such as 😀 is one character here, where length
    // would say two.
    if (next !== undefined && [...next].length < 8)
      checks.fail('password', FIELD_MESSAGES.passwordLength);
    if (checks.failed) return invalid(checks.errors);
    // Reached with no errors left, so next is set; the following login must use it.
    this.password = next!;
    return ok({ message: MESSAGES.passwordChanged });
  }
}
