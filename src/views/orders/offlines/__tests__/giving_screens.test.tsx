/*
 * Runs the phone search, the QR page, the giving dialog, the offline list and the detail page
 * against fake services, one describe block per screen. Each block has a show function that
 * scripts the server replies, registers what the screen must find already in place, and renders
 * it. Tests then act through test ids and read the outcome from the fakes: requests sent, snack
 * bars shown, navigator moves and the loading dialog. Whatever a screen looks up while rendering
 * has to be registered before renderScreen runs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PointController } from '../../../../controller/point_controller';
import type { AppRoutes } from '../../../../routes/app_routes';
import { QrScanner, SCANNER_FAILED, type ScanResult } from '../../../../platform/qr_scanner';
import { ScriptedQrScanner } from '../../../../platform/qr_scanner_scripted';
import { MainMenuAt } from '../../../../routes/shell';
import { fakeApp, settle, type FakeApp } from '../../../../test_support/fake_services';
import type { Canned } from '../../../../test_support/fake_transport';
import { renderScreen } from '../../../../test_support/render_screen';
import { GivePointWithQRWidget } from '../give_point_with_qr';
import { OffLineOrderList } from '../offliine_order_list';
import { OfflineGivePointDialog } from '../offline_give_point_dialog';
import { OfflineGivePointLogDetailWidget } from '../offline_give_point_log_detail';
import { OfflineGivePointUserList } from '../offline_give_point_userList';

// Jest lifts this call above the imports, so the screens load with a plain string as the animation
// component and no native view is needed.
jest.mock('lottie-react-native', () => 'LottieView');

const SEARCH = 'POST /api/merchant/app/offline/point/search/by/user';
const GIVE = 'POST /api/merchant/app/offline/give/point';
const QR_CHECK = 'POST /api/merchant/app/give/point/qr/check_user';
const QR_GIVE = 'POST /api/merchant/app/give/point/qr/give_now';
const LOG = 'GET /api/merchant/green_point/log/offline';
const STAFF = 'GET /api/merchant/staff_list';
const STAFF_LIST = { json: { data: [{ staff_name: 'Ko Min Thu' }] } };

/**
 * A one-digit n gives an eleven-digit user name: customer(3) has the username "09700000003". The
 * request assertions below spell these numbers out.
 */
const customer = (n: number) => ({ first_name: `Customer ${n}`, username: `0970000000${n}` });
const snackTexts = (app: FakeApp) => app.snacks.shown.map((s) => `${s.kind}: ${s.message}`);
/**
 * Keeps only the openDialog moves, so page pushes do not disturb the counts and comparisons of
 * dialogs.
 */
