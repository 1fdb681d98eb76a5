/** @jest-environment node */
import { MESSAGES } from '../messages';
import { EMAIL, PASSWORD, PHONE, request, type Running, shapeProblems, start } from '../testing';

// Shapes written from the reply models the app reads (key order and JSON type).
const USER = `id:i first_name:t last_name:t username:t photo:t role_id:i mobile_verified_at:t
  email:t is_verified:i verify_code:t email_verified_at:t notification_preference:t is_active:i
  avatar:t slug:t phone:t date_of_birth:t description:t secret_login:i lang_code:t currency_id:i
  currency_code:t created_at:t updated_at:t affiliate_request:t accept_affiliate_request:t
  others:t point:i max_point:t freeze_point:t red_point:i red_max_point:i freeze_red_point:i
  yellow_point:i yellow_max_point:i freeze_yellow_point:i red_point_ratio:i gallery:t
  terms_check:i name:t`;
/**
 * A log row as the giving lists and both giving details are held to. The offline detail adds
 * `staff:t` to this text where it is used, so the list rows are checked without that key.
 */
const LOG = `id:i user_id:t shop_id:t shop_name:t order_id:t total_amount:t total_point:t type:t
  comment:t created_at:t updated_at:t`;
const CREDIT = 'id:i seller_id:i point:t remark:t created_at:t updated_at:t';
/**
 * The order list is checked against this with `allowMissing`, so an order may leave keys out.
 * `package_detail` is only typed as an object here; its own keys are held to PACKAGE, and only
 * when an order has one.
 */
const ORDER = `id:i customer_id:i order_payment_id:i order_type:t order_number:t payment_type:i
  is_paid:i is_confirmed:i is_completed:i is_cancelled:i cancel_reason_id:i customer_email:t
  customer_phone:t customer_shipping_address:i customer_billing_address:i number_of_package:i
  grand_total:i sub_total:i discount_total:i shipping_total:i number_of_item:i order_status:i
  tax_amount:i note:t delivery_type:t pickup_location_id:i created_at:t updated_at:t
  order_proof_image:t package_detail:o`;
const PACKAGE = `id:i order_id:i carrier_order_id:i seller_id:i package_code:t number_of_product:i
  shipping_cost:i shipping_date:t shipping_method:i carrier_id:t shipped_by:t is_cancelled:i
  is_paid:i cancel_reason_id:i is_reviewed:i delivery_status:i last_updated_by:i gst_claimed:i
  tax_amount:i created_at:t updated_at:t carrier_response:t pickup_point_id:i weight:i length:i
  breadth:i height:i`;
const ACCOUNT = `id:i user_id:i business_owner_name:t business_address1:t business_address2:t
  business_country:t business_state:t business_city:t business_postcode:t
  business_person_in_charge_name:t business_registration_number:t business_seller_tin:t
  claim_gst:i created_at:t updated_at:t lat:t long:t seller_contract_number:t phone:t
  opening_closing:t opening_hour:t closing_hour:t`;
/**
 * The short form of a customer, shared by the phone search, the QR check and the `user` half of
 * both giving details.
 */
const CUSTOMER = 'first_name:t username:t';

const M = '/api/merchant';
/**
 * Belongs in the sample data to the customer with phone 09250000001. Giving by QR sends both, and
 * the validation case that pairs this code with 09250000002 expects a refusal.
 */
const QR = 'QR-7F3A9C21';

/**
 * Both are replaced before every test, so a test that signs out, changes the password or cancels
 * an order leaves the next one a newly started simulator and its own token.
 */
let api: Running;
let token: string;

beforeEach(async () => {
  // The version reply test expects exactly these two values back, so change them together with it.
  api = await start({ offerVersion: '1.4.0', releaseNotes: ['Faster lists', 'New icons'] });
  token = await api.signIn();
});
// The result of close is returned so that Jest waits for the shutdown before it goes on to the
// next test.
afterEach(() => api.sim.close());

/**
 * Gives the problems found, so an empty list means the reply passed. Comparing with `[]` makes a
 * failing test print the problems themselves.
 */
type Check = (json: any) => string[];
/**
 * Builds a check that holds every record of a list to one shape. An empty list has no problems and
 * would pass unnoticed, which is why the endpoint test also asserts a length.
 */
const each =
  (spec: string, pick: (json: any) => any[]): Check =>
  (json) =>
    pick(json).flatMap((r) => shapeProblems(r, spec));

// Every endpoint's main road with the sample credentials: status 200, JSON type, reply shape.
type Row = [string, string, string, Record<string, string> | undefined, string, Check?];
/**
 * Each row holds the test name, method, path, parameters, shape of the whole reply and, where the
 * reply nests records, a check of those. The token tests run over the same rows, so an endpoint
 * added here must also refuse bad tokens. Parameters have to suit the sample data, because every
 * row is expected to answer 200.
 */
