import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, type ComponentType } from 'react';

import { navigationRef, type StackNavigator } from './framework/navigator';
import type { AppRoutes, RouteName } from './framework/routes';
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
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={navigator.onReady}
      onStateChange={navigator.onStateChange}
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
