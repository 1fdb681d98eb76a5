// Written by scripts/generate_record_checks.ts from the models' field declarations: do not
// edit. Each check takes a parsed record where it stands: a field holding null is made
// absent, a field of another kind fails the whole reading.
import {
  listOrAbsent,
  notAnObject,
  nullOrMissing,
  type JsonObject,
  type Unchecked,
} from '../api/json';
import type { PackageDetail, OrlekMallOrderDetail } from './order/orlek_mall_order';
import type { Log } from './point/log';
import type { StaffLog } from './point/offline_give_point_log_detail';
import type { Data } from './point/merchant_green_point_log';

/**
 * Checks the fields one after another and stops at the first of a wrong kind, by which time nulls
 * in earlier fields have already been replaced. A caller that catches the failure therefore holds
 * a partly changed object and should discard it. checkOrder and checkOrderList both call this for
 * the package inside an order.
 */
export function checkPackageDetail(obj: JsonObject): PackageDetail {
  // The cast creates no copy: r and obj are one object, so each assignment below changes the
  // caller's record.
  const r = obj as Unchecked<PackageDetail>;
  let v: unknown;
  v = r.id;
  // The remainder by 1 tells whole numbers from fractions: 12 % 1 is 0 and passes, 12.5 % 1 is 0.5
  // and goes to nullOrMissing. Negative whole numbers pass as well, since -3 % 1 is -0 and that
  // equals 0. The typeof test comes first so that the remainder is taken of numbers only; the text
  // "12" is not converted.
  if ((typeof v !== 'number' || v % 1 !== 0) && nullOrMissing(v, 'id', 'an integer')) r.id = undefined;
  v = r.order_id;
  if ((typeof v !== 'number' || v % 1 !== 0) && nullOrMissing(v, 'order_id', 'an integer')) r.order_id = undefined;
  v = r.carrier_order_id;
  if ((typeof v !== 'number' || v % 1 !== 0) && nullOrMissing(v, 'carrier_order_id', 'an integer')) r.carrier_order_id = undefined;
  v = r.seller_id;
  if ((typeof v !== 'number' || v % 1 !== 0) && nullOrMissing(v, 'seller_id', 'an integer')) r.seller_id = undefined;
  v = r.package_code;
  // Text fields need only the typeof test. The empty text is a text and passes unchanged, so it
  // stays distinct from an absent value.
  if ((typeof v !== 'string') && nullOrMissing(v, 'package_code', 'a text')) r.package_code = undefined;
  v = r.number_of_product;
  if ((typeof v !== 'number' || v % 1 !== 0) && nullOrMissing(v, 'number_of_product', 'an integer')) r.number_of_product = undefined;
  v = r.shipping_cost;
  if ((typeof v !== 'number' || v % 1 !== 0) && nullOrMissing(v, 'shipping_cost', 'an integer')) r.shipping_cost = undefined;
  v = r.shipping_date;
  if ((typeof v !== 'string') && nullOrMissing(v, 'shipping_date', 'a text')) r.shipping_date = undefined;
  v = r.shipping_method;
  if ((typeof v !== 'number' || v % 1 !== 0) && nullOrMissing(v, 'shipping_method', 'an integer')) r.shipping_method = undefined;
  v = r.carrier_id;
  if ((typeof v !== 'string') && nullOrMissing(v, 'carrier_id', 'a text')) r.carrier_id = undefined;
  v = r.shipped_by;
  if ((typeof v !== 'string') && nullOrMissing(v, 'shipped_by', 'a text')) r.shipped_by = undefined;
  v = r.is_cancelled;
  // No range is checked: a 7 passes as readily as a 0 or 1, and a JSON true does not count as a
  // number.
  if ((typeof v !== 'number' || v % 1 !== 0) && nullOrMissing(v, 'is_cancelled', 'an integer')) r.is_cancelled = undefined;
  v = r.is_paid;
  if ((typeof v !== 'number' || v % 1 !== 0) && nullOrMissing(v, 'is_paid', 'an integer')) r.is_paid = undefined;
  v = r.cancel_reason_id;
  if ((typeof v !== 'number' || v % 1 !== 0) && nullOrMissing(v, 'cancel_reason_id', 'an integer')) r.cancel_reason_id = undefined;
  v = r.is_reviewed;
  if ((typeof v !== 'number' || v % 1 !== 0) && nullOrMissing(v, 'is_reviewed', 'an integer')) r.is_reviewed = undefined;
  v = r.delivery_status;
  if ((typeof v !== 'number' || v % 1 !== 0) && nullOrMissing(v, 'delivery_status', 'an integer')) r.delivery_status = undefined;
  v = r.last_updated_by;
  if ((typeof v !== 'number' || v % 1 !== 0) && nullOrMissing(v, 'last_updated_by', 'an integer')) r.last_updated_by = undefined;
  v = r.gst_claimed;
  if ((typeof v !== 'number' || v % 1 !== 0) && nullOrMissing(v, 'gst_claimed', 'an integer')) r.gst_claimed = undefined;
  v = r.tax_amount;
  if ((typeof v !== 'number' || v % 1 !== 0) && nullOrMissing(v, 'tax_amount', 'an integer')) r.tax_amount = undefined;
  v = r.created_at;
  // Dates are checked as text only; whether the text can be parsed as a date is left to whoever
  // uses it.
  if ((typeof v !== 'string') && nullOrMissing(v, 'created_at', 'a text')) r.created_at = undefined;
  v = r.updated_at;
  if ((typeof v !== 'string') && nullOrMissing(v, 'updated_at', 'a text')) r.updated_at = undefined;
  v = r.carrier_response;
  if ((typeof v !== 'string') && nullOrMissing(v, 'carrier_response', 'a text')) r.carrier_response = undefined;
  v = r.pickup_point_id;
  if ((typeof v !== 'number' || v % 1 !== 0) && nullOrMissing(v, 'pickup_point_id', 'an integer')) r.pickup_point_id = undefined;
  v = r.weight;
  if ((typeof v !== 'number' || v % 1 !== 0) && nullOrMissing(v, 'weight', 'an integer')) r.weight = undefined;
  v = r.length;
  // An ordinary field of the package that shares its name with the length of an array. An array
  // passed in by mistake would satisfy this line, so callers have to rule arrays out first.
  if ((typeof v !== 'number' || v % 1 !== 0) && nullOrMissing(v, 'length', 'an integer')) r.length = undefined;
  v = r.breadth;
  if ((typeof v !== 'number' || v % 1 !== 0) && nullOrMissing(v, 'breadth', 'an integer')) r.breadth = undefined;
  v = r.height;
  if ((typeof v !== 'number' || v % 1 !== 0) && nullOrMissing(v, 'height', 'an integer')) r.height = undefined;
  // The cast is sound only after the last field has been tested, since nothing beyond the lines
  // above verifies the type. Fields set to undefined keep their key, so Object.keys still lists
  // them.
  return r as PackageDetail;
}

