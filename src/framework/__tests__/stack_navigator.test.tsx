/*
 * Runs the stack navigator against a real navigation container to check when moves take effect and
 * what happens to controllers owned by stack entries. Replacing the stack is held back until the
 * current frame is painted, and the tests trigger that moment by hand, so the state before and
 * after it can be compared. Pushes, loading dialogs and the settled promise are checked against
 * the same delay.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import type { AppRoutes } from '../../routes/app_routes';
import { MainMenuAt, SIGNED_OUT } from '../../routes/shell';
import { NavigatorLoadingDialog } from '../loading_dialog';
import { StackNavigator, navigationRef } from '../navigator';
import { ServiceRegistry } from '../service_registry';

/**
 * Empty because the tests compare identity alone: which instance is registered, and which one a
 * menu drew with.
 */
class MenuController {}

const Stack = createNativeStackNavigator<AppRoutes>();

/**
 * The real navigator on the real container, with a screen that registers a controller it owns;
 * `paint()` stands for the browser painting the frame drawn so far.
 */
function setup() {
  const registry = new ServiceRegistry();
  const afterPaint: (() => void)[] = [];
  // The second argument receives work meant for after the paint; collecting it here keeps a
  // replacement pending until paint() is called.
  const navigator = new StackNavigator<AppRoutes>(registry, (task) => afterPaint.push(task));
  // splice(0) empties the list before the tasks run, so a task queued by one of them waits for the
  // next paint.
  const paint = () => act(async () => afterPaint.splice(0).forEach((task) => task()));
  const drawn: MenuController[] = [];
  function Menu({ route }: { route: { key: string } }) {
    // The state initialiser runs once per mounted screen, so redraws keep the same controller, and
    // the route key ties it to this stack entry.
    const [controller] = useState(() =>
      registry.obtain(MenuController, () => new MenuController(), route.key),
    );
    // Added on each draw, so the last element belongs to the latest menu drawn. The number shown
    // is the position of a controller's first draw.
    drawn.push(controller);
    return <Text>menu {drawn.indexOf(controller)}</Text>;
  }
  function Login() {
    return <Text>login</Text>;
  }
  function Waiting() {
    return <Text>please wait</Text>;
  }
  // Both callbacks are needed: through them the navigator learns that the container is ready and
  // that its stack has changed.
  render(
    <NavigationContainer
      ref={navigationRef}
      onReady={navigator.onReady}
      onStateChange={navigator.onStateChange}
    >
      <Stack.Navigator initialRouteName="MainMenuPage" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="MainMenuPage" component={Menu} />
        <Stack.Screen name="Login" component={Login} />
        <Stack.Screen name="LoadingDialog" component={Waiting} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { registry, navigator, drawn, paint };
}

describe('pushes', () => {
  it('two pushes of one screen with the same values before it is drawn open it once', async () => {
    const { navigator } = setup();
    // An empty act lets the container finish mounting before the first move is asked for.
    await act(async () => {});
    const depth = () => navigationRef.getRootState()?.routes.length;
    // Sharing one act puts the second push ahead of any redraw, as with a quick double tap.
    await act(async () => {
      navigator.push('Login', SIGNED_OUT);
      navigator.push('Login', SIGNED_OUT);
    });
    expect(depth()).toBe(2);
    // Drawn, the stack has changed: the next push is a new one, as are other values.
    await act(async () => navigator.push('Login', SIGNED_OUT));
    expect(depth()).toBe(3);
    // The spreads create separate objects with equal contents, so the match has to be by value. Of
    // these three pushes the second is dropped and the third differs in its values, taking the
    // depth from 3 to 5.
    await act(async () => {
      navigator.push('MainMenuPage', { ...MainMenuAt.home });
      navigator.push('MainMenuPage', { ...MainMenuAt.home });
      navigator.push('MainMenuPage', MainMenuAt.offlineOrders);
    });
    expect(depth()).toBe(5);
  });
});

describe('the stack navigator and the registry', () => {
  it('a main menu that replaces another registers a fresh controller, which every later screen shares', async () => {
    const { registry, navigator, drawn, paint } = setup();
    await act(async () => {});
    const first = registry.find(MenuController);
    expect(first).toBeDefined();

    await act(async () => navigator.replaceAll('MainMenuPage', MainMenuAt.offlineOrders));
    await paint();
    const second = drawn.at(-1);
    expect(second).not.toBe(first);
    expect(registry.find(MenuController)).toBe(second);
    // "menu 1" also shows that the first menu was drawn just once, because another draw of it
    // would have shifted the second controller's position.
    expect(screen.getByText('menu 1')).toBeTruthy();
  });

  it('replacing the stack with another screen discards the controller its entries owned', async () => {
    const { registry, navigator, paint } = setup();
    await act(async () => {});
    await act(async () => navigator.replaceAll('Login', SIGNED_OUT));
    await paint();
    expect(screen.getByText('login')).toBeTruthy();
    // The login screen obtains no controller, so nothing re-registers one after the old entry's is
    // discarded.
    expect(registry.find(MenuController)).toBeUndefined();
  });

  it('builds a new stack only after the frame showing the outcome is painted, and later moves follow it', async () => {
    const { registry, navigator, drawn, paint } = setup();
    await act(async () => {});
    const first = registry.find(MenuController);

    // The push must queue behind the replacement; applied at once, it would land on the old stack
    // and be thrown away with it.
    await act(async () => {
      navigator.replaceAll('MainMenuPage', MainMenuAt.home);
      navigator.push('Login', SIGNED_OUT);
    });
    // Until the paint, the old menu, its controller and its single route are all still in place.
    expect(screen.getByText('menu 0')).toBeTruthy();
    expect(registry.find(MenuController)).toBe(first);
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      'MainMenuPage',
    ]);

    await paint();
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      'MainMenuPage',
      'Login',
    ]);
    expect(drawn.at(-1)).not.toBe(first);
    expect(registry.find(MenuController)).toBe(drawn.at(-1));
  });

  it('a loading dialog closed after a new stack is asked for goes with it, and settles once it is built', async () => {
    const { navigator, paint } = setup();
    const loading = new NavigatorLoadingDialog(navigator);
    await act(async () => {});
    // With no move pending, settled() must resolve by itself, or a caller awaiting it would hang.
    await expect(navigator.settled()).resolves.toBeUndefined();
    await act(async () => loading.open());
    const names = () => navigationRef.getRootState()?.routes.map((route) => route.name);
    expect(names()).toEqual(['MainMenuPage', 'LoadingDialog']);

    let settled = false;
    // The same order as in PointController.completeGiving: replace the stack, close the dialog,
    // then wait for the move to settle.
    await act(async () => {
      navigator.replaceAll('Login', SIGNED_OUT);
      loading.close();
      void navigator.settled().then(() => (settled = true));
    });
    // Closing did not pop the dialog early, which would have exposed the old menu for a moment
    // before the new stack appeared.
    expect(names()).toEqual(['MainMenuPage', 'LoadingDialog']);
    expect(settled).toBe(false);

    await paint();
    expect(names()).toEqual(['Login']);
    expect(screen.queryByText('please wait')).toBeNull();
    expect(settled).toBe(true);
    // Its key went with the dialog: a later dialog is closed on its own.
    await act(async () => loading.open());
    await act(async () => loading.close());
    expect(names()).toEqual(['Login']);
  });
});
