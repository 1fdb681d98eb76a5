/*
 * Converts one account record between the server's JSON object and a typed model. The reader
 * checks each field against its expected kind, integer or text, and the writer lists the same
 * fields in the same order with null for absent ones. The two functions share no state and meet
 * only in the interface, so a new field has to be added to the interface, the reader and the
 * writer. The account information model uses both for the elements of its list.
 */
import { orNull, intValue, textValue, type JsonObject } from '../../api/json';

/** One account record of the shop, as the server keeps it. */
export interface AccountDataModel {
  id?: number;
  user_id?: number;
  business_owner_name?: string;
  business_address1?: string;
  business_address2?: string;
  business_country?: string;
  business_state?: string;
  business_city?: string;
  business_postcode?: string;
  business_person_in_charge_name?: string;
  business_registration_number?: string;
  business_seller_tin?: string;
  /**
   * An integer, not a boolean. A value sent as 1.0 is refused, not rounded to 1.
   */
  claim_gst?: number;
  created_at?: string;
  updated_at?: string;
  /**
   * Latitude and longitude stay text as sent, such as "16.8"; a reply with the bare number 16.8
   * fails the reading. Convert them before doing any arithmetic.
   */
  lat?: string;
  long?: string;
  seller_contract_number?: string;
  phone?: string;
  opening_closing?: string;
  opening_hour?: string;
  closing_hour?: string;
}

/**
 * Picks the known keys one by one, so other keys in the reply never reach the model. A null or
 * missing field becomes undefined, and one field of the wrong kind throws a DecodeError, so the
 * caller gets a full record or none. The text argument repeats the key being read and has to be
 * kept in step with it.
 */
export function readAccountData(obj: JsonObject): AccountDataModel {
  return {
    id: intValue(obj.id, 'id'),
    user_id: intValue(obj.user_id, 'user_id'),
    business_owner_name: textValue(obj.business_owner_name, 'business_owner_name'),
    business_address1: textValue(obj.business_address1, 'business_address1'),
    business_address2: textValue(obj.business_address2, 'business_address2'),
    business_country: textValue(obj.business_country, 'business_country'),
    business_state: textValue(obj.business_state, 'business_state'),
    business_city: textValue(obj.business_city, 'business_city'),
    business_postcode: textValue(obj.business_postcode, 'business_postcode'),
    business_person_in_charge_name: textValue(
      obj.business_person_in_charge_name,
      'business_person_in_charge_name',
    ),
    business_registration_number: textValue(
      obj.business_registration_number,
      'business_registration_number',
    ),
    business_seller_tin: textValue(obj.business_seller_tin, 'business_seller_tin'),
    claim_gst: intValue(obj.claim_gst, 'claim_gst'),
    created_at: textValue(obj.created_at, 'created_at'),
    updated_at: textValue(obj.updated_at, 'updated_at'),
    lat: textValue(obj.lat, 'lat'),
    long: textValue(obj.long, 'long'),
    seller_contract_number: textValue(obj.seller_contract_number, 'seller_contract_number'),
    phone: textValue(obj.phone, 'phone'),
    opening_closing: textValue(obj.opening_closing, 'opening_closing'),
    opening_hour: textValue(obj.opening_hour, 'opening_hour'),
    closing_hour: textValue(obj.closing_hour, 'closing_hour'),
  };
}

/**
 * Returns all 22 keys whatever the model holds. The order of this literal is the order of the
 * output, and a test compares it, so insert new keys at their proper place. For { id: 3, lat:
 * "16.8" } the result has those two values and 20 nulls.
 */
export function writeAccountData(data: AccountDataModel): Record<string, unknown> {
  return {
    id: orNull(data.id),
    user_id: orNull(data.user_id),
    business_owner_name: orNull(data.business_owner_name),
    business_address1: orNull(data.business_address1),
    business_address2: orNull(data.business_address2),
    business_country: orNull(data.business_country),
    business_state: orNull(data.business_state),
    business_city: orNull(data.business_city),
    business_postcode: orNull(data.business_postcode),
    business_person_in_charge_name: orNull(data.business_person_in_charge_name),
    business_registration_number: orNull(data.business_registration_number),
    business_seller_tin: orNull(data.business_seller_tin),
    claim_gst: orNull(data.claim_gst),
    created_at: orNull(data.created_at),
    updated_at: orNull(data.updated_at),
    lat: orNull(data.lat),
    long: orNull(data.long),
    seller_contract_number: orNull(data.seller_contract_number),
    phone: orNull(data.phone),
    opening_closing: orNull(data.opening_closing),
    opening_hour: orNull(data.opening_hour),
    closing_hour: orNull(data.closing_hour),
  };
}