/**
 * Follows the pattern of checkPackageDetail for an order's own fields and then descends into the
 * package. The field checks are repeated inside checkOrderList rather than called from there, so
 * the two have to keep the same rules.
 */
export function checkOrder(obj: JsonObject): OrlekMallOrderDetail {
  const r = obj as Unchecked<OrlekMallOrderDetail>;
  let v: unknown;
  v = r.id;
  // The id may end up undefined, and byIdHighestFirst allows for that by placing such records
  // last.
  if ((typeof v !== 'number' || v % 1 !== 0) && nullOrMissing(v, 'id', 'an integer')) r.id = undefined;
  v = r.customer_id;
  if ((typeof v !== 'number' || v % 1 !== 0) && nullOrMissing(v, 'customer_id', 'an integer')) r.customer_id = undefined;
  v = r.order_payment_id;
  if ((typeof v !== 'number' || v % 1 !== 0) && nullOrMissing(v, 'order_payment_id', 'an integer')) r.order_payment_id = undefined;
  v = r.order_type;
  if ((typeof v !== 'string') && nullOrMissing(v, 'order_type', 'a text')) r.order_type = undefined;
  v = r.order_number;
  if ((typeof v !== 'string') && nullOrMissing(v, 'order_number', 'a text')) r.order_number = undefined;
  v = r.payment_type;
  if ((typeof v !== 'number' || v % 1 !== 0) && nullOrMissing(v, 'payment_type', 'an integer')) r.payment_type = undefined;
  v = r.is_paid;
  if ((typeof v !== 'number' || v % 1 !== 0) && nullOrMissing(v, 'is_paid', 'an integer')) r.is_paid = undefined;
  v = r.is_confirmed;
  if ((typeof v !== 'number' || v % 1 !== 0) && nullOrMissing(v, 'is_confirmed', 'an integer')) r.is_confirmed = undefined;
  v = r.is_completed;
  // Leaves a number or undefined, which the strict comparisons in order_status.ts depend on: there
  // the text "1" would not equal 1. A null becomes undefined, so the order no longer counts as
  // open in isOpenOrder.
  if ((typeof v !== 'number' || v % 1 !== 0) && nullOrMissing(v, 'is_completed', 'an integer')) r.is_completed = undefined;
  v = r.is_cancelled;
  // Tested on its own, with no comparison to is_completed; both flags may be 1, and
  // checkOrderStatus settles which one wins.
  if ((typeof v !== 'number' || v % 1 !== 0) && nullOrMissing(v, 'is_cancelled', 'an integer')) r.is_cancelled = undefined;
  v = r.cancel_reason_id;
  if ((typeof v !== 'number' || v % 1 !== 0) && nullOrMissing(v, 'cancel_reason_id', 'an integer')) r.cancel_reason_id = undefined;
  v = r.customer_email;
  if ((typeof v !== 'string') && nullOrMissing(v, 'customer_email', 'a text')) r.customer_email = undefined;
  v = r.customer_phone;
  if ((typeof v !== 'string') && nullOrMissing(v, 'customer_phone', 'a text')) r.customer_phone = undefined;
  v = r.customer_shipping_address;
  // An integer here, not a nested address: an object or a text in this field fails the order.
  if ((typeof v !== 'number' || v % 1 !== 0) && nullOrMissing(v, 'customer_shipping_address', 'an integer')) r.customer_shipping_address = undefined;
  v = r.customer_billing_address;
  if ((typeof v !== 'number' || v % 1 !== 0) && nullOrMissing(v, 'customer_billing_address', 'an integer')) r.customer_billing_address = undefined;
  v = r.number_of_package;
  if ((typeof v !== 'number' || v % 1 !== 0) && nullOrMissing(v, 'number_of_package', 'an integer')) r.number_of_package = undefined;
  v = r.grand_total;
  // Amounts must be whole numbers: 1500 and 1500.0 both parse to 1500 and pass, while 1500.5 fails
  // the order. The totals are not compared with one another.
  if ((typeof v !== 'number' || v % 1 !== 0) && nullOrMissing(v, 'grand_total', 'an integer')) r.grand_total = undefined;
  v = r.sub_total;
  if ((typeof v !== 'number' || v % 1 !== 0) && nullOrMissing(v, 'sub_total', 'an integer')) r.sub_total = undefined;
  v = r.discount_total;
  if ((typeof v !== 'number' || v % 1 !== 0) && nullOrMissing(v, 'discount_total', 'an integer')) r.discount_total = undefined;
  v = r.shipping_total;
  if ((typeof v !== 'number' || v % 1 !== 0) && nullOrMissing(v, 'shipping_total', 'an integer')) r.shipping_total = undefined;
  v = r.number_of_item;
  if ((typeof v !== 'number' || v % 1 !== 0) && nullOrMissing(v, 'number_of_item', 'an integer')) r.number_of_item = undefined;
  v = r.order_status;
  if ((typeof v !== 'number' || v % 1 !== 0) && nullOrMissing(v, 'order_status', 'an integer')) r.order_status = undefined;
  v = r.tax_amount;
  if ((typeof v !== 'number' || v % 1 !== 0) && nullOrMissing(v, 'tax_amount', 'an integer')) r.tax_amount = undefined;
  v = r.note;
  if ((typeof v !== 'string') && nullOrMissing(v, 'note', 'a text')) r.note = undefined;
  v = r.delivery_type;
  if ((typeof v !== 'string') && nullOrMissing(v, 'delivery_type', 'a text')) r.delivery_type = undefined;
  v = r.pickup_location_id;
  if ((typeof v !== 'number' || v % 1 !== 0) && nullOrMissing(v, 'pickup_location_id', 'an integer')) r.pickup_location_id = undefined;
  v = r.created_at;
  if ((typeof v !== 'string') && nullOrMissing(v, 'created_at', 'a text')) r.created_at = undefined;
  v = r.updated_at;
  if ((typeof v !== 'string') && nullOrMissing(v, 'updated_at', 'a text')) r.updated_at = undefined;
  v = r.order_proof_image;
  if ((typeof v !== 'string') && nullOrMissing(v, 'order_proof_image', 'a text')) r.order_proof_image = undefined;
  v = r.package_detail;
  // Null and arrays also report 'object' to typeof, hence the two extra tests. Null goes on to the
  // else branch and becomes undefined, whereas an array is not accepted as a package. The result
  // of the call is ignored on purpose: it is the same object that r.package_detail already refers
  // to, corrected in place.
  if (typeof v === 'object' && v !== null && !Array.isArray(v)) checkPackageDetail(v as JsonObject);
  else if (nullOrMissing(v, 'package_detail', 'an object')) r.package_detail = undefined;
  // By now the nested package has been checked too, so the cast covers the whole order.
  return r as OrlekMallOrderDetail;
}

