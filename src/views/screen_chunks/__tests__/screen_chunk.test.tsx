/*
 * Drives a screen chunk through a load the test settles by hand, so the frames before and after
 * the code arrives can be checked separately. The cases cover waiting, preloading and failure,
 * each with its own chunk so no loaded code carries over.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeApp } from '../../../test_support/fake_services';
import { renderScreen } from '../../../test_support/render_screen';
import { screenChunk } from '../screen_chunk';

/** A chunk whose code arrives (or fails) when the test says so; `loads` counts the fetches. */
function heldChunk() {
  // Both functions do nothing until the loader runs and replaces them, so a test must render or
  // preload first.
  const held = { loads: 0, arrive: () => {}, fail: () => {} };
  const chunk = screenChunk(() => {
    held.loads += 1;
    return new Promise<{ Page: () => React.JSX.Element }>((resolve, reject) => {
      // Each fetch rebinds these, so they settle the newest promise.
      held.arrive = () => resolve({ Page: () => <Text>the page</Text> });
      held.fail = () => reject(new Error('ChunkLoadError'));
    });
  });
  return { held, chunk };
}

describe('a screen whose code comes in a chunk', () => {
  it.each([
    ['a screen', false, 'screen-loading'],
    ['a dialog', true, 'loading-dialog'],
  ])(
    '%s opened before its code arrives shows the loading box, then itself',
    async (_, dialog, box) => {
      const { held, chunk } = heldChunk();
      const Page = chunk.screen((code) => code.Page, { dialog });
      renderScreen(<Page />);
      expect(screen.getByTestId(box)).toBeTruthy();
      expect(screen.getByText('please wait...')).toBeTruthy();
      // The async act lets the promise callbacks and the resulting state update finish before the
      // checks.
      await act(async () => held.arrive());
      expect(screen.getByText('the page')).toBeTruthy();
      expect(screen.queryByTestId(box)).toBeNull();
    },
  );

  it('once loaded, is drawn in its first frame, and the code was fetched once', async () => {
    const { held, chunk } = heldChunk();
    const preloading = chunk.preload();
    // Called while the first fetch is pending, this shares its promise, so `loads` stays 1.
    chunk.preload();
    held.arrive();
    await act(() => preloading);
    const Page = chunk.screen((code) => code.Page);
    renderScreen(<Page />);
    expect(screen.getByText('the page')).toBeTruthy();
    expect(held.loads).toBe(1);
  });

  it('whose code cannot be fetched says so, leaves, and is fetched again next time', async () => {
    const { held, chunk } = heldChunk();
    const Page = chunk.screen((code) => code.Page, { dialog: true });
    const app = fakeApp();
    // The waiting screen is removed only when its route has a key.
    renderScreen(<Page />, app, { routeKey: 'dialog-7' });
    await act(async () => held.fail());
    expect(app.snacks.shown).toEqual([
      { kind: 'error', titleKey: 'Error', message: 'Please check your internet connection....' },
    ]);
    expect(app.navigator.moves).toEqual([{ move: 'remove' }]);

    // The failure cleared the stored promise, so this starts a second fetch and `loads` goes from
    // 1 to 2.
    const again = chunk.preload();
    held.arrive();
    await act(() => again);
    expect(held.loads).toBe(2);
  });
});
