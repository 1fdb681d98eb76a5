import { useMemo } from 'react';

import type { OrderController } from '../../controller/order_controller';
import type { PointController } from '../../controller/point_controller';
import { useObservable } from '../../framework/use_observable';
import type { OrlekMallOrderDetail } from '../../model/order/orlek_mall_order';
import type { Log } from '../../model/point/log';
import type { Data } from '../../model/point/merchant_green_point_log';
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

/** Customer id (as a giving's "user_id" holds it) → the phone numbers the app has seen for it. */
export type CustomerPhones = ReadonlyMap<string, readonly string[]>;

export function customerPhones(
  orders: readonly OrlekMallOrderDetail[] | undefined,
  seen: readonly { user_id?: string; phone?: string }[],
): CustomerPhones {
  const phones = new Map<string, string[]>();
  const add = (id: string | undefined, phone: string | undefined) => {
    if (id === undefined || phone === undefined || phone === '') return;
    const known = phones.get(id);
    if (!known) phones.set(id, [phone]);
    else if (!known.includes(phone)) known.push(phone);
  };
  for (const order of orders ?? []) add(order.customer_id?.toString(), order.customer_phone);
  for (const { user_id, phone } of seen) add(user_id, phone);
  return phones;
}

/**
 * How a giving list is searched. A giving names its customer only by id, so a phone number finds
 * it through the customers the app already holds with both (the loaded mall orders, the giving
 * details last opened): searching never sends a request of its own.
 */
export function useGivingTexts(points: PointController, orders: OrderController): TextsOf<Log> {
  const orderList = useObservable(orders.orderList).data;
  const online = useObservable(orders.orderDetail).data;
  const offline = useObservable(points.offlineGivePointLogDetailModel).data;
  const phones = useMemo(
    () =>
      customerPhones(orderList, [
        { user_id: online?.log?.user_id, phone: online?.user?.username },
        { user_id: offline?.log?.user_id, phone: offline?.user?.username },
      ]),
    [orderList, online, offline],
  );
  return useMemo(
    () => (log: Log) => [
      ...logTexts(log),
      ...(log.user_id === undefined ? [] : (phones.get(log.user_id) ?? [])),
    ],
    [phones],
  );
}