/**
 * Checks a whole list in one pass and returns that same array, with order and length unchanged.
 * One bad record fails the entire list; none is skipped. The key is passed to listOrAbsent along
 * with the value.
 */
export function checkOrderList(value: unknown, key: string): OrlekMallOrderDetail[] | undefined {
  const list = listOrAbsent(value, key);
  // An absent list stays undefined and is not turned into an empty one, so callers can tell the
  // two apart. An empty array skips the loop and is returned as it is.
  if (list === undefined) return undefined;
  for (let i = 0; i < list.length; i += 1) {
    const r = list[i] as Unchecked<OrlekMallOrderDetail>;
    // Must come before the first field access, since reading a property of null would raise a
    // TypeError instead of this error. A null entry is treated more strictly than a null field: it
    // fails the list and is not made absent.
    if (typeof r !== 'object' || r === null || Array.isArray(r)) throw notAnObject();
    let v: unknown;
    // From here the tests are those of checkOrder, written out for each entry; a change to one
    // field's rule belongs in both places.
    v = r.id;
    if ((typeof v !== 'number' || v % 1 !== 0) && nullOrMissing(v, 'id', 'an integer')) r.id = undefined;
    v = r.customer_id;
    if ((typeof v !== 'number' || v % 1 !== 0) && nullOrMissing(v, 'customer_id', 'an integer')) r.customer_id = undefined;
    v = r.order_payment_id;
    if ((typeof v !== 'number' || v % 1 !== 0) && nullOrMissing(v, 'order_payment_id', 'an integer')) r.order_payment_id = undefined;
    v = r.order_type;
    if ((typeof v !== 'string') && nullOrMissing(v, 'order_type', 'a text')) r.order_type = undefined;
    v = r.order_number;
    if ((typeof v !== 'string') && nullOrMissing(v, 'order_number', 'a text')) r.order_number = undefined;
    v = r.payment_type;
    if ((typeof v !== 'number' || v % 1 !== 0) && nullOrMissing(v, 'payment_type', 'an integer')) r.payment_type = undefined;
    v = r.is_paid;
    if ((typeof v !== 'number' || v % 1 !== 0) && nullOrMissing(v, 'is_paid', 'an integer')) r.is_paid = undefined;
    v = r.is_confirmed;
    if ((typeof v !== 'number' || v % 1 !== 0) && nullOrMissing(v, 'is_confirmed', 'an integer')) r.is_confirmed = undefined;
    v = r.is_completed;
    // For example, an entry with is_completed null and is_cancelled 0 leaves this loop with
    // undefined and 0, and is shown as 'Pending' without being open.
    if ((typeof v !== 'number' || v % 1 !== 0) && nullOrMissing(v, 'is_completed', 'an integer')) r.is_completed = undefined;
    v = r.is_cancelled;
    if ((typeof v !== 'number' || v % 1 !== 0) && nullOrMissing(v, 'is_cancelled', 'an integer')) r.is_cancelled = undefined;
    v = r.cancel_reason_id;
    if ((typeof v !== 'number' || v % 1 !== 0) && nullOrMissing(v, 'cancel_reason_id', 'an integer')) r.cancel_reason_id = undefined;
    v = r.customer_email;
    if ((typeof v !== 'string') && nullOrMissing(v, 'customer_email', 'a text')) r.customer_email = undefined;
    v = r.customer_phone;
    if ((typeof v !== 'string') && nullOrMissing(v, 'customer_phone', 'a text')) r.customer_phone = undefined;
    v = r.customer_shipping_address;
    if ((typeof v !== 'number' || v % 1 !== 0) && nullOrMissing(v, 'customer_shipping_address', 'an integer')) r.customer_shipping_address = undefined;
    v = r.customer_billing_address;
    if ((typeof v !== 'number' || v % 1 !== 0) && nullOrMissing(v, 'customer_billing_address', 'an integer')) r.customer_billing_address = undefined;
    v = r.number_of_package;
    if ((typeof v !== 'number' || v % 1 !== 0) && nullOrMissing(v, 'number_of_package', 'an integer')) r.number_of_package = undefined;
    v = r.grand_total;
    // A fraction in a single order's total, such as 99.5, makes the whole list unreadable.
    if ((typeof v !== 'number' || v % 1 !== 0) && nullOrMissing(v, 'grand_total', 'an integer')) r.grand_total = undefined;
    v = r.sub_total;
    if ((typeof v !== 'number' || v % 1 !== 0) && nullOrMissing(v, 'sub_total', 'an integer')) r.sub_total = undefined;
    v = r.discount_total;
    if ((typeof v !== 'number' || v % 1 !== 0) && nullOrMissing(v, 'discount_total', 'an integer')) r.discount_total = undefined;
    v = r.shipping_total;
    if ((typeof v !== 'number' || v % 1 !== 0) && nullOrMissing(v, 'shipping_total', 'an integer')) r.shipping_total = undefined;
    v = r.number_of_item;
    if ((typeof v !== 'number' || v % 1 !== 0) && nullOrMissing(v, 'number_of_item', 'an integer')) r.number_of_item = undefined;
    v = r.order_status;
    if ((typeof v !== 'number' || v % 1 !== 0) && nullOrMissing(v, 'order_status', 'an integer')) r.order_status = undefined;
    v = r.tax_amount;
    if ((typeof v !== 'number' || v % 1 !== 0) && nullOrMissing(v, 'tax_amount', 'an integer')) r.tax_amount = undefined;
    v = r.note;
    if ((typeof v !== 'string') && nullOrMissing(v, 'note', 'a text')) r.note = undefined;
    v = r.delivery_type;
    if ((typeof v !== 'string') && nullOrMissing(v, 'delivery_type', 'a text')) r.delivery_type = undefined;
    v = r.pickup_location_id;
    if ((typeof v !== 'number' || v % 1 !== 0) && nullOrMissing(v, 'pickup_location_id', 'an integer')) r.pickup_location_id = undefined;
    v = r.created_at;
    if ((typeof v !== 'string') && nullOrMissing(v, 'created_at', 'a text')) r.created_at = undefined;
    v = r.updated_at;
    if ((typeof v !== 'string') && nullOrMissing(v, 'updated_at', 'a text')) r.updated_at = undefined;
    v = r.order_proof_image;
    if ((typeof v !== 'string') && nullOrMissing(v, 'order_proof_image', 'a text')) r.order_proof_image = undefined;
    v = r.package_detail;
    // The package is corrected inside its order, so nothing has to be stored back into the list.
    if (typeof v === 'object' && v !== null && !Array.isArray(v)) checkPackageDetail(v as JsonObject);
    else if (nullOrMissing(v, 'package_detail', 'an object')) r.package_detail = undefined;
  }
  // The entries were changed in place, so the array can be returned without building a second one.
  return list as OrlekMallOrderDetail[];
}

