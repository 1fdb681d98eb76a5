import type { Log } from '../model/point/log';
import type { CredentialStore } from '../platform/types';
import type { RouteArgs } from '../routes/app_routes';
import { MainMenuAt } from '../routes/shell';
import type { SentGiving } from './customer_directory';

/** Where a completed giving lands: Orders tab, "OffLine Points" side. */
export const OFFLINE_POINTS_MENU: RouteArgs<'MainMenuPage'> = [
  'MainMenuPage',
  MainMenuAt.offlineOrders,
];

/** How a giving ended, as far as the app can tell. */
export type GivingResult = 'done' | 'not-done' | 'not-known' | 'dropped';

/** What a giving sent, to recognise it later in the offline giving log. */
export interface GivingAttempt {
  /**
   * The customer's user name, which is the phone number: the phone giving's "phone", the QR
   * giving's "first_name" (the check reply's "username"). Both ways remember a giving under it.
   */
  customer: string;
  point: string;
  /** The remark; absent (or empty) when the giving has none to compare. */
  comment?: string;
}

/** A giving that got no reply: the server may or may not have carried it out. */
export interface UncertainGiving extends GivingAttempt {
  /** The newest offline-log id known before it was sent; absent when none could be read. */
  newestIdBefore?: number;
  /** The log could not be read to settle it, and the merchant was told a new press gives anyway. */
  giveAnyway: boolean;
}

export const GIVING_NOT_KNOWN = 'No reply came: the points may or may not have been given.';
export const GIVING_WENT_THROUGH = 'The points given earlier went through.';
export const GIVING_CANNOT_TELL =
  'Could not check whether the earlier points were given. Look at the offline list, or press Confirm again to give anyway.';
export const RECORDED_TWICE = 'The server recorded these points twice. Check the offline list.';
export const RECORDED_THREE_TIMES =
  'The server recorded these points three times. Check the offline list.';
export const RECORDED_TIMES =
  'The server recorded these points {count} times. Check the offline list.';
export const RECORDED_MORE_THAN_ONCE = 'Recorded more than once';
export const DISMISS = 'Dismiss';

/** The warning's catalogue key for a giving recorded `times` times (two or more). */
export function recordedTimesKey(times: number) {
  if (times === 2) return RECORDED_TWICE;
  return times === 3 ? RECORDED_THREE_TIMES : RECORDED_TIMES;
}

/** A giving the server recorded more than once: its records in the offline log, newest first. */
export interface DoubledGiving {
  ids: readonly number[];
}

/** The newest id of a log; absent for an empty or unread log. */
export function newestId(log: readonly Log[] | undefined): number | undefined {
  let newest: number | undefined;
  for (const record of log ?? []) {
    if (record.id !== undefined && (newest === undefined || record.id > newest)) newest = record.id;
  }
  return newest;
}

/**
 * The log record that shows the uncertain giving was carried out: newer than the newest one
 * known before it was sent, with the same points and, where it had one, the same remark. The
 * log names no customer by user name, so the customer cannot be compared.
 */
export function findGiving(log: readonly Log[], giving: UncertainGiving): Log | undefined {
  const before = giving.newestIdBefore;
  if (before === undefined) return undefined;
  const points = Number(giving.point);
  return log.find(
    (record) =>
      record.id !== undefined &&
      record.id > before &&
      record.total_point !== undefined &&
      record.total_point.trim() !== '' &&
      Number(record.total_point) === points &&
      (giving.comment === undefined || giving.comment === '' || record.comment === giving.comment),
  );
}

/**
 * Whether an offline-log record may be a giving's: newer than the newest known before it was sent,
 * of some customer, with its points and, where it had one, its remark.
 */
export function fitsGiving(record: Log, giving: SentGiving): boolean {
  const points = record.total_point?.trim();
  return (
    record.id !== undefined &&
    record.id > giving.newestIdBefore &&
    record.user_id !== undefined &&
    points !== undefined &&
    points !== '' &&
    Number(points) === Number(giving.point) &&
    (giving.comment === undefined || giving.comment === '' || record.comment === giving.comment)
  );
}

