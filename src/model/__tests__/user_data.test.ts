/*
 * Tests of the sign-in reply: the nested user record, the token and the message. A partly filled
 * reply goes through reader, writer and reader again, and wrongly typed user fields must make the
 * whole reading fail.
 */
import { DecodeError } from '../../api/json';
import { readUserData, writeUserData } from '../account/user_data';

/**
 * Each piece but the last ends with a space; without it two names would merge at the join and the
 * list would come up short of 40.
 */
const KEYS = (
  'id first_name last_name username photo role_id mobile_verified_at email is_verified ' +
  'verify_code email_verified_at notification_preference is_active avatar slug phone ' +
  'date_of_birth description secret_login lang_code currency_id currency_code created_at ' +
  'updated_at affiliate_request accept_affiliate_request others point max_point freeze_point ' +
  'red_point red_max_point freeze_red_point yellow_point yellow_max_point freeze_yellow_point ' +
  'red_point_ratio gallery terms_check name'
).split(' ');

describe('UserData', () => {
  it('writes all 40 user keys in order, absent ones as null, and reads them back', () => {
    const data = readUserData({
      user: { id: 3, max_point: '100', freeze_point: '0', red_max_point: 9, name: 'Tea' },
      token: 't',
      message: 'success',
    });
    const written = writeUserData(data);
    const user = written.user as Record<string, unknown>;
    expect(Object.keys(user)).toEqual(KEYS);
    expect(user).toMatchObject({ id: 3, max_point: '100', red_max_point: 9, email: null });
    // Reading the written form turns its nulls back into absent fields, so the result equals the
    // first reading.
    expect(readUserData(written as never)).toEqual(data);
  });

  it('writes "user" only when present, and token and message always', () => {
    expect(writeUserData({})).toEqual({ token: null, message: null });
  });

  // The rows cover both directions of the mixed point types: max_point must be text, red_max_point
  // must be a number.
  test.each([
    ['max_point as a number', { max_point: 100 }],
    ['freeze_point as a number', { freeze_point: 0 }],
    ['red_max_point as a text', { red_max_point: '9' }],
    ['id as a fraction', { id: 12.5 }],
  ])('refuses %s', (_name, user) => {
    expect(() => readUserData({ user, token: 't' })).toThrow(DecodeError);
  });
});
