import { useRoute } from '@react-navigation/native';

import type { AppRoutes, RouteName } from '../framework/routes';

/** The values the current screen was opened with. */
export function useRouteParams<N extends RouteName>(_name: N): AppRoutes[N] {
  return useRoute().params as AppRoutes[N];
}