const MAIN: Row[] = [
  ['version', 'GET', `${M}/in_app_update`, undefined, 'data:t note:l message:t'],
  ['green point', 'GET', `${M}/green/point`, undefined, 'data:t message:t'],
  ['red point', 'GET', `${M}/red/point`, undefined, 'data:t message:t'],
  [
    'point count',
    'GET',
    `${M}/app/point/count`,
    undefined,
    'total_point:i today_point:i message:t',
  ],
  [
    'credits to merchant',
    'GET',
    `${M}/app/point/to/merchant/gp`,
    undefined,
    'data:l message:t',
    each(CREDIT, (j) => j.data),
  ],
  ...(
    [
      ['all givings', `${M}/app/green_point/log`],
      ['online givings', `${M}/green_point/log/order`],
      ['offline givings', `${M}/green_point/log/offline`],
    ] as const
  ).map(([name, path]): Row => [
    name,
    'GET',
    path,
    undefined,
    'data:l message:t',
    each(LOG, (j) => j.data),
  ]),
  [
    'online giving detail',
    'GET',
    `${M}/green_point/log/order/7/detail`,
    undefined,
    'data:o message:t',
    (j) => [
      ...shapeProblems(j.data, 'log:o user:o'),
      ...shapeProblems(j.data.log, LOG),
      ...shapeProblems(j.data.user, CUSTOMER),
    ],
  ],
  [
    'offline giving detail',
    'GET',
    `${M}/green_point/log/offline/12/detail`,
    undefined,
    'data:o message:t',
    (j) => [
      ...shapeProblems(j.data, 'log:o user:o'),
      ...shapeProblems(j.data.log, `${LOG} staff:t`),
      ...shapeProblems(j.data.user, CUSTOMER),
    ],
  ],
  [
    'staff list',
    'GET',
    `${M}/staff_list`,
    undefined,
    'data:l message:t',
    each('staff_name:t', (j) => j.data),
  ],
  [
    'customer search',
    'POST',
    `${M}/app/offline/point/search/by/user`,
    { phone: '09250000001' },
    'data:l staff_field:b message:t',
    each(CUSTOMER, (j) => j.data),
  ],
  [
    'giving by phone',
    'POST',
    `${M}/app/offline/give/point`,
    { phone: '09250000001', point: '25', comment: 'Soap', staff: 'Ko Min Thu' },
    'data:t message:t',
  ],
  [
    'QR check',
    'POST',
    `${M}/app/give/point/qr/check_user`,
    { id: QR },
    'check:i data:o message:t satff_field:b',
    (j) => shapeProblems(j.data, CUSTOMER),
  ],
  [
    'giving by QR',
    'POST',
    `${M}/app/give/point/qr/give_now`,
    { id: QR, first_name: '09250000001', point: '10', staff: 'Ma Hla Hla' },
    'data:t message:t',
  ],
  [
    'order list',
    'GET',
    `${M}/app/orlek/mall/order`,
    undefined,
    'data:l message:t',
    (j) =>
      j.data.flatMap((o: any) => [
        ...shapeProblems(o, ORDER, { allowMissing: true }),
        ...(o.package_detail ? shapeProblems(o.package_detail, PACKAGE) : []),
      ]),
  ],
  [
    'order confirm',
    'POST',
    `${M}/app/orlek/mall/order/confirm`,
    { id: '1004', comment: 'Thanks' },
    'message:t',
  ],
  ['order cancel', 'POST', `${M}/app/orlek/mall/order/cancel`, { id: '1008' }, 'message:t'],
  [
    'order count',
    'GET',
    `${M}/app/count`,
    undefined,
    'total_order_count:i today_order_count:i carbon:t message:t',
  ],
  [
    'account information',
    'GET',
    `${M}/app/account/information`,
    undefined,
    'data:l account_level:i account_level_string:t message:t seller_logo:t',
    each(ACCOUNT, (j) => j.data),
  ],
  ['account type', 'GET', `${M}/app/account/type`, undefined, 'data:i type:t message:t'],
  [
    'password change',
    'POST',
    `${M}/app/change/password`,
    { old_password: PASSWORD, password: 'new-password-1' },
    'message:t',
  ],
  ['sign-out', 'POST', `${M}/app/logout`, undefined, 'message:t'],
];

/**
 * Jest fills `$name` in a test title from an object's property, so the tuples are turned into
 * objects here.
 */
const ROWS = MAIN.map(([name, method, path, params, top, inner]) => ({
  name,
  method,
  path,
  params,
  top,
  inner,
}));

