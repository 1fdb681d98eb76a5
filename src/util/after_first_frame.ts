import { useEffect, useState } from 'react';
import { nextTask, whenIdle } from '../framework/next_task';

/**
 * Runs `task` once, at the end of the first frame the calling screen is drawn in, unless the
 * screen has been removed by then. Later values of `task` are ignored.
 */
export function useAfterFirstFrame(task: () => void): void {
  const [first] = useState(() => task);
  useEffect(() => {
    const frame = requestAnimationFrame(() => first());
    return () => cancelAnimationFrame(frame);
  }, [first]);
}

/**
 * Starts a screen's query at the end of its first frame, as `useAfterFirstFrame` does, and tells
 * whether it has been started: until then the list is about to load, not empty, so the screen
 * shows its placeholders from its first frame rather than "No Data" and then the placeholders.
 */
export function useQueryAfterFirstFrame(query: () => void): boolean {
  const [asked, setAsked] = useState(false);
  useAfterFirstFrame(() => {
    query();
    setAsked(true);
  });
  return asked;
}

/** The longest a list's first draw waits for the thread to be idle: two frames. */
const IDLE_WAIT_MS = 33;

/**
 * Whether a screen's list is to be drawn: once `loaded` (its query has ended), or once the frame
 * that first paints the screen has been drawn and the thread has then gone idle (at the latest
 * two frames after it), in a task of its own. A long list drawn in the task that mounts its
 * screen holds the thread for both; its placeholders drawn while a quick reply arrives put off
 * the reading of the reply, and are replaced as soon as they are drawn. So the screen comes
 * first, then the reading of a reply already on its way, and the list after: with its records
 * when they came meanwhile, or with its placeholders while they are still awaited.
 */
export function useDrawnAfterFirstFrame(loaded: boolean): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let cancelIdle: (() => void) | undefined;
    const frame = requestAnimationFrame(() => {
      cancelIdle = whenIdle(() => setDrawn(true), IDLE_WAIT_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      cancelIdle?.();
    };
  }, []);
  return drawn || loaded;
}

/**
 * `value` as it was first given, and each later value once the frame after its change has been
 * drawn, in a task of its own: the frame that tells of a choice (a tab marked chosen) comes
 * first, what the choice draws (the tab's page) after it. The latest value wins; nothing is
 * drawn for a screen removed meanwhile.
 */
export function useShownAfterNextFrame<T>(value: T): T {
  const [shown, setShown] = useState(value);
  useEffect(() => {
    if (Object.is(shown, value)) return;
    let gone = false;
    const frame = requestAnimationFrame(() => {
      void nextTask().then(() => gone || setShown(value));
    });
    return () => {
      gone = true;
      cancelAnimationFrame(frame);
    };
  }, [shown, value]);
  return shown;
}
