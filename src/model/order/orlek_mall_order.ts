/*
 * Describes a mall order, the package inside it and the reply that lists orders, and converts them
 * between the server's JSON and typed records. On the way in, checks from record_checks verify an
 * order and its nested package inside the parsed object itself, so reading makes no copy. On the
 * way out, the write functions nest in the same shape, reply to order to package, and build new
 * plain objects. A field's name and kind stand in the interface, the field table, the check and
 * the write function, and these have to agree. The list reader is built while the module loads, so
 * the table and the reader it takes must be declared above it.
 */
import { orNull, type JsonObject, type RecordFields } from '../../api/json';
import { listOf } from '../../api/list_reply';
import { checkOrder, checkPackageDetail } from '../record_checks';

/** The shipping package of an order; read and kept, shown nowhere. */
export interface PackageDetail {
  id?: number;
  order_id?: number;
  carrier_order_id?: number;
  seller_id?: number;
  package_code?: string;
  number_of_product?: number;
  /**
   * Whole numbers only: 40 passes the check, while 40.5 fails the package and with it the order
   * that holds it.
   */
  shipping_cost?: number;
  shipping_date?: string;
  shipping_method?: number;
  carrier_id?: string;
  shipped_by?: string;
  is_cancelled?: number;
  is_paid?: number;
  cancel_reason_id?: number;
  is_reviewed?: number;
  delivery_status?: number;
  last_updated_by?: number;
  gst_claimed?: number;
  tax_amount?: number;
  created_at?: string;
  updated_at?: string;
  carrier_response?: string;
  pickup_point_id?: number;
  /**
   * No unit is recorded for this or for the three measures below, and a fraction in any of the
   * four fails the reading.
   */
  weight?: number;
  length?: number;
  breadth?: number;
  height?: number;
}

/** The fields of a package, as its check reads them. */
export const PACKAGE_DETAIL_FIELDS = {
  id: 'int',
  order_id: 'int',
  carrier_order_id: 'int',
  seller_id: 'int',
  package_code: 'text',
  number_of_product: 'int',
  shipping_cost: 'int',
  shipping_date: 'text',
  shipping_method: 'int',
  carrier_id: 'text',
  shipped_by: 'text',
  is_cancelled: 'int',
  is_paid: 'int',
  cancel_reason_id: 'int',
  is_reviewed: 'int',
  delivery_status: 'int',
  last_updated_by: 'int',
  gst_claimed: 'int',
  tax_amount: 'int',
  created_at: 'text',
  updated_at: 'text',
  carrier_response: 'text',
  pickup_point_id: 'int',
  weight: 'int',
  length: 'int',
  breadth: 'int',
  height: 'int',
} as const satisfies RecordFields<PackageDetail>;

/**
 * No wrapper runs here: the result is the same object that was passed in, changed in place where a
 * field held null.
 */
export const readPackageDetail: (obj: JsonObject) => PackageDetail = checkPackageDetail;

/**
 * Names each field by hand, so a field added to PackageDetail is lost on writing until it is added
 * here too. Extra keys that the server sent stay on the record after reading but are not written.
 */
export function writePackageDetail(p: PackageDetail): Record<string, unknown> {
  return {
    id: orNull(p.id),
    order_id: orNull(p.order_id),
    carrier_order_id: orNull(p.carrier_order_id),
    seller_id: orNull(p.seller_id),
    package_code: orNull(p.package_code),
    number_of_product: orNull(p.number_of_product),
    shipping_cost: orNull(p.shipping_cost),
    shipping_date: orNull(p.shipping_date),
    shipping_method: orNull(p.shipping_method),
    carrier_id: orNull(p.carrier_id),
    shipped_by: orNull(p.shipped_by),
    is_cancelled: orNull(p.is_cancelled),
    is_paid: orNull(p.is_paid),
    cancel_reason_id: orNull(p.cancel_reason_id),
    is_reviewed: orNull(p.is_reviewed),
    delivery_status: orNull(p.delivery_status),
    last_updated_by: orNull(p.last_updated_by),
    gst_claimed: orNull(p.gst_claimed),
    tax_amount: orNull(p.tax_amount),
    created_at: orNull(p.created_at),
    updated_at: orNull(p.updated_at),
    carrier_response: orNull(p.carrier_response),
    pickup_point_id: orNull(p.pickup_point_id),
    weight: orNull(p.weight),
    length: orNull(p.length),
    breadth: orNull(p.breadth),
    height: orNull(p.height),
  };
}