const dialogs = (app: FakeApp) => app.navigator.moves.filter((m) => m.move === 'openDialog');
/**
 * The handlers start async work and return at once, so the press is followed by a settle inside
 * act. Without it the assertions would run before the reply had been handled and the screen
 * redrawn.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(settle);
};

describe('search by phone', () => {
  // Replies are used up in order, one per search request. A search beyond the scripted ones gets a
  // status 500, so a test that sends more than it planned does not quietly succeed.
  function showSearch(...replies: Canned[]) {
    const app = fakeApp({ replies: { [STAFF]: STAFF_LIST } });
    app.transport.on(SEARCH, () => replies.shift() ?? { status: 500 });
    renderScreen(<OfflineGivePointUserList route={{ params: {} }} />, app);
    return app;
  }
  // Types the phone anew each time, because the field is emptied after a search and a second
  // submit alone would find it blank.
  async function search(phone: string) {
    fireEvent.changeText(screen.getByTestId('search-phone'), phone);
    await press('search-submit');
  }

  it('one customer opens the giving dialog with the search’s staff flag', async () => {
    const app = showSearch({ json: { data: [customer(1)], staff_field: true } });
    await search('09700000001');
    // The whole list is compared, so a second dialog would fail as well. The reply's staff_field
    // arrives as staffField, and the phone typed travels along as searchedPhone beside the
    // customer's own username.
    expect(dialogs(app)).toEqual([
      {
        move: 'openDialog',
        name: 'OfflineGivePointDialog',
        params: {
          customer: customer(1),
          scannedText: '',
          kind: 'Offline',
          staffField: true,
          searchedPhone: '09700000001',
        },
      },
    ]);
    expect(app.loading.opened).toBe(1);
    expect(app.loading.isOpen).toBe(false);
    expect(app.snacks.shown).toEqual([]);
  });

  // Only a reply with exactly one customer may open the dialog. Zero, a missing list and two
  // matches all end in the same warning, since with two the giving could reach the wrong person.
  it.each([
    ['no customer', { json: { data: [] } }],
    ['no "data"', { json: { message: 'ok' } }],
    ['two customers under one phone', { json: { data: [customer(1), customer(2)] } }],
  ])('%s warns and opens no dialog', async (_, reply) => {
    const app = showSearch(reply);
    await search('0970');
    expect(snackTexts(app)).toEqual(['warning: Invalid user phone no..']);
    expect(dialogs(app)).toEqual([]);
  });

  it('a 422 after an earlier success shows the first validation message, then the warning', async () => {
    // The first reply fills the customer model and opens a dialog; the second must not fall back
    // on that customer. The 422 text comes from the errors entry, not from the general message
    // beside it.
    const app = showSearch(
      { json: { data: [customer(1)] } },
      {
        status: 422,
        json: {
          message: 'The given data was invalid.',
          errors: { phone: ['The selected phone is invalid.'] },
        },
      },
    );
    await search('09700000001');
    await search('0000');
    expect(snackTexts(app)).toEqual([
      'error: The selected phone is invalid.',
      'warning: Invalid user phone no..',
    ]);
    // The model is emptied by the failed search, so customer(1) from the first search is no longer
    // there to be picked up.
    expect(app.registry.find(PointController)?.offlineGivePointUserModel.value).toEqual({});
    // The one dialog is from the first search; a second entry would mean the failed search had
    // reused the old result.
    expect(dialogs(app)).toHaveLength(1);
  });

  it('empties the phone field after every search, found or not', async () => {
    // Three outcomes in a row: one customer found, an empty list, and a request that gets no
    // answer. The field has to be blank after each.
    showSearch({ json: { data: [customer(1)] } }, { json: { data: [] } }, 'connection-failure');
    for (const phone of ['09700000001', '0911', '0922']) {
      await search(phone);
      expect(screen.getByTestId('search-phone').props.value).toBe('');
    }
  });

  it('with the token gone sends nothing, closes the dialog and neither warns nor opens a dialog', async () => {
    const app = showSearch({ json: { data: [customer(1)] } });
    // The token goes after the screen is rendered, so the page opens as usual and the search
    // itself is what meets the missing token.
    await app.store.remove('authToken');
    await search('09700000001');
    expect(app.transport.sent).toEqual([]);
    expect(app.loading.isOpen).toBe(false);
    expect(app.snacks.shown).toEqual([]);
    expect(dialogs(app)).toEqual([]);
  });

  it('an empty phone field shows its message and sends nothing', async () => {
    // No reply is scripted because none should be needed: the empty check comes before the loading
    // dialog opens and before any request.
    const app = showSearch();
    await press('search-submit');
    expect(screen.getByText('Please Type your phone or email.....')).toBeTruthy();
    expect(app.transport.sent).toEqual([]);
    expect(app.loading.opened).toBe(0);
  });

  // The keypad parameter decides both keyboardType, which phones use, and inputMode, which
  // browsers use, so each row checks the pair. "as const" keeps 'phone' a literal type instead of
  // widening it to string.
  it.each([
    ['from the home header, the phone keypad', { keypad: 'phone' as const }, 'phone-pad', 'tel'],
    ['from the offline list, any text', {}, 'default', 'text'],
  ])('the field starts focused %s', (_, params, keyboardType, inputMode) => {
    renderScreen(<OfflineGivePointUserList route={{ params }} />, fakeApp());
    const field = screen.getByTestId('search-phone');
    expect(field.props).toMatchObject({ autoFocus: true, keyboardType, inputMode });
  });

  it('forgets the customers of an earlier search when it opens', async () => {
    const app = fakeApp();
    // Registered before rendering so that the screen takes this instance with its leftover
    // customer instead of creating a new controller.
    const points = app.registry.put(PointController, new PointController(app.services));
    points.offlineGivePointUserModel.value = { data: [customer(1)], staff_field: true };
    renderScreen(<OfflineGivePointUserList route={{ params: {} }} />, app);
    // Opening the page empties the customers but keeps staff_field as it was.
    expect(points.offlineGivePointUserModel.value).toEqual({ data: [], staff_field: true });
  });
});

describe('scan by QR code', () => {
  // Scans and check replies are separate queues: each press takes the next scan, and only a scan
  // that reaches the server takes a reply. A check with no reply left gets a status 500.
  function showQrPage(scans: ScanResult[], ...checks: Canned[]) {
    const app = fakeApp({ replies: { [STAFF]: STAFF_LIST } });
    // The page builds a RouteQrScanner only if no QrScanner is registered yet, so the scripted one
    // has to be in place before the render.
    const scanner = app.registry.put(QrScanner, new ScriptedQrScanner(scans));
    app.transport.on(QR_CHECK, () => checks.shift() ?? { status: 500 });
    renderScreen(<GivePointWithQRWidget />, app);
    return { app, scanner };
  }
  // The key satff_field is spelled as the page reads it; under another spelling staffField would
  // reach the dialog undefined and the staff selection would be hidden.
  const found = { check: 1, message: 'success', data: customer(3), satff_field: true };

  it('opens the scanner on QR codes with the red line, the flash and an untranslated Cancel', async () => {
    // A cancelled scan is enough here, since the test looks at the options handed to the scanner
    // and not at what follows.
    const { scanner } = showQrPage(['-1']);
    await press('start-qr-scan');
    expect((scanner as ScriptedQrScanner).requests).toEqual([
      { lineColor: '#ff6666', cancelText: 'Cancel', showFlash: true },
    ]);
  });

  it('a found customer opens the QR giving dialog with the scanned text as read', async () => {
    const { app } = showQrPage(['  QR 3  '], { json: found });
    await press('start-qr-scan');
    // The spaces around the text must survive both in the request and in the dialog's scannedText,
    // which the giving sends again as the id. Trimming in either place would give the server a
    // different code.
    expect(app.transport.requests(QR_CHECK)[0].query).toEqual([['id', '  QR 3  ']]);
    expect(dialogs(app)).toEqual([
      {
        move: 'openDialog',
        name: 'OfflineGivePointDialog',
        params: { customer: customer(3), scannedText: '  QR 3  ', kind: 'QR', staffField: true },
      },
    ]);
  });

  // The second reply is the one under test. A success without data ends silently, while the 404
  // shows its message with changed capitals: "Invalid QR" becomes "Invalid qr".
  it.each([
    ['"success" without "data"', { json: { check: 0, message: 'success' } }, []],
    ['a failed check', { status: 404, json: { message: 'Invalid QR' } }, ['error: Invalid qr']],
  ])('%s after an earlier success opens no dialog', async (_, second, messages) => {
    const { app } = showQrPage(['QR-3', 'QR-4'], { json: found }, second);
    await press('start-qr-scan');
    await press('start-qr-scan');
    // Two scans but one dialog: the first scan opened it, and the second did not reuse the
    // customer found before.
    expect(dialogs(app)).toHaveLength(1);
    expect(snackTexts(app)).toEqual(messages);
  });

  it('with the token gone a scan is not checked and opens no dialog', async () => {
    const { app } = showQrPage(['QR-3'], { json: found });
    await app.store.remove('authToken');
    await press('start-qr-scan');
    expect(app.transport.sent).toEqual([]);
    // The page opens the loading dialog before the check and does not close it itself, so a closed
    // one shows that the check closes it even when nothing is sent.
    expect(app.loading.isOpen).toBe(false);
    expect(dialogs(app)).toEqual([]);
  });

  it('a cancelled scan sends nothing and shows nothing', async () => {
    const { app } = showQrPage(['-1']);
    await press('start-qr-scan');
    expect(app.transport.sent).toEqual([]);
    expect(app.snacks.shown).toEqual([]);
    // Counts openings instead of the current state, so a loading dialog that opened and closed
    // again would also be noticed.
    expect(app.loading.opened).toBe(0);
  });

  it('a scanner failure is not sent as a code: it says so, and the next scan works', async () => {
    // The failure is followed by a real code in the queue, which shows that a failed scan leaves
    // the page ready for another press.
    const { app } = showQrPage([SCANNER_FAILED, 'QR-3'], { json: found });
    await press('start-qr-scan');
    expect(snackTexts(app)).toEqual(['error: Camera is not available']);
    expect(app.transport.sent).toEqual([]);
    await press('start-qr-scan');
    expect(app.transport.requests(QR_CHECK)[0].query).toEqual([['id', 'QR-3']]);
    expect(dialogs(app)).toHaveLength(1);
  });
});

describe('giving dialog', () => {
  type Params = AppRoutes['OfflineGivePointDialog'];
  // Has no searchedPhone, so the phone line under the name stays hidden unless a test adds one.
  const byPhone: Params = {
    customer: customer(1),
    scannedText: '',
    kind: 'Offline',
    staffField: true,
  };
  const byQr: Params = { customer: customer(3), scannedText: 'QR 3', kind: 'QR', staffField: true };

  // Replies given by a test are spread after the default log reply, so they win when the route is
  // the same.
  function showDialog(params: Params, replies: Record<string, Canned> = {}) {
    const app = fakeApp({ replies: { [LOG]: { json: { data: [] } }, ...replies } });
    const points = app.registry.put(PointController, new PointController(app.services));
    // Two staff members, because a choice can only be told from a default when there is more than
    // one. Option 0 is Ko Min Thu and option 1 is Ma Hla Hla.
    points.staffListModel.value = {
      data: [{ staff_name: 'Ko Min Thu' }, { staff_name: 'Ma Hla Hla' }],
    };
    // The stack is built by hand as page and dialog, since rendering the dialog directly does not
    // put it on the navigator. Cancel and the completed giving need these entries to work on.
    app.navigator.push('OfflineGivePointUserList', {});
    app.navigator.openDialog('OfflineGivePointDialog', params);
    renderScreen(<OfflineGivePointDialog route={{ params }} />, app);
    return { app, points };
  }
  // The options exist only while the list is open, so the box is pressed first.
  async function chooseStaff(index: number) {
    await press('give-staff');
    await press(`give-staff-option-${index}`);
  }

  it('by phone sends the user name, amount, remark and chosen staff, and lands on OffLine Points', async () => {
    const { app } = showDialog(byPhone, { [GIVE]: { json: { message: 'success', data: 'DONE' } } });
    expect(screen.getByText('Customer 1')).toBeTruthy();
    // The leading zero is dropped as it is typed: "0150" becomes "150", which is the point value
    // expected in the request.
    fireEvent.changeText(screen.getByTestId('give-amount'), '0150');
    fireEvent.changeText(screen.getByTestId('give-remark'), 'thank you');
    await chooseStaff(1);
    expect(screen.getByText('Ma Hla Hla')).toBeTruthy();
    await press('give-confirm');
    expect(app.transport.requests(GIVE)[0].query).toEqual([
      ['phone', '09700000001'],
      ['point', '150'],
      ['comment', 'thank you'],
      ['staff', 'Ma Hla Hla'],
    ]);
    expect(snackTexts(app)).toEqual(['success: Done']);
    // A completed giving leaves the main menu as the single entry: both the dialog and the search
    // page below it are gone.
    expect(app.navigator.stack.map((e) => [e.name, e.params])).toEqual([
      ['MainMenuPage', MainMenuAt.offlineOrders],
    ]);
  });

  it('by QR code has no remark field and sends the scanned text and user name', async () => {
    const { app } = showDialog(byQr, { [QR_GIVE]: { json: { message: 'success', data: 'ok' } } });
    expect(screen.queryByTestId('give-remark')).toBeNull();
    fireEvent.changeText(screen.getByTestId('give-amount'), '25');
    await chooseStaff(0);
    await press('give-confirm');
    // The first_name parameter carries the username "09700000003", not the displayed name
    // "Customer 3". There is no comment entry, as this kind has no remark.
    expect(app.transport.requests(QR_GIVE)[0].query).toEqual([
      ['id', 'QR 3'],
      ['first_name', '09700000003'],
      ['point', '25'],
      ['staff', 'Ko Min Thu'],
    ]);
  });

  it('a 200 with another message closes the loading dialog and leaves the dialog with its inputs', async () => {
    // The status alone does not make a giving complete. With this message the dialog must stay
    // with its amount, so the merchant can change it and confirm again.
    const { app } = showDialog(byPhone, { [GIVE]: { json: { message: 'limit reached' } } });
    fireEvent.changeText(screen.getByTestId('give-amount'), '5');
    await chooseStaff(0);
    await press('give-confirm');
    expect(app.loading.opened).toBe(1);
    expect(app.loading.isOpen).toBe(false);
    expect(app.snacks.shown).toEqual([]);
    expect(app.navigator.top?.name).toBe('OfflineGivePointDialog');
    expect(screen.getByTestId('give-amount').props.value).toBe('5');
  });

  // The amount is checked before the staff member, so the first press shows only the field message
  // and the second, with an amount, reaches the staff warning. The expected texts are the
  // translated ones, which differ from the keys written in the dialog.
  it('an empty amount shows its message; no chosen staff member warns; neither sends', async () => {
    const { app } = showDialog(byPhone);
    await press('give-confirm');
    expect(screen.getByText('Please Type points amount')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('give-amount'), '5');
    await press('give-confirm');
    expect(snackTexts(app)).toEqual(['warning: Please type staff name']);
    expect(app.transport.sent).toEqual([]);
    expect(app.loading.opened).toBe(0);
  });

  // The selection appears only when staffField is exactly true, so false and undefined must behave
  // alike. Staff then goes out as an empty string instead of stopping the giving with a warning.
  it.each([false, undefined])(
    'without the staff field (%s) hides the selection and sends an empty "staff"',
    async (staffField) => {
      const { app } = showDialog(
        { ...byPhone, staffField },
        { [GIVE]: { json: { message: 'x' } } },
      );
      expect(screen.queryByTestId('give-staff')).toBeNull();
      fireEvent.changeText(screen.getByTestId('give-amount'), '7');
      await press('give-confirm');
      expect(app.transport.requests(GIVE)[0].query).toContainEqual(['staff', '']);
      expect(app.transport.requests(GIVE)[0].query).toContainEqual(['comment', '']);
    },
  );

  it('the staff selection follows a staff list that arrives while it is open', async () => {
    const { points } = showDialog(byPhone);
    // The model is changed from outside any event, so act is needed for the redraw to finish
    // before the next query. A model without data counts as an empty list.
    act(() => {
      points.staffListModel.value = {};
    });
    await press('give-staff');
    expect(screen.queryByTestId('give-staff-option-0')).toBeNull();
    act(() => {
      points.staffListModel.value = { data: [{ staff_name: 'Ko Zaw Lin' }] };
    });
    expect(screen.getByText('Ko Zaw Lin')).toBeTruthy();
    await press('give-staff-option-0');
    // A pattern is used because the box also holds the arrow beside the chosen name.
    expect(screen.getByTestId('give-staff')).toHaveTextContent(/Ko Zaw Lin/);
  });

  it('shows the phone searched, as typed, under the name; a scanned customer has none', () => {
    showDialog({ ...byPhone, searchedPhone: '0970 000 0001' });
    expect(screen.getByTestId('give-searched-phone')).toHaveTextContent('Phone : 0970 000 0001');
    // The first dialog is taken down before the second is shown, so the missing phone line can
    // only be judged on the scanned customer.
    screen.unmount();
    showDialog(byQr);
    expect(screen.queryByTestId('give-searched-phone')).toBeNull();
  });

  it('shows "Name" when the customer has no first name; Cancel closes it', async () => {
    // Without a first_name the dialog falls back to the translated "Name"; the username is not
    // shown in its place.
    const { app } = showDialog({ ...byPhone, customer: { username: '0970' } });
    expect(screen.getByText('Name')).toBeTruthy();
    await press('give-cancel');
    expect(app.navigator.stack.map((e) => e.name)).toEqual(['OfflineGivePointUserList']);
  });
});

describe('offline giving list', () => {
  // The detail route is scripted for record 42 alone, so a test that passes a detail has to tap
  // that card.
  function showList(reply: Canned, detail?: Canned) {
    const app = fakeApp({ replies: { [LOG]: reply } });
    if (detail) app.transport.on('GET /api/merchant/green_point/log/offline/42/detail', detail);
    renderScreen(<OffLineOrderList />, app);
    return app;
  }
  // Reads the ids in display order. A card whose record has no id carries no test id and is left
  // out here.
  const rows = () => screen.getAllByTestId(/^offline-row-/).map((row) => row.props.testID);

  it('fetches after its first frame and lists the cards highest id first, records without id last', async () => {
    // Fake timers go in before the render to hold back the query that waits for the first frame;
    // otherwise the check that nothing was sent yet could come too late.
    jest.useFakeTimers();
    const app = showList({
      json: {
        data: [
          { id: 7, total_point: '70', created_at: '2024-01-07', comment: 'seven' },
          { total_point: '1', type: 'Offline Payment' },
          { id: 42, created_at: '2024-01-42', type: 'Offline Payment' },
          { id: 9 },
        ],
      },
    });
    expect(app.transport.sent).toEqual([]);
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    // Real timers return before settling, so whatever the reply schedules from here on runs
    // without being advanced by hand.
    jest.useRealTimers();
    await act(settle);
    expect(app.transport.requests(LOG)).toHaveLength(1);
    // Three of the four records appear, as the one without an id has no test id; it is looked up
    // by its text "Points - 1" further down.
    expect(rows()).toEqual(['offline-row-42', 'offline-row-9', 'offline-row-7']);
    // The card's texts are joined without spaces. Record 42 has no total_point, so "Points - " is
    // followed directly by the date, and its type stands in for the missing comment.
    expect(screen.getByTestId('offline-row-42')).toHaveTextContent(
      'Points - 2024-01-42Offline Payment',
    );
    expect(screen.getByTestId('offline-row-7')).toHaveTextContent('Points - 702024-01-07seven');
    expect(screen.getByText('Points - 1')).toBeTruthy();
  });

  it('a tap asks for the detail of its record, then opens the detail page whatever the outcome', async () => {
    const app = showList({ json: { data: [{ id: 42 }] } }, { status: 500, json: { message: 'x' } });
    // Waits for the fetched list to be drawn, since the card does not exist before the reply.
    await screen.findByTestId('offline-row-42');
    await press('offline-row-42');
    // The list's own request is in there too, so the path is looked for among all those sent.
    expect(app.transport.sent.map((r) => r.path)).toContain(
      '/api/merchant/green_point/log/offline/42/detail',
    );
    expect(app.loading.isOpen).toBe(false);
    expect(app.navigator.top?.name).toBe('OfflineGivePointLogDetailWidget');
  });

  // Both replies count as a loaded but empty list, which gives this text and not the retry view of
  // a failed load.
  it.each([
    ['an empty list', { json: { data: [] } }],
    ['no "data"', { json: {} }],
  ])('%s shows "No Data"', async (_, reply) => {
    showList(reply);
    expect(await screen.findByText('No Data')).toBeTruthy();
  });

  it('the button opens the search page', async () => {
    const app = showList({ json: {} });
    await press('give-offline-point');
    expect(app.navigator.top?.name).toBe('OfflineGivePointUserList');
  });
});

describe('offline giving detail page', () => {
  // The page takes its record from the controller, not from route params, so the model is filled
  // before the render.
  function showDetail(detail: PointController['offlineGivePointLogDetailModel']['value']) {
    const app = fakeApp();
    const points = app.registry.put(PointController, new PointController(app.services));
    points.offlineGivePointLogDetailModel.value = detail;
    renderScreen(<OfflineGivePointLogDetailWidget route={{ params: {} }} />, app);
  }

  it('shows the seven rows, a missing staff as empty', () => {
    showDetail({
      data: {
        log: {
          id: 42,
          total_amount: '15,000',
          total_point: '150',
          created_at: 'today',
          type: 'Offline Payment',
        },
        user: customer(1),
      },
    });
    // The test ids use the untranslated label while the text is translated, hence "detail-Phone
    // No" beside "Phone :".
    expect(screen.getByTestId('detail-Name')).toHaveTextContent('Name : Customer 1');
    expect(screen.getByTestId('detail-Phone No')).toHaveTextContent('Phone : 09700000001');
    expect(screen.getByTestId('detail-Amount')).toHaveTextContent('Amount : 15,000');
    expect(screen.getByTestId('detail-Type')).toHaveTextContent('Type : Offline Payment');
    // Anchored at both ends, so a value such as "undefined" after the colon would fail.
    expect(screen.getByTestId('detail-staffName')).toHaveTextContent(/^Staff Name :$/);
  });

  it('a detail without "data" shows "No Data"', () => {
    showDetail({});
    expect(screen.getByText('No Data')).toBeTruthy();
  });
});
