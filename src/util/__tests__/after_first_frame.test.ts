/*
 * Checks when two hooks let a screen draw its costly parts: a list after the first frame and an
 * idle thread, and a changed value after the next frame. Where idle time matters, the tests put in
 * their own `requestIdleCallback`, which only records requests, and step fake timers by hand, so
 * each stage can be looked at alone. The remaining waits run on real timers through `waitFor`.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useDrawnAfterFirstFrame, useShownAfterNextFrame } from '../after_first_frame';

/**
 * One recorded idle request. It runs only when a test calls `run`, and cancelling merely sets the
 * flag.
 */
type Idle = { run: () => void; timeout?: number; cancelled: boolean };

describe('useDrawnAfterFirstFrame', () => {
  let idles: Idle[] = [];
  const withIdle = globalThis as unknown as {
    requestIdleCallback?: (run: () => void, options?: { timeout?: number }) => number;
    cancelIdleCallback?: (handle: number) => void;
  };

  // The stubs sit on the global object, so left in place they would also serve the tests outside
  // the inner describe.
  afterEach(() => {
    jest.useRealTimers();
    delete withIdle.requestIdleCallback;
    delete withIdle.cancelIdleCallback;
  });

  describe('where the engine tells when the thread is idle', () => {
    beforeEach(() => {
      idles = [];
      jest.useFakeTimers();
      // `push` gives the new length, so one less is the index of the request just added. The first
      // handle is 0, and `cancelIdleCallback` looks the request up by it.
      withIdle.requestIdleCallback = (run, options) =>
        idles.push({ run, timeout: options?.timeout, cancelled: false }) - 1;
      withIdle.cancelIdleCallback = (handle) => {
        idles[handle].cancelled = true;
      };
    });

    it('stays false through the first frame, and turns true once the thread is idle', () => {
      const { result } = renderHook(() => useDrawnAfterFirstFrame(false));
      expect(result.current).toBe(false);
      expect(idles).toHaveLength(0);
      // Runs the frame only: its callback asks for idle time and does not yet set anything.
      act(() => jest.advanceTimersToNextTimer());
      expect(result.current).toBe(false);
      expect(idles).toHaveLength(1);
      // However busy the thread stays, the list is drawn after a while.
      expect(idles[0].timeout).toBeGreaterThan(0);
      act(() => idles[0].run());
      expect(result.current).toBe(true);
    });

    test.each([
      ['before its first frame', false],
      ['while waiting for the thread to be idle', true],
    ])('draws nothing for a screen removed %s', (_when, framed) => {
      const { unmount } = renderHook(() => useDrawnAfterFirstFrame(false));
      if (framed) act(() => jest.advanceTimersToNextTimer());
      unmount();
      act(() => jest.runAllTimers());
      // Removed before its frame, the screen leaves `idles` empty and `every` holds. A request
      // made after the removal would stand there uncancelled and fail the check.
      expect(idles.every((idle) => idle.cancelled)).toBe(true);
    });
  });

  it('turns true as soon as the query has ended, frame or no frame', () => {
    jest.useFakeTimers();
    const { result, rerender } = renderHook(
      ({ loaded }: { loaded: boolean }) => useDrawnAfterFirstFrame(loaded),
      {
        initialProps: { loaded: false },
      },
    );
    expect(result.current).toBe(false);
    // No timer is advanced here, so the change to true can come only from `loaded`.
    rerender({ loaded: true });
    expect(result.current).toBe(true);
  });

  it('turns true in a task after the first frame where the engine cannot tell', async () => {
    const { result } = renderHook(() => useDrawnAfterFirstFrame(false));
    expect(result.current).toBe(false);
    await waitFor(() => expect(result.current).toBe(true));
  });
});

describe('useShownAfterNextFrame', () => {
  /** The hook from 'home' on, with every value it has given. */
  const renderShown = () => {
    const seen: string[] = [];
    const view = renderHook(
      ({ value }: { value: string }) => {
        const shown = useShownAfterNextFrame(value);
        // Records each render's value, so one shown only in passing is caught too, which
        // `result.current` would miss.
        seen.push(shown);
        return shown;
      },
      { initialProps: { value: 'home' } },
    );
    return { seen, ...view };
  };

  it('gives its first value at once, and a change only in a task after the next frame; the last change wins', async () => {
    const { seen, result, rerender } = renderShown();
    expect(result.current).toBe('home');
    const frame = jest.spyOn(globalThis, 'requestAnimationFrame');
    rerender({ value: 'orders' });
    // The second change comes before the first one's frame, whose callback is cancelled when the
    // effect is set up again.
    rerender({ value: 'account' });
    expect(result.current).toBe('home');
    expect(frame).toHaveBeenCalled();
    await waitFor(() => expect(result.current).toBe('account'));
    expect(seen).not.toContain('orders');
    frame.mockRestore();
  });

  it('sets nothing for a screen removed before its change is drawn', async () => {
    const frames: (() => void)[] = [];
    // Frames are kept in a list instead of being scheduled. Cancelling takes nothing out of it, so
    // the callback still runs after the unmount below, and the zero timeout leaves time for the
    // task it starts.
    const frame = jest
      .spyOn(globalThis, 'requestAnimationFrame')
      .mockImplementation((run) => frames.push(() => run(0)));
    const { seen, rerender, unmount } = renderShown();
    rerender({ value: 'orders' });
    unmount();
    await act(async () => {
      frames.forEach((run) => run());
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(seen).not.toContain('orders');
    frame.mockRestore();
  });
});
