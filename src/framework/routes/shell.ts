/**
 * Routes opened without values, except MainMenuPage, which needs both numbers.
 */
export type ShellRoutes = {
  Login: undefined;
  MainMenuPage: { initialTab: number; orderSegment: number };
  ComingSoonScreen: undefined;
  LoadingDialog: undefined;
  InAppUpdatePage: undefined;
};
