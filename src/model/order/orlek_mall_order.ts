import {
  objectItem,
  orNull,
  intValue,
  listValue,
  objectValue,
  textValue,
  type JsonObject,
} from '../../api/json';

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
  return {
    id: intValue(obj.id, 'id'),
    order_id: intValue(obj.order_id, 'order_id'),
    carrier_order_id: intValue(obj.carrier_order_id, 'carrier_order_id'),
    seller_id: intValue(obj.seller_id, 'seller_id'),
    package_code: textValue(obj.package_code, 'package_code'),
    number_of_product: intValue(obj.number_of_product, 'number_of_product'),
    shipping_cost: intValue(obj.shipping_cost, 'shipping_cost'),
    shipping_date: textValue(obj.shipping_date, 'shipping_date'),
    shipping_method: intValue(obj.shipping_method, 'shipping_method'),
    carrier_id: textValue(obj.carrier_id, 'carrier_id'),
    shipped_by: textValue(obj.shipped_by, 'shipped_by'),
    is_cancelled: intValue(obj.is_cancelled, 'is_cancelled'),
    is_paid: intValue(obj.is_paid, 'is_paid'),
    cancel_reason_id: intValue(obj.cancel_reason_id, 'cancel_reason_id'),
    is_reviewed: intValue(obj.is_reviewed, 'is_reviewed'),
    delivery_status: intValue(obj.delivery_status, 'delivery_status'),
    last_updated_by: intValue(obj.last_updated_by, 'last_updated_by'),
    gst_claimed: intValue(obj.gst_claimed, 'gst_claimed'),
    tax_amount: intValue(obj.tax_amount, 'tax_amount'),
    created_at: textValue(obj.created_at, 'created_at'),
    updated_at: textValue(obj.updated_at, 'updated_at'),
    carrier_response: textValue(obj.carrier_response, 'carrier_response'),
    pickup_point_id: intValue(obj.pickup_point_id, 'pickup_point_id'),
    weight: intValue(obj.weight, 'weight'),
    length: intValue(obj.length, 'length'),
    breadth: intValue(obj.breadth, 'breadth'),
    height: intValue(obj.height, 'height'),
  };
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
  return {
    id: intValue(obj.id, 'id'),
    customer_id: intValue(obj.customer_id, 'customer_id'),
    order_payment_id: intValue(obj.order_payment_id, 'order_payment_id'),
    order_type: textValue(obj.order_type, 'order_type'),
    order_number: textValue(obj.order_number, 'order_number'),
    payment_type: intValue(obj.payment_type, 'payment_type'),
    is_paid: intValue(obj.is_paid, 'is_paid'),
    is_confirmed: intValue(obj.is_confirmed, 'is_confirmed'),
    is_completed: intValue(obj.is_completed, 'is_completed'),
    is_cancelled: intValue(obj.is_cancelled, 'is_cancelled'),
    cancel_reason_id: intValue(obj.cancel_reason_id, 'cancel_reason_id'),
    customer_email: textValue(obj.customer_email, 'customer_email'),
    customer_phone: textValue(obj.customer_phone, 'customer_phone'),
    customer_shipping_address: intValue(obj.customer_shipping_address, 'customer_shipping_address'),
    customer_billing_address: intValue(obj.customer_billing_address, 'customer_billing_address'),
    number_of_package: intValue(obj.number_of_package, 'number_of_package'),
    grand_total: intValue(obj.grand_total, 'grand_total'),
    sub_total: intValue(obj.sub_total, 'sub_total'),
    discount_total: intValue(obj.discount_total, 'discount_total'),
    shipping_total: intValue(obj.shipping_total, 'shipping_total'),
    number_of_item: intValue(obj.number_of_item, 'number_of_item'),
    order_status: intValue(obj.order_status, 'order_status'),
    tax_amount: intValue(obj.tax_amount, 'tax_amount'),
    note: textValue(obj.note, 'note'),
    delivery_type: textValue(obj.delivery_type, 'delivery_type'),
    pickup_location_id: intValue(obj.pickup_location_id, 'pickup_location_id'),
    created_at: textValue(obj.created_at, 'created_at'),
    updated_at: textValue(obj.updated_at, 'updated_at'),
    order_proof_image: textValue(obj.order_proof_image, 'order_proof_image'),
    package_detail: objectValue(obj.package_detail, 'package_detail', readPackageDetail),
  };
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

export function readOrlekMallOrderModel(obj: JsonObject): OrlekMallOrderModel {
  return {
    data: listValue(obj.data, 'data', objectItem(readOrlekMallOrderDetail)),
    message: textValue(obj.message, 'message'),
  };
}

export function writeOrlekMallOrderModel(m: OrlekMallOrderModel): Record<string, unknown> {
  return {
    ...(m.data !== undefined && { data: m.data.map(writeOrlekMallOrderDetail) }),
    message: orNull(m.message),
  };
}