describe('each endpoint with the sample credentials', () => {
  // Calls the endpoint with a valid token and checks from the outside in: status and type first,
  // then the top-level keys, then the nested records.
  test.each(ROWS)('$name', async ({ method, path, params, top, inner }) => {
    const answer = await api.call(method, path, { params, token });
    expect(answer.status).toBe(200);
    expect(answer.contentType).toBe('application/json; charset=utf-8');
    expect(shapeProblems(answer.json, top)).toEqual([]);
    // Rows such as the version and sign-out have nothing nested to check and leave `inner` out.
    if (inner) expect(inner(answer.json)).toEqual([]);
    // Guards the `each` checks: with `data: []` they would find no problem and prove nothing. The
    // staff list is the one list allowed to be empty; replies whose `data` is a text, number or
    // object skip this step.
    if ('data' in answer.json && Array.isArray(answer.json.data) && path !== `${M}/staff_list`)
      expect(answer.json.data.length).toBeGreaterThan(0);
  });

  test('sign-in answers the 40-key user, a token and "success"', async () => {
    // Sign-in is tested apart from the table because it needs no token, while the table's rows
    // must all answer 401 without one.
    const answer = await api.call('POST', `${M}/app/login`, {
      params: { phone: PHONE, password: PASSWORD, version: '1.0.0' },
    });
    expect(shapeProblems(answer.json, 'user:o token:t message:t')).toEqual([]);
    expect(shapeProblems(answer.json.user, USER)).toEqual([]);
    expect(answer.json.message).toBe('success');
    // `typeof null` is 'object', so these two lines hold only for real texts, not for null or a
    // number.
    expect(typeof answer.json.user.max_point).toBe('string');
    expect(typeof answer.json.user.freeze_point).toBe('string');
  });

  test('figures are texts formatted as the server formats them', async () => {
    const green = await api.call('GET', `${M}/green/point`, { token });
    // One to three digits, then comma-led groups of three, then exactly two decimals: "0.00" and
    // "1,250.50" match, while "1250.50" and "1,250.5" do not.
    expect(green.json.data).toMatch(/^\d{1,3}(,\d{3})*\.\d{2}$/);
    const logs = await api.call('GET', `${M}/app/green_point/log`, { token });
    // Relies on the sample data holding a giving of 1250.5 points, which `formatPoints` writes in
    // this form.
    expect(logs.json.data.map((l: any) => l.total_point)).toContain('1,250.50');
  });

  test('the version reply carries the offered version and notes', async () => {
    const answer = await api.call('GET', `${M}/in_app_update`, { token });
    // Compares the whole reply, so an extra key would fail as well as a changed value.
    expect(answer.json).toEqual({
      data: '1.4.0',
      note: ['Faster lists', 'New icons'],
      message: 'success',
    });
  });

  test('the shop logo address is served as a PNG by the simulator', async () => {
    const info = await api.call('GET', `${M}/app/account/information`, { token });
    // The slash is part of the test: without it, a base ending in port 4000 would also be a prefix
    // of an address on port 40001.
    expect(info.json.seller_logo.startsWith(api.base + '/')).toBe(true);
    // Fetched by its full address with no token passed, as an image element would load it.
    const res = await request(info.json.seller_logo);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    // A PNG file starts with the byte 0x89 followed by the letters "PNG", so bytes 1 to 3 are
    // compared and the first is skipped.
    expect(res.body.subarray(1, 4).toString()).toBe('PNG');
  });
});

describe('token checks', () => {
  test.each(ROWS)('$name refuses a missing, unknown or signed-out token', async (row) => {
    const { method, path, params } = row;
    // A second sign-in supplies a token that was once valid and is then ended, which tests more
    // than a made-up text does.
    const stale = await api.signIn();
    await api.call('POST', `${M}/app/logout`, { token: stale });
    // Covers no token, one never issued and one already signed out. The parameters are the row's
    // working ones, so the token is the only reason to refuse.
    for (const bad of [undefined, 'not-a-token', stale]) {
      const answer = await api.call(method, path, { params, token: bad });
      expect(answer.status).toBe(401);
      // All three cases must give the same body, so the reply does not tell them apart.
      expect(answer.json).toEqual({ message: MESSAGES.unauthenticated });
    }
  });

  test('each sign-in gives a fresh token, and sign-out ends only its own', async () => {
    // Signs in with the email in capitals instead of the default login, so the test also depends
    // on emails matching whatever their case.
    const other = await api.signIn(EMAIL.toUpperCase());
    expect(other).not.toBe(token);
    await api.call('POST', `${M}/app/logout`, { token });
    // The first token must now fail while the second, for the same account, still works: sign-out
    // ends one session and not the account's others.
    expect((await api.call('GET', `${M}/green/point`, { token })).status).toBe(401);
    expect((await api.call('GET', `${M}/green/point`, { token: other })).status).toBe(200);
  });

  // Both fields are filled in each pair, so these requests get past validation and reach the
  // credential check. The message is the same whether the login or the password is wrong.
  test('a wrong password or unknown login is refused with a message', async () => {
    for (const [phone, password] of [
      [PHONE, 'wrong-password'],
      ['09000000000', PASSWORD],
    ]) {
      const answer = await api.call('POST', `${M}/app/login`, { params: { phone, password } });
      expect(answer.status).toBe(401);
      expect(answer.json).toEqual({ message: MESSAGES.wrongCredentials });
    }
  });
});