/**
 * The records a giving the server carried out left in an offline log read after it, all of its
 * one customer; absent while the log shows none yet. The log names customers by id only: with
 * `customerIds` (the ids known for the giving's phone) only theirs count, and without them the
 * records fitting must all be of one customer, since a record of another could be anyone's.
 */
export function recordsOfGiving(
  log: readonly Log[],
  giving: SentGiving,
  customerIds: readonly string[],
): Log[] | undefined {
  const fits = log.filter((record) => fitsGiving(record, giving));
  if (customerIds.length > 0) {
    const theirs = fits.filter((record) => customerIds.includes(String(record.user_id)));
    return theirs.length > 0 ? theirs : undefined;
  }
  if (fits.length === 0) return undefined;
  return new Set(fits.map((record) => String(record.user_id))).size === 1 ? fits : [];
}

const STORE_KEY = 'uncertainGivings';
// One per customer; more than a few means a server that never answers, and the store stays small.
const MAX_KEPT = 8;

/**
 * The givings that got no reply, by the customer's phone number, until the offline log settles
 * them. Kept in the secure store beside the credentials: a merchant restarts an app that looks
 * stuck, and the next giving to that customer must still be checked first.
 */
export class UncertainGivings {
  private held?: Promise<Map<string, UncertainGiving>>;

  constructor(private readonly storage: CredentialStore) {}

  async get(customer: string): Promise<UncertainGiving | undefined> {
    return (await this.load()).get(customer.trim());
  }

  async set(giving: UncertainGiving): Promise<void> {
    const held = await this.load();
    const customer = giving.customer.trim();
    held.delete(customer);
    held.set(customer, giving);
    for (const oldest of [...held.keys()].slice(0, Math.max(0, held.size - MAX_KEPT))) {
      held.delete(oldest);
    }
    await this.save(held);
  }

  async delete(customer: string): Promise<void> {
    const held = await this.load();
    if (held.delete(customer.trim())) await this.save(held);
  }

  /** With the credentials, at sign-out: the next shop's customers are not this one's. */
  async forget(): Promise<void> {
    const held = new Map<string, UncertainGiving>();
    this.held = Promise.resolve(held);
    await this.save(held);
  }

  private load(): Promise<Map<string, UncertainGiving>> {
    // A store that cannot be read holds nothing this run can use.
    this.held ??= this.storage.read(STORE_KEY).then(readUncertainGivings, () => new Map());
    return this.held;
  }

  /** A store that refuses keeps the memory for this run only: a giving never waits on it. */
  private async save(held: Map<string, UncertainGiving>): Promise<void> {
    try {
      if (held.size === 0) await this.storage.remove(STORE_KEY);
      else await this.storage.write(STORE_KEY, JSON.stringify([...held.values()]));
    } catch {
      // The memory in `held` still serves this run.
    }
  }
}

/** What the store holds, entry by entry; an entry that does not fit is left out. */
function readUncertainGivings(stored: string | undefined): Map<string, UncertainGiving> {
  const held = new Map<string, UncertainGiving>();
  let entries: unknown;
  try {
    entries = stored === undefined ? [] : JSON.parse(stored);
  } catch {
    return held;
  }
  if (!Array.isArray(entries)) return held;
  for (const entry of entries as Partial<Record<keyof UncertainGiving, unknown>>[]) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { customer, point, comment, newestIdBefore, giveAnyway } = entry;
    if (
      typeof customer !== 'string' ||
      typeof point !== 'string' ||
      (comment !== undefined && typeof comment !== 'string') ||
      (newestIdBefore !== undefined && !Number.isSafeInteger(newestIdBefore)) ||
      typeof giveAnyway !== 'boolean'
    )
      continue;
    held.set(customer.trim(), {
      customer,
      point,
      comment,
      newestIdBefore: newestIdBefore as number | undefined,
      giveAnyway,
    });
  }
  return held;
}