/** One mall order placed with the shop. */
export interface OrlekMallOrderDetail {
  id?: number;
  customer_id?: number;
  order_payment_id?: number;
  order_type?: string;
  order_number?: string;
  payment_type?: number;
  is_paid?: number;
  is_confirmed?: number;
  /**
   * checkOrderStatus tests this before is_cancelled and against exactly 1, so an order with both
   * flags at 1 shows as 'Complete'.
   */
  is_completed?: number;
  /**
   * A null from the server becomes undefined here. With is_completed at 0, such an order is still
   * 'Pending' for checkOrderStatus, but isOpenOrder returns false because it wants an explicit 0.
   */
  is_cancelled?: number;
  cancel_reason_id?: number;
  customer_email?: string;
  customer_phone?: string;
  customer_shipping_address?: number;
  customer_billing_address?: number;
  number_of_package?: number;
  grand_total?: number;
  sub_total?: number;
  discount_total?: number;
  shipping_total?: number;
  number_of_item?: number;
  order_status?: number;
  tax_amount?: number;
  note?: string;
  delivery_type?: string;
  pickup_location_id?: number;
  created_at?: string;
  updated_at?: string;
  order_proof_image?: string;
  /**
   * The one nested record of an order; the order check runs the package check on it in place.
   */
  package_detail?: PackageDetail;
}

/** The fields of an order, as its check reads them. */
export const ORDER_FIELDS = {
  id: 'int',
  customer_id: 'int',
  order_payment_id: 'int',
  order_type: 'text',
  order_number: 'text',
  payment_type: 'int',
  is_paid: 'int',
  is_confirmed: 'int',
  is_completed: 'int',
  is_cancelled: 'int',
  cancel_reason_id: 'int',
  customer_email: 'text',
  customer_phone: 'text',
  customer_shipping_address: 'int',
  customer_billing_address: 'int',
  number_of_package: 'int',
  grand_total: 'int',
  sub_total: 'int',
  discount_total: 'int',
  shipping_total: 'int',
  number_of_item: 'int',
  order_status: 'int',
  tax_amount: 'int',
  note: 'text',
  delivery_type: 'text',
  pickup_location_id: 'int',
  created_at: 'text',
  updated_at: 'text',
  order_proof_image: 'text',
  package_detail: PACKAGE_DETAIL_FIELDS,
} as const satisfies RecordFields<OrlekMallOrderDetail>;

/**
 * Like the package reader, this hands back the object it was given, so the caller must not count
 * on the raw reply staying unchanged.
 */
export const readOrlekMallOrderDetail: (obj: JsonObject) => OrlekMallOrderDetail = checkOrder;

/**
 * Scalar fields keep their key even when absent, by way of orNull, but an undefined package leaves
 * out its key altogether: spreading false adds nothing.
 */
export function writeOrlekMallOrderDetail(o: OrlekMallOrderDetail): Record<string, unknown> {
  return {
    id: orNull(o.id),
    customer_id: orNull(o.customer_id),
    order_payment_id: orNull(o.order_payment_id),
    order_type: orNull(o.order_type),
    order_number: orNull(o.order_number),
    payment_type: orNull(o.payment_type),
    is_paid: orNull(o.is_paid),
    is_confirmed: orNull(o.is_confirmed),
    is_completed: orNull(o.is_completed),
    is_cancelled: orNull(o.is_cancelled),
    cancel_reason_id: orNull(o.cancel_reason_id),
    customer_email: orNull(o.customer_email),
    customer_phone: orNull(o.customer_phone),
    customer_shipping_address: orNull(o.customer_shipping_address),
    customer_billing_address: orNull(o.customer_billing_address),
    number_of_package: orNull(o.number_of_package),
    grand_total: orNull(o.grand_total),
    sub_total: orNull(o.sub_total),
    discount_total: orNull(o.discount_total),
    shipping_total: orNull(o.shipping_total),
    number_of_item: orNull(o.number_of_item),
    order_status: orNull(o.order_status),
    tax_amount: orNull(o.tax_amount),
    note: orNull(o.note),
    delivery_type: orNull(o.delivery_type),
    pickup_location_id: orNull(o.pickup_location_id),
    created_at: orNull(o.created_at),
    updated_at: orNull(o.updated_at),
    order_proof_image: orNull(o.order_proof_image),
    ...(o.package_detail !== undefined && {
      package_detail: writePackageDetail(o.package_detail),
    }),
  };
}

/** The reply of the order list. */
export interface OrlekMallOrderModel {
  /**
   * Undefined and empty differ: on writing, undefined drops the key while an empty list is written
   * as an empty array.
   */
  data?: OrlekMallOrderDetail[];
  message?: string;
}

/**
 * Runs at load time, which is why ORDER_FIELDS and readOrlekMallOrderDetail have to be initialised
 * before this line.
 */
export const readOrlekMallOrderModel = listOf(readOrlekMallOrderDetail, ORDER_FIELDS);

export function writeOrlekMallOrderModel(m: OrlekMallOrderModel): Record<string, unknown> {
  return {
    ...(m.data !== undefined && { data: m.data.map(writeOrlekMallOrderDetail) }),
    message: orNull(m.message),
  };
}
