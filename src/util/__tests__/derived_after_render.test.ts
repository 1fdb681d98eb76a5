/*
 * Checks a value derived from a list outside the render that brings the list, and shared by the
 * views showing it. A summing function that logs its calls stands for the costly work, so the
 * tests can tell both what a view was given and how often the work was done. Each test looks at
 * the result right after a render, then again once the work has run.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { derivedAfterRender, useDerivedAfterRender } from '../derived_after_render';

type List = readonly number[];

/**
 * Makes a new derivation with its own log for each test, so no result or count carries over from
 * another.
 */
function counting() {
  const calls: List[] = [];
  const derived = derivedAfterRender((list: List) => {
    calls.push(list);
    return { total: list.reduce((sum, n) => sum + n, 0) };
  });
  return { calls, derived };
}

describe('useDerivedAfterRender', () => {
  it('works a list out after the render that brings it, once for every view that shows it', async () => {
    const { calls, derived } = counting();
    const list = [1, 2, 3];
    // Two calls in one hook stand for two views that show the same list in the same render.
    const { result } = renderHook(() => [
      useDerivedAfterRender(derived, list, false),
      useDerivedAfterRender(derived, list, false),
    ]);
    expect(calls).toHaveLength(0);
    expect(result.current.map((view) => view.derived)).toEqual([undefined, undefined]);
    await waitFor(() => expect(result.current[0].derived).toEqual({ total: 6 }));
    // Compares by identity: both views hold one object, not two equal totals.
    expect(result.current[1].derived).toBe(result.current[0].derived);
    expect(calls).toEqual([list]);

    // A view shown later finds it worked out.
    const later = renderHook(() => useDerivedAfterRender(derived, list, false));
    expect(later.result.current.derived).toBe(result.current[0].derived);
    expect(calls).toHaveLength(1);
  });

  test.each([
    ['a reload in the background: the last list stays shown', false],
    ['a refresh: the placeholders stay shown', true],
  ])(
    'while a new list is worked out the view is drawn as it was: %s',
    async (_case, busyBefore) => {
      const { derived } = counting();
      const first: List = [1];
      const { result, rerender } = renderHook(
        ({ list, busy }: { list: List; busy: boolean }) =>
          useDerivedAfterRender(derived, list, busy),
        { initialProps: { list: first, busy: false } },
      );
      await waitFor(() => expect(result.current.derived).toEqual({ total: 1 }));
      rerender({ list: first, busy: busyBefore });
      // What the view last drew. In the refresh case its `busy` is true, and stays so although the
      // new list comes with `busy` false, until the total of 10 replaces the old result.
      const before = result.current;
      rerender({ list: [5, 5], busy: false });
      expect(result.current).toEqual(before);
      expect(result.current.busy).toBe(busyBefore);
      await waitFor(() => expect(result.current.derived).toEqual({ total: 10 }));
      expect(result.current.busy).toBe(false);
    },
  );

  it('gives nothing at once when the list goes, and never the one it went from', async () => {
    const { calls, derived } = counting();
    const { result, rerender } = renderHook(
      ({ list }: { list?: List }) => useDerivedAfterRender(derived, list, false),
      { initialProps: { list: [1] as List | undefined } },
    );
    rerender({ list: undefined });
    expect(result.current.derived).toBeUndefined();
    // Lets the work already asked for the list [1] finish, to show that its late result does not
    // reach a view whose list has gone.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(result.current.derived).toBeUndefined();
    // Asked for once, it was still worked out, for whoever shows it next.
    expect(calls).toHaveLength(1);
  });
});
