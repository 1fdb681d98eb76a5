import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import type { AppRoutes } from '../../routes/app_routes';
import { MainMenuAt } from '../../routes/shell';
import { StackNavigator, navigationRef } from '../navigator';
import { ServiceRegistry } from '../service_registry';

class MenuController {}

const Stack = createNativeStackNavigator<AppRoutes>();

/** The real navigator on the real container, with a screen that registers a controller it owns. */
function setup() {
  const registry = new ServiceRegistry();
  const navigator = new StackNavigator<AppRoutes>(registry);
  const drawn: MenuController[] = [];
  function Menu({ route }: { route: { key: string } }) {
    const [controller] = useState(() =>
      registry.obtain(MenuController, () => new MenuController(), route.key),
    );
    drawn.push(controller);
    return <Text>menu {drawn.indexOf(controller)}</Text>;
  }
  function Login() {
    return <Text>login</Text>;
  }
  render(
    <NavigationContainer
      ref={navigationRef}
      onReady={navigator.onReady}
      onStateChange={navigator.onStateChange}
    >
      <Stack.Navigator initialRouteName="MainMenuPage" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="MainMenuPage" component={Menu} />
        <Stack.Screen name="Login" component={Login} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { registry, navigator, drawn };
}

describe('the stack navigator and the registry', () => {
  it('a main menu that replaces another registers a fresh controller, which every later screen shares', async () => {
    const { registry, navigator, drawn } = setup();
    await act(async () => {});
    const first = registry.find(MenuController);
    expect(first).toBeDefined();

    await act(async () => navigator.replaceAll('MainMenuPage', MainMenuAt.offlineOrders));
    const second = drawn.at(-1);
    expect(second).not.toBe(first);
    expect(registry.find(MenuController)).toBe(second);
    expect(screen.getByText('menu 1')).toBeTruthy();
  });

  it('replacing the stack with another screen discards the controller its entries owned', async () => {
    const { registry, navigator } = setup();
    await act(async () => {});
    await act(async () => navigator.replaceAll('Login'));
    expect(screen.getByText('login')).toBeTruthy();
    expect(registry.find(MenuController)).toBeUndefined();
  });
});