/**
 * Checks one giving. Apart from id, its fields are texts, including the ids and amounts that an
 * order holds as integers.
 */
export function checkLog(obj: JsonObject): Log {
  const r = obj as Unchecked<Log>;
  let v: unknown;
  v = r.id;
  if ((typeof v !== 'number' || v % 1 !== 0) && nullOrMissing(v, 'id', 'an integer')) r.id = undefined;
  v = r.user_id;
  // A user_id of "7" passes while a bare 7 fails, the reverse of customer_id in an order.
  if ((typeof v !== 'string') && nullOrMissing(v, 'user_id', 'a text')) r.user_id = undefined;
  v = r.shop_id;
  if ((typeof v !== 'string') && nullOrMissing(v, 'shop_id', 'a text')) r.shop_id = undefined;
  v = r.shop_name;
  if ((typeof v !== 'string') && nullOrMissing(v, 'shop_name', 'a text')) r.shop_name = undefined;
  v = r.order_id;
  if ((typeof v !== 'string') && nullOrMissing(v, 'order_id', 'a text')) r.order_id = undefined;
  v = r.total_amount;
  // The amount keeps the server's formatting: "12.50" stays "12.50", where a number would lose the
  // final zero.
  if ((typeof v !== 'string') && nullOrMissing(v, 'total_amount', 'a text')) r.total_amount = undefined;
  v = r.total_point;
  if ((typeof v !== 'string') && nullOrMissing(v, 'total_point', 'a text')) r.total_point = undefined;
  v = r.type;
  // Any text passes; the value is not compared with OFFLINE_PAYMENT here, so an unknown type does
  // not fail the reading.
  if ((typeof v !== 'string') && nullOrMissing(v, 'type', 'a text')) r.type = undefined;
  v = r.comment;
  if ((typeof v !== 'string') && nullOrMissing(v, 'comment', 'a text')) r.comment = undefined;
  v = r.created_at;
  if ((typeof v !== 'string') && nullOrMissing(v, 'created_at', 'a text')) r.created_at = undefined;
  v = r.updated_at;
  if ((typeof v !== 'string') && nullOrMissing(v, 'updated_at', 'a text')) r.updated_at = undefined;
  return r as Log;
}

