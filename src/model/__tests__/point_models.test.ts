/*
 * Tests of the point-log record, the two list models built on point records, and the total of
 * given points. Input is mostly JSON text, so the tests control how numbers are spelled. They pin
 * that null becomes absent on reading and null again on writing, that amounts stay text, and that
 * a wrongly typed value is refused.
 */
import { DecodeError, parseJson, type JsonObject } from '../../api/json';
import { readGreenPointOnLineLog, writeGreenPointOnLineLog } from '../point/green_point_online_log';
import { readLog, writeLog } from '../point/log';
import {
  readMerchantGreenPointLog,
  writeMerchantGreenPointLog,
} from '../point/merchant_green_point_log';
import { readTotalGivePointModel } from '../point/total_give_point';

/**
 * Parses with the project's own parser so that 5.0 stays distinct from 5; the refusal of "an id
 * sent as 5.0" depends on it.
 */
const obj = (text: string) => parseJson(text) as JsonObject;

const LOG_KEYS = [
  'id',
  'user_id',
  'shop_id',
  'shop_name',
  'order_id',
  'total_amount',
  'total_point',
  'type',
  'comment',
  'created_at',
  'updated_at',
];

describe('the point-log record', () => {
  it('writes all eleven keys in order, absent ones as null', () => {
    const written = writeLog(readLog(obj('{"id": 5, "total_point": "50", "order_id": null}')));
    expect(Object.keys(written)).toEqual(LOG_KEYS);
    expect(written).toMatchObject({ id: 5, total_point: '50', order_id: null, comment: null });
  });

  it('makes a null field absent, not null, in the record it reads', () => {
    const log = readLog(obj('{"id": null, "order_id": null, "comment": "c", "extra": null}'));
    // Taking the values out into an array makes undefined and null differ: toEqual would fail here
    // if the reader passed a null through.
    expect([log.id, log.order_id, log.comment]).toEqual([undefined, undefined, 'c']);
    // Three of the four sent values are null, so after writing only "c" remains. The unknown key
    // "extra" adds nothing.
    expect(Object.values(writeLog(log)).filter((value) => value !== null)).toEqual(['c']);
  });

  it.each([
    ['an amount sent as a number', '{"total_amount": 5000}'],
    ['an id sent as text', '{"id": "5"}'],
    ['an id sent as 5.0', '{"id": 5.0}'],
    ['points sent as a number', '{"total_point": 50}'],
  ])('refuses %s', (_, text) => {
    expect(() => readLog(obj(text))).toThrow(DecodeError);
  });
});

describe('list models', () => {
  it('write "data" only when the list is present', () => {
    expect(writeGreenPointOnLineLog(readGreenPointOnLineLog(obj('{"message": "ok"}')))).toEqual({
      message: 'ok',
    });
    expect(writeMerchantGreenPointLog(readMerchantGreenPointLog(obj('{"data": []}')))).toEqual({
      data: [],
      message: null,
    });
  });

  it('refuse a list element that is not an object', () => {
    expect(() => readMerchantGreenPointLog(obj('{"data": [3]}'))).toThrow(DecodeError);
  });

  // The point is text with a thousands separator, so it must not go through Number, which gives
  // NaN for "1,000.50". The two undefined dates stand for keys that were not sent.
  it('keep a credit exactly as sent', () => {
    const text = '{"data": [{"id": 2, "seller_id": 9, "point": "1,000.50", "remark": "r"}]}';
    expect(readMerchantGreenPointLog(obj(text)).data?.[0]).toEqual({
      id: 2,
      seller_id: 9,
      point: '1,000.50',
      remark: 'r',
      created_at: undefined,
      updated_at: undefined,
    });
  });
});

// Totals are integers here, whereas total_point in the log record is text. A total of 0 is kept as
// 0 and is not treated as absent.
it('the total of given points takes integers only', () => {
  expect(readTotalGivePointModel(obj('{"total_point": 12500, "today_point": 0}'))).toEqual({
    total_point: 12500,
    today_point: 0,
    message: undefined,
  });
  expect(() => readTotalGivePointModel(obj('{"today_point": 1.5}'))).toThrow(DecodeError);
});
