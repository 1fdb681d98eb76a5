import type { Log } from '../model/point/log';
import type { RouteArgs } from '../routes/app_routes';
import { MainMenuAt } from '../routes/shell';

/** Where a completed giving lands: Orders tab, "OffLine Points" side. */
export const OFFLINE_POINTS_MENU: RouteArgs<'MainMenuPage'> = [
  'MainMenuPage',
  MainMenuAt.offlineOrders,
];

/** How a giving ended, as far as the app can tell. */
export type GivingResult = 'done' | 'not-done' | 'not-known' | 'dropped';

/** What a giving sent, to recognise it later in the offline giving log. */
export interface GivingAttempt {
  /** The customer's user name: the phone giving's "phone", the QR giving's "first_name". */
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
