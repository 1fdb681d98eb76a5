/*
 * Draws the scroll and flat lists on a fake app and drives them by pull and by web button, both of
 * which must run `onRefresh` once and share one guard while its promise is pending. The last group
 * swaps the flat list's data and reads a log written by the cards' effects, to show which cards
 * were kept. Platform.OS is shared by these tests, so it is put back after each.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Platform, RefreshControl, Text } from 'react-native';

import { renderScreen } from '../../test_support/render_screen';
import { RefreshableFlatList, RefreshableScrollView } from '../refreshable_list';

const lists = {
  scroll: (onRefresh: () => unknown) => (
    <RefreshableScrollView refreshing={false} onRefresh={onRefresh}>
      <Text>row</Text>
    </RefreshableScrollView>
  ),
  flat: (onRefresh: () => unknown) => (
    <RefreshableFlatList
      refreshing={false}
      onRefresh={onRefresh}
      data={['row']}
      renderItem={({ item }) => <Text>{item}</Text>}
    />
  ),
};

describe.each(Object.entries(lists))('the %s list', (_kind, list) => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it('refreshes on a pull, with no button on a phone', () => {
    const onRefresh = jest.fn();
    renderScreen(list(onRefresh));
    expect(screen.getByText('row')).toBeTruthy();
    expect(screen.queryByTestId('refresh')).toBeNull();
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

  it('a pull or press while its refresh runs starts nothing; once it ends, the next does', async () => {
    Platform.OS = 'web';
    let finish = () => {};
    // Each call leaves `finish` holding the resolver of the newest promise, so the refresh stays
    // running until the test calls it.
    const onRefresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderScreen(list(onRefresh));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('refresh'));
    fireEvent.press(screen.getByTestId('refresh'));
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The async act also lets the promise's `finally` run; until it does, the guard would swallow
    // the next press.
    await act(async () => finish());
    fireEvent.press(screen.getByTestId('refresh'));
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });
});

describe('the flat list of records', () => {
  // Ids run 0, 1, 2, 0, 1, 2, so record 0 and record 3 share id 0.
  const records = Array.from({ length: 6 }, (_, i) => ({ id: i % 3, name: `record ${i}` }));
  type Row = (typeof records)[number];

  /** Draws `first`, and gives the names of the cards mounted and a way to show other records. */
  function drawn(first: Row[]) {
    const mounts: string[] = [];
    function Card({ row }: { row: Row }) {
      // Logs on mount and again if a kept card is handed another record object. `void` drops the
      // number push returns, which React would take for a cleanup.
      useEffect(() => void mounts.push(row.name), [row]);
      return <Text>{row.name}</Text>;
    }
    let show: (data: Row[]) => void = () => {};
    function Harness() {
      const [data, setData] = useState(first);
      show = setData;
      return (
        <RefreshableFlatList
          refreshing={false}
          onRefresh={() => {}}
          data={data}
          renderItem={({ item }) => <Card row={item} />}
        />
      );
    }
    renderScreen(<Harness />);
    return { mounts, show: (data: Row[]) => act(() => show(data)) };
  }

  // Ids repeat: a key by id alone would make two cards share one.
  const even = records.filter((_, i) => i % 2 === 0);
  it.each([
    ['narrowed to others', records.filter((_, i) => i % 2 === 1)],
    ['narrowed to a few of its own', records.filter((_, i) => i === 4)],
    ['brought back whole', records],
  ])('keeps the cards it drew when %s', (_case, next) => {
    const { mounts, show } = drawn(even);
    expect(mounts).toEqual(even.map((row) => row.name));
    // Emptied in place, because the cards' effects push into this same array.
    mounts.length = 0;
    show(next);
    // Only records not drawn before may be logged: going from 0, 2, 4 to all six logs 1, 3, 5.
    // Keys by index would hand record 2's card to record 1 and log more.
    expect(mounts).toEqual(next.filter((row) => !even.includes(row)).map((row) => row.name));
    for (const row of next) expect(screen.getByText(row.name)).toBeTruthy();
    for (const row of even)
      if (!next.includes(row)) expect(screen.queryByText(row.name)).toBeNull();
  });

  it('draws a new reply of equal records as new cards', () => {
    const { mounts, show } = drawn(records);
    mounts.length = 0;
    // The copies are equal but are new objects, and keys follow object identity, so all six are
    // logged again.
    show(records.map((row) => ({ ...row })));
    expect(mounts).toEqual(records.map((row) => row.name));
  });
});