describe('validation failures', () => {
  // Each case gives the path below M, the parameters, the field that must come first in `errors`,
  // and its first message. The order of checks matters where several fields are bad: with an
  // unknown phone, point "x" and no staff, the phone must be named first. Point "05" shows that a
  // leading zero is refused, and an empty password counts as missing.
  const cases: [string, Record<string, string>, string, string][] = [
    ['/app/login', { password: PASSWORD }, 'phone', 'The phone field is required.'],
    ['/app/login', { phone: PHONE, password: '' }, 'password', 'The password field is required.'],
    ['/app/offline/point/search/by/user', {}, 'phone', 'The phone field is required.'],
    [
      '/app/offline/give/point',
      { phone: '09250000001', point: '05', staff: 'Ko Min Thu' },
      'point',
      'The point must be a whole number greater than 0.',
    ],
    [
      '/app/offline/give/point',
      { phone: '09250000001', point: '99999999', staff: 'Ko Min Thu' },
      'point',
      'The point may not be greater than the green point balance.',
    ],
    [
      '/app/offline/give/point',
      { phone: '09250000001', point: '5', staff: 'Nobody' },
      'staff',
      'The selected staff is invalid.',
    ],
    [
      '/app/offline/give/point',
      { phone: '09777777777', point: '5', staff: 'Ko Min Thu' },
      'phone',
      'More than one customer has this phone number.',
    ],
    [
      '/app/offline/give/point',
      { phone: '09111111111', point: 'x' },
      'phone',
      'The selected phone is invalid.',
    ],
    [
      '/app/give/point/qr/check_user',
      { id: 'QR-UNKNOWN' },
      'id',
      'This QR code does not belong to any customer.',
    ],
    [
      '/app/give/point/qr/give_now',
      { id: QR, first_name: '09250000002', point: '5', staff: 'Ko Min Thu' },
      'first_name',
      'The selected first name is invalid.',
    ],
    ['/app/orlek/mall/order/confirm', { id: '1004' }, 'comment', 'The comment field is required.'],
    ['/app/orlek/mall/order/cancel', { id: '10x' }, 'id', 'The id must be a whole number.'],
    [
      '/app/change/password',
      { old_password: 'nope', password: 'longenough' },
      'old_password',
      'The old password is incorrect.',
    ],
    [
      '/app/change/password',
      { old_password: PASSWORD, password: 'short' },
      'password',
      'The password must be at least 8 characters.',
    ],
  ];
  // The title uses the first three items of a case; the expected message is left out of it.
  test.each(cases)('%s %j names %s first', async (path, params, field, message) => {
    const answer = await api.call('POST', M + path, { params, token });
    expect(answer.status).toBe(422);
    expect(answer.json.message).toBe('The given data was invalid.');
    // `JSON.parse` keeps names like these in the order they were written, so the first key is the
    // first field the simulator reported.
    expect(Object.keys(answer.json.errors)[0]).toBe(field);
    expect(answer.json.errors[field][0]).toBe(message);
  });
});

describe('requests the app does not make', () => {
  // A known path with the wrong method answers 405 and an unknown path 404. The last two rows swap
  // the ids of the working detail rows: 7 is an online giving and 12 an offline one, and neither
  // may be found under the other kind.
  test.each([
    ['GET', `${M}/app/login`, 405],
    ['POST', `${M}/green/point`, 405],
    ['GET', `${M}/nothing/here`, 404],
    ['GET', `${M}/green_point/log/offline/abc/detail`, 404],
    ['GET', `${M}/green_point/log/offline/7/detail`, 404],
    ['GET', `${M}/green_point/log/order/12/detail`, 404],
  ])('%s %s answers %i with a JSON message', async (method, path, status) => {
    // Sent with a valid token so that a 401 cannot hide the status under test.
    const answer = await api.call(method, path, { token });
    expect(answer.status).toBe(status);
    expect(typeof answer.json.message).toBe('string');
    expect(answer.contentType).toBe('application/json; charset=utf-8');
  });
});
