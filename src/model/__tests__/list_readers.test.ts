/*
 * Puts three list readers through one shared suite, each paired with the JSON-quoted name of a
 * text field in its records. Each case parses a literal reply and hands it to the reader: a
 * missing list must read as undefined, a malformed one must throw, and a good one must come back
 * as the very array that was parsed.
 */
import { DecodeError, parseJson, type JsonObject } from '../../api/json';
import { readOrlekMallOrderModel } from '../order/orlek_mall_order';
import { readMerchantGreenPointLog } from '../point/merchant_green_point_log';
import { readOfflineAndOnlineGivePoint } from '../point/offline_and_online_givepoint';

const obj = (text: string) => parseJson(text) as JsonObject;

// Each long list's reply is read whole by its own list check: the same refusals as record by record.
describe.each([
  ['orders', readOrlekMallOrderModel, '"order_number"'],
  ['givings', readOfflineAndOnlineGivePoint, '"comment"'],
  ['credits', readMerchantGreenPointLog, '"remark"'],
])('the %s list read whole', (_name, read, textKey) => {
  it.each(['{}', '{"data": null}'])('stays absent for %s', (text) => {
    expect(read(obj(text)).data).toBeUndefined();
  });

  // Replies are kept as JSON text because a JavaScript literal 2.0 is simply 2, and the float case
  // would vanish. In the last row the key is spliced in, giving {"data": [{"id": 1,
  // "order_number": 5}]} for orders.
  it.each([
    ['{"data": {"id": 1}}', 'an object where the list stands'],
    ['{"data": "x"}', 'a text where the list stands'],
    ['{"data": [{"id": 1}, 2]}', 'a number after a record'],
    ['{"data": [{"id": 1}, null]}', 'a null element'],
    ['{"data": [[{"id": 1}]]}', 'a list element'],
    ['{"data": [{"id": 1}, {"id": "2"}]}', 'a later record with a text id'],
    ['{"data": [{"id": 1}, {"id": 2.0}]}', 'a later record with a whole float id'],
    [`{"data": [{"id": 1, ${textKey}: 5}]}`, 'a number where a text stands'],
  ])('fails whole on %s (%s)', (text) => {
    expect(() => read(obj(text))).toThrow(DecodeError);
  });

  it('keeps each record in place, a null field made absent', () => {
    const reply = obj(`{"data": [{"id": 1, ${textKey}: null, "extra": 1}, {"id": 2}]}`);
    const records = reply.data as JsonObject[];
    const data = read(reply).data as unknown as JsonObject[];
    // Identity, not equality: the reader must check the parsed array in place rather than copy it.
    expect(data).toBe(records);
    expect(data[0]).toEqual({ id: 1, [JSON.parse(textKey) as string]: undefined, extra: 1 });
    expect(data.map((r) => r.id)).toEqual([1, 2]);
  });
});
