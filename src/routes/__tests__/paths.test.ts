/*
 * Checks the address mapping in both directions and the choice of the first screen. The first
 * table feeds each address to `stackOf`, compares the whole stack, then sends the built entries
 * back through `pathOf`. Further cases cover addresses that are trimmed or refused and entries
 * without an address. The last group runs `firstStack` for signed-in and signed-out starts.
 */
import { MainMenuAt } from '../shell';
import { firstStack, pathOf, stackOf } from '../paths';

const menu = (at: object) => ({ name: 'MainMenuPage', params: at });

describe('addresses', () => {
  it.each<[string, object[]]>([
    ['/', [menu(MainMenuAt.home)]],
    ['/orders/online', [menu(MainMenuAt.onlineOrders)]],
    ['/orders/offline', [menu(MainMenuAt.offlineOrders)]],
    ['/account', [menu(MainMenuAt.account)]],
    [
      '/orders/123',
      [menu(MainMenuAt.onlineOrders), { name: 'OrlekMallOrderDetailPage', params: { id: 123 } }],
    ],
    ['/give/phone', [menu(MainMenuAt.offlineOrders), { name: 'OfflineGivePointUserList' }]],
    ['/give/qr', [menu(MainMenuAt.home), { name: 'GivePointWithQRWidget' }]],
    ['/points/green', [menu(MainMenuAt.home), { name: 'MerchantGreenPointLogList' }]],
    [
      '/orders/history',
      [menu(MainMenuAt.onlineOrders), { name: 'OrlekMallOnlineGivePointListWidget' }],
    ],
    ['/account/password', [menu(MainMenuAt.home), { name: 'ChangePasswordWidget' }]],
    [
      '/givings/offline/9',
      [
        menu(MainMenuAt.offlineOrders),
        { name: 'OfflineGivePointLogDetailWidget', params: { id: 9, fromAddress: true } },
      ],
    ],
    [
      '/givings/online/4',
      [
        menu(MainMenuAt.home),
        { name: 'OfflineAndOnlineGivePointListWidget' },
        { name: 'OnlineGivePointLogDetail', params: { id: 4, fromAddress: true } },
      ],
    ],
  ])('%s opens its screen over the ones it is reached through', (path, stack) => {
    expect(stackOf(path)).toEqual(stack);
    // Every entry of the stack has an address of its own, which opens that entry again.
    const built = stackOf(path)!;
    // The top entry must give back the exact address, so aliases such as `/orders`, which returns
    // as `/orders/online`, can't join this table.
    expect(pathOf(built[built.length - 1]!)).toBe(path);
    // Lower entries are checked too: in the stack of `/givings/online/4` the list in the middle
    // maps to `/points/givings`, and that address must build a stack ending in the same list
    // entry.
    for (const entry of built) expect(stackOf(pathOf(entry)!)?.at(-1)).toEqual(entry);
  });

  it.each(['/orders/online/', '/account?x=1', '/account#top'])(
    '%s is read as its plain path',
    (path) => {
      expect(stackOf(path)).toBeDefined();
    },
  );

  // An id must be 1 to 15 digits to the end of the address: the sign, the exponent, the 17 digits
  // and the letter each break that.
  it.each([
    '/nowhere',
    '/orders/-1',
    '/orders/1e3',
    '/orders/12345678901234567',
    '/givings/online/x',
  ])('%s is no address of the app', (path) => expect(stackOf(path)).toBeUndefined());

  it('dialogs, the camera and pages without an id have no address of their own', () => {
    for (const name of [
      'OrderConfirmDialog',
      'LoadingDialog',
      'QrScannerScreen',
      'InAppUpdatePage',
    ] as const)
      expect(pathOf({ name, params: {} })).toBeUndefined();
    // The same route with an id of 123 would give `/orders/123`; with no id there is nothing to
    // build the address from.
    expect(pathOf({ name: 'OrlekMallOrderDetailPage', params: {} })).toBeUndefined();
  });
});

describe('the first screens', () => {
  // Signed out, a known address is kept in `then`, while `/` and unknown ones leave the params
  // undefined.
  it.each<[string, boolean, string | undefined, object[]]>([
    ['signed in, an address', true, '/orders/5', stackOf('/orders/5')!],
    ['signed in, an unknown address', true, '/nowhere', [menu(MainMenuAt.home)]],
    ['signed in, the login address', true, '/login', [menu(MainMenuAt.home)]],
    ['signed in, a phone (no address)', true, undefined, [menu(MainMenuAt.home)]],
    [
      'signed out, an address',
      false,
      '/account',
      [{ name: 'Login', params: { then: '/account' } }],
    ],
    ['signed out, the start address', false, '/', [{ name: 'Login', params: undefined }]],
    ['signed out, an unknown address', false, '/nowhere', [{ name: 'Login', params: undefined }]],
  ])('%s', (_, signedIn, address, stack) => {
    expect(firstStack(signedIn, address)).toEqual(stack);
  });

  it('the login screen shows the address it will open, else its own', () => {
    expect(pathOf({ name: 'Login', params: { then: '/account' } })).toBe('/account');
    expect(pathOf({ name: 'Login', params: {} })).toBe('/login');
  });
});
