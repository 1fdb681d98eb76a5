/*
 * Tests of the mall order list, the single order with its nested package, the giving detail and
 * the order counters. Two full fixtures, ORDER and PACKAGE, drive the round trips, and variants
 * made by spreading or by editing JSON text drive the refusals. Nested objects and lists are left
 * out when absent, while plain fields are written as null.
 */
import { DecodeError, parseJson, type JsonObject } from '../../api/json';
import {
  readOrlekMallOrderDetail,
  readOrlekMallOrderModel,
  writeOrlekMallOrderDetail,
  writeOrlekMallOrderModel,
} from '../order/orlek_mall_order';
import {
  readOrlekMallOrderDetailModel,
  writeOrlekMallOrderDetailModel,
} from '../order/orlek_mall_order_detail';
import { readOrlekOrderCountModel, writeOrlekOrderCountModel } from '../order/orlek_order_count';

/**
 * Used where the number's spelling matters: 12.0 has to reach the reader as written, which an
 * object literal cannot express, since 12.0 and 12 are the same JavaScript value.
 */
const obj = (text: string) => parseJson(text) as JsonObject;

/**
 * The order of the keys is part of the expectation, because the round-trip test compares the
 * written keys with Object.keys of this object. A new package key belongs here at its written
 * position, and the count of 27 changes with it.
 */
const PACKAGE = {
  id: 1,
  order_id: 2,
  carrier_order_id: 3,
  seller_id: 4,
  package_code: 'PK-1',
  number_of_product: 5,
  shipping_cost: 600,
  shipping_date: '2024-05-01',
  shipping_method: 1,
  carrier_id: 'C9',
  shipped_by: 'Royal Express',
  is_cancelled: 0,
  is_paid: 1,
  cancel_reason_id: 0,
  is_reviewed: 0,
  delivery_status: 2,
  last_updated_by: 7,
  gst_claimed: 0,
  tax_amount: 50,
  created_at: '2024-05-01 10:00',
  updated_at: '2024-05-02 10:00',
  carrier_response: '{}',
  pickup_point_id: 8,
  weight: 2,
  length: 30,
  breadth: 20,
  height: 10,
};

/**
 * Holds a value for each order key, so a field dropped by the reader or the writer shows up as a
 * difference. Most tests below spread it and override one key, which keeps the rest of the record
 * valid.
 */
const ORDER = {
  id: 9,
  customer_id: 11,
  order_payment_id: 12,
  order_type: 'mall',
  order_number: 'ORD-9',
  payment_type: 1,
  is_paid: 1,
  is_confirmed: 0,
  is_completed: 0,
  is_cancelled: 0,
  cancel_reason_id: 0,
  customer_email: 'a@b.test',
  customer_phone: '0911',
  customer_shipping_address: 3,
  customer_billing_address: 4,
  number_of_package: 1,
  grand_total: 15000,
  sub_total: 14000,
  discount_total: 0,
  shipping_total: 1000,
  number_of_item: 2,
  order_status: 1,
  tax_amount: 0,
  note: 'ring twice',
  delivery_type: 'Home Delivery',
  pickup_location_id: 5,
  created_at: '2024-05-01 09:00',
  updated_at: '2024-05-01 09:30',
  order_proof_image: 'proof.png',
  package_detail: PACKAGE,
};

