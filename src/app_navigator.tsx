import { NavigationContainer, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigationRef, type StackNavigator } from './framework/navigator';
import { attachBrowserHistory, syncBrowserHistory } from './platform/browser_history';
import type { AppRoutes, RouteName } from './routes/app_routes';
import { pathOf, type RouteEntry } from './routes/paths';
import { RouteContext } from './util/app_context';
import { screens, type ScreenEntry } from './views/screens';

const Stack = createNativeStackNavigator<AppRoutes>();

/**
 * Draws a screen with its route's params, and gives it the key of its own entry, so controllers
 * it registers leave with it. A screen is drawn again only for a change of its own route: the
 * stack redraws every screen it holds when one is pushed or popped, and redrawing the main menu
 * under a list that is opening would hold the list's first frame back.
 */
function owned<N extends RouteName>(Component: ScreenEntry<N>['component'], dialog: boolean) {
  return memo(function OwnedScreen({ route }: { route: RouteProp<AppRoutes, N> }) {
    const entry = useMemo(() => ({ key: route.key }), [route.key]);
    return (
      <RouteContext.Provider value={entry}>
        {dialog ? (
          <Component route={route} />
        ) : (
          // Each screen is the page's main content; a dialog is its own landmark.
          <View role="main" style={styles.screen}>
            <Component route={route} />
          </View>
        )}
      </RouteContext.Provider>
    );
  });
}

function drawn<N extends RouteName>(name: N) {
  const entry: ScreenEntry<N> = screens[name];
  const dialog = entry.dialog === true;
  return { name, component: owned(entry.component, dialog), dialog };
}

/** The address of the stack entry at `depth`, or of the nearest one beneath it that has one. */
function pathAt(depth: number): string | undefined {
  const routes = navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : [];
  for (let at = Math.min(depth, routes.length - 1); at >= 0; at -= 1) {
    const route = routes[at];
    const path = route && pathOf({ name: route.name as RouteName, params: route.params });
    if (path !== undefined) return path;
  }
  return undefined;
}

const styles = StyleSheet.create({ screen: { flex: 1 } });

// The app keeps the addresses itself (browser_history); with the navigator's own linking on,
// each screen of the stack would build its back link's address at every draw.
const NO_LINKING = { enabled: false, prefixes: [] };

export function AppNavigator({
  navigator,
  initialStack,
}: {
  navigator: StackNavigator<AppRoutes>;
  /** The first screens, the last on top. */
  initialStack: readonly RouteEntry[];
}) {
  const entries = useMemo(() => Object.keys(screens).map((name) => drawn(name as RouteName)), []);
  const [initialState] = useState(() => ({
    index: initialStack.length - 1,
    routes: initialStack.map(({ name, params }) => ({ name, params })),
  }));
  // On the web every stack entry is a browser history entry, and the browser's Back is the
  // system back action.
  useEffect(
    () =>
      attachBrowserHistory({
        depth: () =>
          navigationRef.isReady() ? (navigationRef.getRootState()?.routes.length ?? 1) - 1 : 0,
        path: pathAt,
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
      initialState={initialState}
      onReady={onReady}
      onStateChange={onStateChange}
      documentTitle={{ enabled: false }}
      linking={NO_LINKING}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {entries.map(({ name, component, dialog }) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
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
