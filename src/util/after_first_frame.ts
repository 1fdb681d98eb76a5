import { useEffect, useState } from 'react';
import { nextTask } from '../framework/next_task';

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

/**
 * False until the frame that first paints the calling screen has been drawn, then true in a task
 * of its own: a long list drawn in the task that mounts its screen holds the thread for both, so
 * the screen comes first and the list after.
 */
export function useDrawnAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let gone = false;
    const frame = requestAnimationFrame(() => void nextTask().then(() => gone || setDrawn(true)));
    return () => {
      gone = true;
      cancelAnimationFrame(frame);
    };
  }, []);
  return drawn;
}
