import type { AppRoutes, RouteName } from './app_routes';
import { MainMenuAt, MainTabs, OrderSegments, type MainMenuParams } from './shell';

/** One entry of the navigation stack: a route and the values it is opened with. */
export interface RouteEntry {
  name: RouteName;
  params?: object;
}

const menu = (at: MainMenuParams): RouteEntry => ({ name: 'MainMenuPage', params: at });

// Screens that take no values, each at a fixed address, over the main menu they are opened from.
const FIXED: readonly { path: string; name: RouteName; over: MainMenuParams }[] = [
  { path: '/coming-soon', name: 'ComingSoonScreen', over: MainMenuAt.home },
  { path: '/account/password', name: 'ChangePasswordWidget', over: MainMenuAt.home },
  { path: '/points/green', name: 'MerchantGreenPointLogList', over: MainMenuAt.home },
  { path: '/points/givings', name: 'OfflineAndOnlineGivePointListWidget', over: MainMenuAt.home },
  { path: '/give/qr', name: 'GivePointWithQRWidget', over: MainMenuAt.home },
  { path: '/give/phone', name: 'OfflineGivePointUserList', over: MainMenuAt.offlineOrders },
  {
    path: '/orders/history',
    name: 'OrlekMallOnlineGivePointListWidget',
    over: MainMenuAt.onlineOrders,
  },
];

export const LOGIN_PATH = '/login';

function menuPath({ initialTab, orderSegment }: MainMenuParams): string {
  if (initialTab === MainTabs.account) return '/account';
  if (initialTab === MainTabs.home) return '/';
  return orderSegment === OrderSegments.offline ? '/orders/offline' : '/orders/online';
}

const idOf = (params: object | undefined): number | undefined => {
  const id = (params as { id?: unknown } | undefined)?.id;
  return typeof id === 'number' && Number.isSafeInteger(id) && id >= 0 ? id : undefined;
};

/**
 * The address of a stack entry, or undefined for one that has none (dialogs, the camera, an
 * entry without an id): the address of the entry beneath it then stays.
 */
export function pathOf(entry: RouteEntry): string | undefined {
  const { name, params } = entry;
  if (name === 'Login') return (params as AppRoutes['Login'])?.then ?? LOGIN_PATH;
  if (name === 'MainMenuPage') return menuPath(params as MainMenuParams);
  const fixed = FIXED.find((screen) => screen.name === name);
  if (fixed) return fixed.path;
  const id = idOf(params);
  if (id === undefined) return undefined;
  if (name === 'OrlekMallOrderDetailPage') return `/orders/${id}`;
  if (name === 'OnlineGivePointLogDetail') return `/givings/online/${id}`;
  if (name === 'OfflineGivePointLogDetailWidget') return `/givings/offline/${id}`;
  return undefined;
}

const MENUS: Readonly<Record<string, MainMenuParams>> = {
  '/': MainMenuAt.home,
  '/orders': MainMenuAt.onlineOrders,
  '/orders/online': MainMenuAt.onlineOrders,
  '/orders/offline': MainMenuAt.offlineOrders,
  '/account': MainMenuAt.account,
};

// Digits only, and short enough to be an integer exactly.
const ID = '(\\d{1,15})';
const WITH_ID: readonly { pattern: RegExp; stack(id: number): RouteEntry[] }[] = [
  {
    pattern: new RegExp(`^/orders/${ID}$`),
    stack: (id) => [
      menu(MainMenuAt.onlineOrders),
      { name: 'OrlekMallOrderDetailPage', params: { id } },
    ],
  },
  {
    pattern: new RegExp(`^/givings/online/${ID}$`),
    stack: (id) => [
      menu(MainMenuAt.home),
      { name: 'OfflineAndOnlineGivePointListWidget' },
      { name: 'OnlineGivePointLogDetail', params: { id, fromAddress: true } },
    ],
  },
  {
    pattern: new RegExp(`^/givings/offline/${ID}$`),
    stack: (id) => [
      menu(MainMenuAt.offlineOrders),
      { name: 'OfflineGivePointLogDetailWidget', params: { id, fromAddress: true } },
    ],
  },
];

/** An address as the app compares it: no query or fragment, no trailing slash. */
export function normalPath(address: string): string {
  const path = address.split(/[?#]/)[0] ?? '';
  const trimmed = path.replace(/\/+$/, '');
  return trimmed === '' ? '/' : trimmed;
}

/**
 * The stack an address opens for a signed-in merchant: the screen, over the screens a merchant
 * would have come through, so Back leads through them. Undefined for an address the app does
 * not know.
 */
export function stackOf(address: string): RouteEntry[] | undefined {
  const path = normalPath(address);
  const menuAt = MENUS[path];
  if (menuAt) return [menu(menuAt)];
  const fixed = FIXED.find((screen) => screen.path === path);
  if (fixed) return [menu(fixed.over), { name: fixed.name }];
  for (const { pattern, stack } of WITH_ID) {
    const match = pattern.exec(path);
    if (match) return stack(Number(match[1]));
  }
  return undefined;
}

/**
 * The first stack: signed out, the login screen, remembering the address asked for (shown in
 * the address bar meanwhile) so that signing in opens it; signed in, the address's stack, and
 * the main menu's Home for any other address.
 */
export function firstStack(signedIn: boolean, address: string | undefined): RouteEntry[] {
  const path = address === undefined ? undefined : normalPath(address);
  const asked = path === undefined || path === LOGIN_PATH ? undefined : stackOf(path);
  if (!signedIn) {
    const wanted = asked && path !== '/' ? path : undefined;
    return [{ name: 'Login', params: wanted ? { then: wanted } : undefined }];
  }
  return asked ?? [menu(MainMenuAt.home)];
}
