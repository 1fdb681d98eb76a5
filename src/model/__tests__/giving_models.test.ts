/*
 * Tests of the records around giving points: the detail log, the QR check, the staff list and the
 * customer lookup. Readers turn a reply into a model and writers turn it back, and the tests pin
 * key names, key order and the treatment of absent lists. The last table shows that one bad nested
 * value rejects the whole reply.
 */
import { DecodeError, type JsonObject } from '../../api/json';
import { readCheckUserFromQRModel, writeCheckUserFromQRModel } from '../point/check_user_from_qr';
import {
  readOfflineGivePointLogDetailModel,
  writeOfflineGivePointLogDetailModel,
} from '../point/offline_give_point_log_detail';
import { readOfflineGivePointUserModel } from '../point/offline_givepoint_user';
import { readStaffListModel, writeStaffListModel } from '../point/staff_list_model';

describe('giving models', () => {
  it('the detail log carries "staff" as a twelfth key, after "updated_at"', () => {
    const log = { id: 42, total_point: '5', updated_at: 'today', staff: 'Ma Hla Hla' };
    const written = writeOfflineGivePointLogDetailModel(
      readOfflineGivePointLogDetailModel({ data: { log, user: { username: '0970' } } }),
    );
    // The writer's values are typed unknown, so each nested level needs its own cast before its
    // keys can be read.
    const writtenLog = (written.data as JsonObject).log as JsonObject;
    expect(Object.keys(writtenLog)).toEqual([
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
      'staff',
    ]);
    expect(writtenLog.staff).toBe('Ma Hla Hla');
    // The log sent no first_name for the user, yet the writer still emits the key, as null.
    expect(written.data).toMatchObject({ user: { first_name: null, username: '0970' } });
  });

  // Both spellings are sent with opposite values, so a reader that took "staff_field" would give
  // false and fail. The odd spelling is the key on the wire and must stay in both reader and
  // writer.
  it('the QR check reads and writes the staff flag under "satff_field" only', () => {
    const model = readCheckUserFromQRModel({
      message: 'success',
      satff_field: true,
      staff_field: false,
    });
    expect(model.satff_field).toBe(true);
    expect(writeCheckUserFromQRModel(model)).toEqual({
      check: null,
      message: 'success',
      satff_field: true,
    });
  });

  it('a missing or null list stays absent and is not written; an empty one stays empty', () => {
    expect(readStaffListModel({ data: null }).data).toBeUndefined();
    expect(writeStaffListModel(readStaffListModel({}))).toEqual({ message: null });
    expect(readStaffListModel({ data: [] }).data).toEqual([]);
  });

  // Each case wraps its call in a function, because toThrow has to make the call itself; a direct
  // call would throw while the table is being built.
  it.each([
    ['staff flag as text', () => readOfflineGivePointUserModel({ staff_field: 'true' })],
    ['customer not an object', () => readOfflineGivePointUserModel({ data: ['0970'] })],
    ['user name as a number', () => readCheckUserFromQRModel({ data: { username: 970 } })],
    ['check as a float', () => readCheckUserFromQRModel({ check: 1.5 })],
    ['detail log not an object', () => readOfflineGivePointLogDetailModel({ data: { log: [] } })],
  ])('%s fails the whole reading', (_, read) => {
    expect(read).toThrow(DecodeError);
  });
});
