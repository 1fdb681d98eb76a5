import { useMemo } from 'react';

import { useObservable } from '../../framework/use_observable';
import type { OrlekMallOrderDetail } from '../../model/order/orlek_mall_order';
import type { Log } from '../../model/point/log';
import type { Data } from '../../model/point/merchant_green_point_log';
import { useServices } from '../../util/app_context';
import type { TextsOf } from '../../util/list_search';

// What each list is searched by: the values its cards show and the keys that identify a record.
// Labels ("Points", "Amount") are left out: every card carries them, so they would match all.

export const creditTexts: TextsOf<Data> = (credit) => [
  credit.point ?? '0',
  credit.created_at,
  credit.remark,
];

export const orderTexts: TextsOf<OrlekMallOrderDetail> = (order) => [
  order.order_number,
  order.created_at,
  order.customer_phone,
  order.customer_email,
  order.grand_total,
  order.sub_total,
];

/** A giving's own texts; the list screens add the phone numbers known for its customer. */
export const logTexts: TextsOf<Log> = (log) => [
  log.order_id,
  log.type,
  log.created_at,
  log.total_point,
  log.total_amount,
  log.comment,
];

/**
 * How a giving list is searched. A giving names its customer only by id, so a phone number finds
 * it through the app's directory of the customers it has seen with both: searching never sends a
 * request of its own.
 */
export function useGivingTexts(): TextsOf<Log> {
  const phones = useObservable(useServices().customers.phones);
  return useMemo(
    () => (log: Log) => [
      ...logTexts(log),
      ...(log.user_id === undefined ? [] : (phones.get(log.user_id) ?? [])),
    ],
    [phones],
  );
}
