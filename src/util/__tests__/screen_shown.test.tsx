/*
 * Tests a hook that follows an observable value while its screen is in front and leaves the
 * component alone while the screen is covered. A fake navigation object supplies the focus state
 * and events through React Navigation's context, and a tile counts its own draws. Changes made
 * under cover must cause no draw, yet the current value must appear on return.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Text } from 'react-native';

import { ObservableValue } from '../../framework/observable';
import { useObservableWhileShown } from '../screen_shown';

type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

/** Just enough of a screen's navigation object: its focus, and the focus and blur events. */
function fakeScreen() {
  // Read by `isFocused` through a closure, so the same navigation object reports each later
  // change.
  let focused = true;
  const listeners = new Set<{ type: string; listener: () => void }>();
  const navigation = {
    isFocused: () => focused,
    addListener: (type: string, listener: () => void) => {
      const entry = { type, listener };
      // Each registration gets its own entry object, so removing one leaves another with the same
      // function in place.
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
  } as unknown as Navigation;
  const set = (next: boolean) => {
    // Changed before the listeners run, so one that asks `isFocused` during its event gets the new
    // answer.
    focused = next;
    act(() => {
      for (const { type, listener } of listeners)
        if (type === (next ? 'focus' : 'blur')) listener();
    });
  };
  return { navigation, cover: () => set(false), uncover: () => set(true) };
}

describe('useObservableWhileShown', () => {
  it('is not redrawn while its screen is covered, and shows the value of the moment again', () => {
    const busy = new ObservableValue(false);
    let draws = 0;
    function Tile() {
      draws += 1;
      return <Text>{useObservableWhileShown(busy) ? 'busy' : 'idle'}</Text>;
    }
    const { navigation, cover, uncover } = fakeScreen();
    render(
      <NavigationContext.Provider value={navigation}>
        <Tile />
      </NavigationContext.Provider>,
    );
    act(() => void (busy.value = true));
    expect(screen.getByText('busy')).toBeTruthy();

    // Taken after the tile has drawn 'busy', as the baseline that the three covered changes must
    // not move.
    const drawnWhenCovered = draws;
    cover();
    act(() => void (busy.value = false));
    act(() => void (busy.value = true));
    act(() => void (busy.value = false));
    expect(draws).toBe(drawnWhenCovered);

    uncover();
    // The last draw showed 'busy' and the value ended as false, so the hook must catch up on focus
    // without a further change.
    expect(screen.getByText('idle')).toBeTruthy();
    // Covered and uncovered with nothing changed meanwhile: no redraw at all.
    const drawnWhenShown = draws;
    cover();
    uncover();
    expect(draws).toBe(drawnWhenShown);
    // Shows that the hook still follows the value after two rounds of covering.
    act(() => void (busy.value = true));
    expect(screen.getByText('busy')).toBeTruthy();
  });

  it('follows the value outside any navigator', () => {
    const busy = new ObservableValue(false);
    function Tile() {
      return <Text>{useObservableWhileShown(busy) ? 'busy' : 'idle'}</Text>;
    }
    // With no provider the navigation context is undefined, so the hook has no focus to consult
    // and must treat the tile as shown.
    render(<Tile />);
    act(() => void (busy.value = true));
    expect(screen.getByText('busy')).toBeTruthy();
  });
});
