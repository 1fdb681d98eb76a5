/** The main menu's tabs, by their place on the bottom bar. */
export const MainTabs = { home: 0, orders: 1, account: 2 } as const;
export type MainTab = (typeof MainTabs)[keyof typeof MainTabs];

/** The Orders tab's two segments, by their place on its toggle. */
export const OrderSegments = { online: 0, offline: 1 } as const;
export type OrderSegment = (typeof OrderSegments)[keyof typeof OrderSegments];

export interface MainMenuParams {
  initialTab: MainTab;
  /** Which segment the Orders tab shows first. */
  orderSegment: OrderSegment;
}

/** Every place the app opens a main menu at. */
export const MainMenuAt = {
  home: { initialTab: MainTabs.home, orderSegment: OrderSegments.online },
  onlineOrders: { initialTab: MainTabs.orders, orderSegment: OrderSegments.online },
  offlineOrders: { initialTab: MainTabs.orders, orderSegment: OrderSegments.offline },
  account: { initialTab: MainTabs.account, orderSegment: OrderSegments.online },
} as const satisfies Record<string, MainMenuParams>;

export type ShellRoutes = {
  /** `then`: the address asked for before signing in, opened once signed in. */
  Login: { then?: string };
  MainMenuPage: MainMenuParams;
  ComingSoonScreen: undefined;
  LoadingDialog: undefined;
  InAppUpdatePage: undefined;
};

/** The login screen with no address waiting to be opened. */
export const SIGNED_OUT: ShellRoutes['Login'] = {};
