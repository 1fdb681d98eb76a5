import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, type ComponentType } from 'react';

import { navigationRef, type StackNavigator } from './framework/navigator';
import type { AppRoutes, RouteName } from './framework/routes';
import { attachBrowserHistory, syncBrowserHistory } from './platform/browser_history';
import { RouteContext } from './util/app_context';
import { screens } from './views/screens';

const Stack = createNativeStackNavigator<AppRoutes>();

/** Gives every screen the key of its own entry, so controllers it registers leave with it. */
function owned(Component: ComponentType) {
  return function OwnedScreen({ route }: { route: { key: string; params?: object } }) {
    const entry = useMemo(
      () => ({ key: route.key, params: route.params }),
      [route.key, route.params],
    );
    return (
      <RouteContext.Provider value={entry}>
        <Component />
      </RouteContext.Provider>
    );
  };
}

export function AppNavigator({
  navigator,
  initialRoute,
  initialParams,
}: {
  navigator: StackNavigator;
  initialRoute: RouteName;
  initialParams?: object;
}) {
  const entries = useMemo(
    () =>
      Object.entries(screens).map(([name, entry]) => ({
        name: name as RouteName,
        component: owned(entry.component),
        dialog: entry.dialog === true,
      })),
    [],
  );
  // On the web every stack entry is a browser history entry, and the browser's Back is the
  // system back action.
  useEffect(
    () =>
      attachBrowserHistory({
        depth: () =>
          navigationRef.isReady() ? (navigationRef.getRootState()?.routes.length ?? 1) - 1 : 0,
        back: () => {
          if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
          navigator.back();
          return true;
        },
      }),
    [navigator],
  );
  const onReady = useCallback(() => {
    navigator.onReady();
    syncBrowserHistory();
  }, [navigator]);
  const onStateChange = useCallback<typeof navigator.onStateChange>(
    (state) => {
      navigator.onStateChange(state);
      syncBrowserHistory();
    },
    [navigator],
  );
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={onReady}
      onStateChange={onStateChange}
      documentTitle={{ enabled: false }}
    >
      <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
        {entries.map(({ name, component, dialog }) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            initialParams={name === initialRoute ? (initialParams as never) : undefined}
            options={
              dialog
                ? { presentation: 'transparentModal', animation: 'fade', gestureEnabled: false }
                : undefined
            }
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
