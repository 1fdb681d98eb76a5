/*
 * Runs the same two checks on the scrolling view and the flat list: a pull refreshes on a phone,
 * where no button is shown, and a button refreshes on the web. Each entry of `lists` takes the
 * refresh handler and gives a list with one row, so a further kind of list needs only an entry
 * there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, RefreshControl, Text } from 'react-native';

import { renderScreen } from '../../test_support/render_screen';
import { RefreshableFlatList, RefreshableScrollView } from '../refreshable_list';

const lists = {
  scroll: (onRefresh: () => void) => (
    <RefreshableScrollView refreshing={false} onRefresh={onRefresh}>
      <Text>row</Text>
    </RefreshableScrollView>
  ),
  flat: (onRefresh: () => void) => (
    <RefreshableFlatList
      refreshing={false}
      onRefresh={onRefresh}
      data={['row']}
      renderItem={({ item }) => <Text>{item}</Text>}
    />
  ),
};

describe.each(Object.entries(lists))('the %s list', (_kind, list) => {
  // The web test overwrites the shared `Platform.OS`, so it is put back after each test.
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it('refreshes on a pull, with no button on a phone', () => {
    const onRefresh = jest.fn();
    renderScreen(list(onRefresh));
    expect(screen.getByText('row')).toBeTruthy();
    expect(screen.queryByTestId('refresh')).toBeNull();
    // Calls the control's handler directly in place of a pull gesture.
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('refreshes from its button on the web', async () => {
    Platform.OS = 'web';
    const onRefresh = jest.fn();
    renderScreen(list(onRefresh));
    // Lets the icon font finish loading inside act.
    await act(async () => {});
    fireEvent.press(screen.getByTestId('refresh'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
