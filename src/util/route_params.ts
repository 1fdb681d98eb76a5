import { useContext } from 'react';

import type { AppRoutes, RouteName } from '../framework/routes';
import { RouteContext } from './app_context';

/** The values the current screen was opened with. */
export function useRouteParams<N extends RouteName>(_name: N): AppRoutes[N] {
  return useContext(RouteContext)?.params as AppRoutes[N];
}