/**
 * The list form of checkLog, with the same rules written out per entry and the same array handed
 * back.
 */
export function checkLogList(value: unknown, key: string): Log[] | undefined {
  const list = listOrAbsent(value, key);
  // Returns before the loop, which would otherwise read the length of undefined.
  if (list === undefined) return undefined;
  for (let i = 0; i < list.length; i += 1) {
    const r = list[i] as Unchecked<Log>;
    // An entry that is null, an array or a plain value ends the reading of the list at that point;
    // entries before it have already been changed in place.
    if (typeof r !== 'object' || r === null || Array.isArray(r)) throw notAnObject();
    let v: unknown;
    v = r.id;
    if ((typeof v !== 'number' || v % 1 !== 0) && nullOrMissing(v, 'id', 'an integer')) r.id = undefined;
    v = r.user_id;
    if ((typeof v !== 'string') && nullOrMissing(v, 'user_id', 'a text')) r.user_id = undefined;
    v = r.shop_id;
    if ((typeof v !== 'string') && nullOrMissing(v, 'shop_id', 'a text')) r.shop_id = undefined;
    v = r.shop_name;
    if ((typeof v !== 'string') && nullOrMissing(v, 'shop_name', 'a text')) r.shop_name = undefined;
    v = r.order_id;
    if ((typeof v !== 'string') && nullOrMissing(v, 'order_id', 'a text')) r.order_id = undefined;
    v = r.total_amount;
    if ((typeof v !== 'string') && nullOrMissing(v, 'total_amount', 'a text')) r.total_amount = undefined;
    v = r.total_point;
    // Still a text after the check, so sorting or adding points needs a conversion first.
    if ((typeof v !== 'string') && nullOrMissing(v, 'total_point', 'a text')) r.total_point = undefined;
    v = r.type;
    if ((typeof v !== 'string') && nullOrMissing(v, 'type', 'a text')) r.type = undefined;
    v = r.comment;
    if ((typeof v !== 'string') && nullOrMissing(v, 'comment', 'a text')) r.comment = undefined;
    v = r.created_at;
    if ((typeof v !== 'string') && nullOrMissing(v, 'created_at', 'a text')) r.created_at = undefined;
    v = r.updated_at;
    if ((typeof v !== 'string') && nullOrMissing(v, 'updated_at', 'a text')) r.updated_at = undefined;
  }
  // Each entry has passed the tests above, or the loop would have thrown before reaching this
  // return.
  return list as Log[];
}

