/**
 * The route maps to `undefined`, so it opens without values.
 */
export type OrderRoutes = {
  OrlekMallOrderDetailPage: undefined;
};
