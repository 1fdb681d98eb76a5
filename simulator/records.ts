// Key lists, in the order the server sends them; replies are built from these so every record
// carries exactly these keys, whatever extra keys a seed file holds.

export const USER_KEYS = [
  'id',
  'first_name',
  'last_name',
  'username',
  'photo',
  'role_id',
  'mobile_verified_at',
  'email',
  'is_verified',
  'verify_code',
  'email_verified_at',
  'notification_preference',
  'is_active',
  'avatar',
  'slug',
  'phone',
  'date_of_birth',
  'description',
  'secret_login',
  'lang_code',
  'currency_id',
  'currency_code',
  'created_at',
  'updated_at',
  'affiliate_request',
  'accept_affiliate_request',
  'others',
  'point',
  'max_point',
  'freeze_point',
  'red_point',
  'red_max_point',
  'freeze_red_point',
  'yellow_point',
  'yellow_max_point',
  'freeze_yellow_point',
  'red_point_ratio',
  'gallery',
  'terms_check',
  'name',
] as const;

export const ACCOUNT_KEYS = [
  'id',
  'user_id',
  'business_owner_name',
  'business_address1',
  'business_address2',
  'business_country',
  'business_state',
  'business_city',
  'business_postcode',
  'business_person_in_charge_name',
  'business_registration_number',
  'business_seller_tin',
  'claim_gst',
  'created_at',
  'updated_at',
  'lat',
  'long',
  'seller_contract_number',
  'phone',
  'opening_closing',
  'opening_hour',
  'closing_hour',
] as const;

export const ORDER_KEYS = [
  'id',
  'customer_id',
  'order_payment_id',
  'order_type',
  'order_number',
  'payment_type',
  'is_paid',
  'is_confirmed',
  'is_completed',
  'is_cancelled',
  'cancel_reason_id',
  'customer_email',
  'customer_phone',
  'customer_shipping_address',
  'customer_billing_address',
  'number_of_package',
  'grand_total',
  'sub_total',
  'discount_total',
  'shipping_total',
  'number_of_item',
  'order_status',
  'tax_amount',
  'note',
  'delivery_type',
  'pickup_location_id',
  'created_at',
  'updated_at',
  'order_proof_image',
  'package_detail',
] as const;

export const PACKAGE_KEYS = [
  'id',
  'order_id',
  'carrier_order_id',
  'seller_id',
  'package_code',
  'number_of_product',
  'shipping_cost',
  'shipping_date',
  'shipping_method',
  'carrier_id',
  'shipped_by',
  'is_cancelled',
  'is_paid',
  'cancel_reason_id',
  'is_reviewed',
  'delivery_status',
  'last_updated_by',
  'gst_claimed',
  'tax_amount',
  'created_at',
  'updated_at',
  'carrier_response',
  'pickup_point_id',
  'weight',
  'length',
  'breadth',
  'height',
] as const;

type Json = Record<string, unknown>;

/** Every key in order; a key the source lacks is sent as null. */
export function pickAll(source: Json, keys: readonly string[]): Json {
  const out: Json = {};
  for (const key of keys) out[key] = source[key] ?? null;
  return out;
}

/** Only the keys the source has, in order: lets a seed leave a key out of a reply. */
export function pickPresent(source: Json, keys: readonly string[]): Json {
  const out: Json = {};
  for (const key of keys) if (key in source) out[key] = source[key];
  return out;
}

/** A point figure as the server formats it: "1,250.50". */
export function formatPoints(value: number): string {
  const negative = value < 0;
  const [whole, cents] = Math.abs(value).toFixed(2).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${negative ? '-' : ''}${grouped}.${cents}`;
}
