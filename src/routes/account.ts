/**
 * The account route; undefined means it is opened without values.
 */
export type AccountRoutes = {
  ChangePasswordWidget: undefined;
};
