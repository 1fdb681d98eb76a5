import {
  checked,
  isNullInt,
  isNullRecord,
  isNullText,
  orNull,
  type JsonObject,
  type Unchecked,
} from '../../api/json';
import { listOf } from '../../api/list_reply';

/** The shipping package of an order; read and kept, shown nowhere. */
export interface PackageDetail {
  id?: number;
  order_id?: number;
  carrier_order_id?: number;
  seller_id?: number;
  package_code?: string;
  number_of_product?: number;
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
  weight?: number;
  length?: number;
  breadth?: number;
  height?: number;
}

export function readPackageDetail(obj: JsonObject): PackageDetail {
  const p = obj as Unchecked<PackageDetail>;
  if (isNullInt(p.id, 'id')) p.id = undefined;
  if (isNullInt(p.order_id, 'order_id')) p.order_id = undefined;
  if (isNullInt(p.carrier_order_id, 'carrier_order_id')) p.carrier_order_id = undefined;
  if (isNullInt(p.seller_id, 'seller_id')) p.seller_id = undefined;
  if (isNullText(p.package_code, 'package_code')) p.package_code = undefined;
  if (isNullInt(p.number_of_product, 'number_of_product')) p.number_of_product = undefined;
  if (isNullInt(p.shipping_cost, 'shipping_cost')) p.shipping_cost = undefined;
  if (isNullText(p.shipping_date, 'shipping_date')) p.shipping_date = undefined;
  if (isNullInt(p.shipping_method, 'shipping_method')) p.shipping_method = undefined;
  if (isNullText(p.carrier_id, 'carrier_id')) p.carrier_id = undefined;
  if (isNullText(p.shipped_by, 'shipped_by')) p.shipped_by = undefined;
  if (isNullInt(p.is_cancelled, 'is_cancelled')) p.is_cancelled = undefined;
  if (isNullInt(p.is_paid, 'is_paid')) p.is_paid = undefined;
  if (isNullInt(p.cancel_reason_id, 'cancel_reason_id')) p.cancel_reason_id = undefined;
  if (isNullInt(p.is_reviewed, 'is_reviewed')) p.is_reviewed = undefined;
  if (isNullInt(p.delivery_status, 'delivery_status')) p.delivery_status = undefined;
  if (isNullInt(p.last_updated_by, 'last_updated_by')) p.last_updated_by = undefined;
  if (isNullInt(p.gst_claimed, 'gst_claimed')) p.gst_claimed = undefined;
  if (isNullInt(p.tax_amount, 'tax_amount')) p.tax_amount = undefined;
  if (isNullText(p.created_at, 'created_at')) p.created_at = undefined;
  if (isNullText(p.updated_at, 'updated_at')) p.updated_at = undefined;
  if (isNullText(p.carrier_response, 'carrier_response')) p.carrier_response = undefined;
  if (isNullInt(p.pickup_point_id, 'pickup_point_id')) p.pickup_point_id = undefined;
  if (isNullInt(p.weight, 'weight')) p.weight = undefined;
  if (isNullInt(p.length, 'length')) p.length = undefined;
  if (isNullInt(p.breadth, 'breadth')) p.breadth = undefined;
  if (isNullInt(p.height, 'height')) p.height = undefined;
  return checked(p);
}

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
  is_completed?: number;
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
  package_detail?: PackageDetail;
}

export function readOrlekMallOrderDetail(obj: JsonObject): OrlekMallOrderDetail {
  const o = obj as Unchecked<OrlekMallOrderDetail>;
  if (isNullInt(o.id, 'id')) o.id = undefined;
  if (isNullInt(o.customer_id, 'customer_id')) o.customer_id = undefined;
  if (isNullInt(o.order_payment_id, 'order_payment_id')) o.order_payment_id = undefined;
  if (isNullText(o.order_type, 'order_type')) o.order_type = undefined;
  if (isNullText(o.order_number, 'order_number')) o.order_number = undefined;
  if (isNullInt(o.payment_type, 'payment_type')) o.payment_type = undefined;
  if (isNullInt(o.is_paid, 'is_paid')) o.is_paid = undefined;
  if (isNullInt(o.is_confirmed, 'is_confirmed')) o.is_confirmed = undefined;
  if (isNullInt(o.is_completed, 'is_completed')) o.is_completed = undefined;
  if (isNullInt(o.is_cancelled, 'is_cancelled')) o.is_cancelled = undefined;
  if (isNullInt(o.cancel_reason_id, 'cancel_reason_id')) o.cancel_reason_id = undefined;
  if (isNullText(o.customer_email, 'customer_email')) o.customer_email = undefined;
  if (isNullText(o.customer_phone, 'customer_phone')) o.customer_phone = undefined;
  if (isNullInt(o.customer_shipping_address, 'customer_shipping_address'))
    o.customer_shipping_address = undefined;
  if (isNullInt(o.customer_billing_address, 'customer_billing_address'))
    o.customer_billing_address = undefined;
  if (isNullInt(o.number_of_package, 'number_of_package')) o.number_of_package = undefined;
  if (isNullInt(o.grand_total, 'grand_total')) o.grand_total = undefined;
  if (isNullInt(o.sub_total, 'sub_total')) o.sub_total = undefined;
  if (isNullInt(o.discount_total, 'discount_total')) o.discount_total = undefined;
  if (isNullInt(o.shipping_total, 'shipping_total')) o.shipping_total = undefined;
  if (isNullInt(o.number_of_item, 'number_of_item')) o.number_of_item = undefined;
  if (isNullInt(o.order_status, 'order_status')) o.order_status = undefined;
  if (isNullInt(o.tax_amount, 'tax_amount')) o.tax_amount = undefined;
  if (isNullText(o.note, 'note')) o.note = undefined;
  if (isNullText(o.delivery_type, 'delivery_type')) o.delivery_type = undefined;
  if (isNullInt(o.pickup_location_id, 'pickup_location_id')) o.pickup_location_id = undefined;
  if (isNullText(o.created_at, 'created_at')) o.created_at = undefined;
  if (isNullText(o.updated_at, 'updated_at')) o.updated_at = undefined;
  if (isNullText(o.order_proof_image, 'order_proof_image')) o.order_proof_image = undefined;
  if (isNullRecord(o.package_detail, 'package_detail', readPackageDetail))
    o.package_detail = undefined;
  return checked(o);
}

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
  data?: OrlekMallOrderDetail[];
  message?: string;
}

export const readOrlekMallOrderModel = listOf(readOrlekMallOrderDetail);

export function writeOrlekMallOrderModel(m: OrlekMallOrderModel): Record<string, unknown> {
  return {
    ...(m.data !== undefined && { data: m.data.map(writeOrlekMallOrderDetail) }),
    message: orNull(m.message),
  };
}
