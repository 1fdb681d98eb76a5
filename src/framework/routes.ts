/**
 * Every screen and dialog of the app, with the values it is opened with. Controllers navigate
 * by these names, so they never import a view.
 */
export type AppRoutes = {
  Login: undefined;
  MainMenuPage: { initialTab: number; orderSegment: number };
  ComingSoonScreen: undefined;
  LoadingDialog: undefined;
  InAppUpdatePage: undefined;
};

export type RouteName = keyof AppRoutes;

/** A route and its values, in the form `push`, `openDialog` and `replaceAll` take. */
export type RouteArgs<N extends RouteName> = AppRoutes[N] extends undefined
  ? [name: N]
  : [name: N, params: AppRoutes[N]];