/**
 * Repeats the tests of checkLog and adds one for staff. Since it does not call checkLog, a new
 * field of Log has to appear in this function as well.
 */
export function checkStaffLog(obj: JsonObject): StaffLog {
  const r = obj as Unchecked<StaffLog>;
  let v: unknown;
  v = r.id;
  if ((typeof v !== 'number' || v % 1 !== 0) && nullOrMissing(v, 'id', 'an integer')) r.id = undefined;
  v = r.user_id;
  if ((typeof v !== 'string') && nullOrMissing(v, 'user_id', 'a text')) r.user_id = undefined;
  v = r.shop_id;
  if ((typeof v !== 'string') && nullOrMissing(v, 'shop_id', 'a text')) r.shop_id = undefined;
  v = r.shop_name;
  if ((typeof v !== 'string') && nullOrMissing(v, 'shop_name', 'a text')) r.shop_name = undefined;
  v = r.order_id;
  if ((typeof v !== 'string') && nullOrMissing(v, 'order_id', 'a text')) r.order_id = undefined;
  v = r.total_amount;
  if ((typeof v !== 'string') && nullOrMissing(v, 'total_amount', 'a text')) r.total_amount = undefined;
  v = r.total_point;
  if ((typeof v !== 'string') && nullOrMissing(v, 'total_point', 'a text')) r.total_point = undefined;
  v = r.type;
  if ((typeof v !== 'string') && nullOrMissing(v, 'type', 'a text')) r.type = undefined;
  v = r.comment;
  if ((typeof v !== 'string') && nullOrMissing(v, 'comment', 'a text')) r.comment = undefined;
  v = r.created_at;
  if ((typeof v !== 'string') && nullOrMissing(v, 'created_at', 'a text')) r.created_at = undefined;
  v = r.updated_at;
  if ((typeof v !== 'string') && nullOrMissing(v, 'updated_at', 'a text')) r.updated_at = undefined;
  v = r.staff;
  // A giving without a staff name is valid: null turns into undefined and the rest of the record
  // is kept.
  if ((typeof v !== 'string') && nullOrMissing(v, 'staff', 'a text')) r.staff = undefined;
  return r as StaffLog;
}