describe('mall order models', () => {
  it('reads and writes all 30 order keys and all 27 package keys, in order', () => {
    const written = writeOrlekMallOrderDetail(readOrlekMallOrderDetail(ORDER));
    // toEqual on objects ignores key order, so the two key-list checks below are needed to pin it.
    expect(written).toEqual(ORDER);
    expect(Object.keys(written)).toEqual(Object.keys(ORDER));
    expect(Object.keys(written.package_detail as object)).toEqual(Object.keys(PACKAGE));
    expect(Object.keys(PACKAGE)).toHaveLength(27);
    expect(Object.keys(ORDER)).toHaveLength(30);
  });

  // The second case removes the key by destructuring it away, since setting it to undefined would
  // still leave the key present on the input object.
  it.each([
    ['null', { ...ORDER, package_detail: null }],
    ['missing', (({ package_detail: _p, ...rest }) => rest)(ORDER)],
  ])('a "package_detail" that is %s reads as absent and is not written', (_name, json) => {
    const read = readOrlekMallOrderDetail(json);
    expect(read.package_detail).toBeUndefined();
    expect(read.order_number).toBe('ORD-9');
    expect('package_detail' in writeOrlekMallOrderDetail(read)).toBe(false);
  });

  it('writes null for each absent order field', () => {
    const written = writeOrlekMallOrderDetail(readOrlekMallOrderDetail({ id: 1 }));
    // 29 and not 30: an absent package_detail is omitted, and the other 29 keys are still written,
    // here all null but id.
    expect(Object.keys(written)).toHaveLength(29);
    expect(written.delivery_type).toBeNull();
  });

  // The override comes after the spread, so it replaces the valid value. Each row therefore has
  // exactly one fault, and the thrown error can only come from that field.
  it.each([
    ['a list of packages', { ...ORDER, package_detail: [PACKAGE] }],
    ['a package with a text weight', { ...ORDER, package_detail: { ...PACKAGE, weight: '2' } }],
    ['a text "is_completed"', { ...ORDER, is_completed: '1' }],
    ['a numeric phone', { ...ORDER, customer_phone: 911 }],
  ])('refuses %s', (_name, json) => {
    expect(() => readOrlekMallOrderDetail(json)).toThrow(DecodeError);
  });

  // All three amounts are refused, even 12.0, whose value is whole: the form of the number counts
  // as well as its value. One bad element rejects the list; it is not skipped.
  it.each([
    ['12.5', '{"data":[{"id":1,"grand_total":12.5}]}'],
    ['12.0', '{"data":[{"id":1,"grand_total":12.0}]}'],
    ['"12"', '{"data":[{"id":1,"grand_total":"12"}]}'],
  ])('a "grand_total" of %s fails the whole list', (_name, text) => {
    expect(() => readOrlekMallOrderModel(obj(text))).toThrow(DecodeError);
  });

  it('a whole float fails a record where an integer is read and is ignored in an unread key', () => {
    // The valid list is made as text and then edited by replace, because JSON.stringify would
    // print 12.0 as 12. Each search string must match the stringified form exactly; if a fixture
    // value changes, replace finds nothing and returns the text unchanged.
    const plain = JSON.stringify({ data: [ORDER] });
    const read = (text: string) => readOrlekMallOrderModel(obj(text));
    expect(() => read(plain.replace('"grand_total":15000', '"grand_total":12.0'))).toThrow(
      DecodeError,
    );
    expect(() => read(plain.replace('"weight":2', '"weight":2.0'))).toThrow(DecodeError);
    // The record keeps the key it does not read; what the model holds is the same.
    expect(writeOrlekMallOrderModel(read(plain.replace('"id":9,', '"id":9,"lat":12.0,')))).toEqual(
      writeOrlekMallOrderModel(read(plain)),
    );
    // Inside quotes 12.0 is ordinary text, so it is kept with its decimal and raises no error.
    expect(read(plain.replace('"note":"ring twice"', '"note":"12.0"')).data?.[0].note).toBe('12.0');
  });

  // Missing and null both read as undefined and are not written, while an empty list survives both
  // ways. Callers can thus tell "no list sent" from "a list with nothing in it".
  it.each([
    ['missing', {}, undefined],
    ['null', { data: null }, undefined],
    ['empty', { data: [] }, []],
  ])('a list whose "data" is %s', (_name, json, data) => {
    const model = readOrlekMallOrderModel(json);
    expect(model.data).toEqual(data);
    expect('data' in writeOrlekMallOrderModel(model)).toBe(data !== undefined);
  });

  it('reads the giving detail with its log and customer, and writes it back', () => {
    const reply = {
      data: {
        log: {
          id: 57,
          user_id: '3',
          shop_id: '4',
          shop_name: 'Shop',
          order_id: 'ORD-9',
          total_amount: '15000',
          total_point: '15',
          type: 'Online Payment',
          comment: 'thanks',
          created_at: '2024-05-01',
          updated_at: '2024-05-02',
        },
        user: { first_name: 'Aye', username: '09123' },
      },
      message: 'ok',
    };
    expect(writeOrlekMallOrderDetailModel(readOrlekMallOrderDetailModel(reply))).toEqual(reply);
    const bare = readOrlekMallOrderDetailModel({ data: { log: null }, message: null });
    // toEqual treats a property set to undefined like a missing one, so this holds whether or not
    // the reader sets the absent keys.
    expect(bare).toEqual({ data: { log: undefined, user: undefined }, message: undefined });
    // "data" stays as an empty object because it was present in the reply; only the absent log and
    // user inside it are left out. The message, a plain field, comes back as null.
    expect(writeOrlekMallOrderDetailModel(bare)).toEqual({ data: {}, message: null });
    expect(() => readOrlekMallOrderDetailModel({ data: [] })).toThrow(DecodeError);
  });

  it('reads and writes the four counter keys', () => {
    const json = { total_order_count: 7, today_order_count: 1, carbon: 'c', message: 'ok' };
    expect(writeOrlekOrderCountModel(readOrlekOrderCountModel(json))).toEqual(json);
    // Passing an empty model shows that the writer itself fills in all four keys and does not rely
    // on the reader having set them.
    expect(writeOrlekOrderCountModel({})).toEqual({
      total_order_count: null,
      today_order_count: null,
      carbon: null,
      message: null,
    });
  });
});