/**
 * Checks one credit to the merchant, with integer ids and the point figure as text.
 */
export function checkCredit(obj: JsonObject): Data {
  const r = obj as Unchecked<Data>;
  let v: unknown;
  v = r.id;
  if ((typeof v !== 'number' || v % 1 !== 0) && nullOrMissing(v, 'id', 'an integer')) r.id = undefined;
  v = r.seller_id;
  // The seller is an integer here, while the shop_id of a giving is a text.
  if ((typeof v !== 'number' || v % 1 !== 0) && nullOrMissing(v, 'seller_id', 'an integer')) r.seller_id = undefined;
  v = r.point;
  // "100" passes unchanged and a bare 100 fails, since no conversion between the kinds takes
  // place.
  if ((typeof v !== 'string') && nullOrMissing(v, 'point', 'a text')) r.point = undefined;
  v = r.remark;
  if ((typeof v !== 'string') && nullOrMissing(v, 'remark', 'a text')) r.remark = undefined;
  v = r.created_at;
  if ((typeof v !== 'string') && nullOrMissing(v, 'created_at', 'a text')) r.created_at = undefined;
  v = r.updated_at;
  if ((typeof v !== 'string') && nullOrMissing(v, 'updated_at', 'a text')) r.updated_at = undefined;
  return r as Data;
}

/**
 * The list form of checkCredit; it either returns the given array with each credit checked,
 * returns undefined for an absent list, or throws.
 */
export function checkCreditList(value: unknown, key: string): Data[] | undefined {
  const list = listOrAbsent(value, key);
  if (list === undefined) return undefined;
  for (let i = 0; i < list.length; i += 1) {
    const r = list[i] as Unchecked<Data>;
    // Guards the field reads below against entries that are not plain records.
    if (typeof r !== 'object' || r === null || Array.isArray(r)) throw notAnObject();
    let v: unknown;
    v = r.id;
    if ((typeof v !== 'number' || v % 1 !== 0) && nullOrMissing(v, 'id', 'an integer')) r.id = undefined;
    v = r.seller_id;
    if ((typeof v !== 'number' || v % 1 !== 0) && nullOrMissing(v, 'seller_id', 'an integer')) r.seller_id = undefined;
    v = r.point;
    // One credit whose point is a number is enough to fail the reading of the others too.
    if ((typeof v !== 'string') && nullOrMissing(v, 'point', 'a text')) r.point = undefined;
    v = r.remark;
    if ((typeof v !== 'string') && nullOrMissing(v, 'remark', 'a text')) r.remark = undefined;
    v = r.created_at;
    if ((typeof v !== 'string') && nullOrMissing(v, 'created_at', 'a text')) r.created_at = undefined;
    v = r.updated_at;
    if ((typeof v !== 'string') && nullOrMissing(v, 'updated_at', 'a text')) r.updated_at = undefined;
  }
  // Same array, same order: any sorting for display is left to the caller.
  return list as Data[];
}
