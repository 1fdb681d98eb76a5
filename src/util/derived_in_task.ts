import { startTransition, useEffect, useReducer, useState } from 'react';
import { nextTask } from '../framework/next_task';

/** What is worked out from a list once, in a task of its own, for every view that shows it. */
export interface DerivedInTask<S extends object, D> {
  /** What `source` gives, once it has been worked out. */
  readonly done: (source: S) => D | undefined;
  /** Works `source` out in the next task, once however often it is asked. */
  readonly when: (source: S) => Promise<D>;
}

export function derivedInTask<S extends object, D>(derive: (source: S) => D): DerivedInTask<S, D> {
  const done = new WeakMap<S, D>();
  const waiting = new WeakMap<S, Promise<D>>();
  return {
    done: (source) => done.get(source),
    when: (source) => {
      let pending = waiting.get(source);
      if (!pending) {
        pending = nextTask().then(() => {
          const derived = derive(source);
          done.set(source, derived);
          return derived;
        });
        waiting.set(source, pending);
      }
      return pending;
    },
  };
}

export interface Derived<D> {
  /** `busy` as given, or while a new source is worked out the one drawn with the last source. */
  busy: boolean;
  /** What was worked out for the source drawn: none without a source. */
  derived: D | undefined;
}

/**
 * What `derived` gives for `source`, worked out in a task of its own rather than in the render
 * that brings the source, so a long list's sort or counts and the drawing of its first cards
 * hold the thread one after the other, and the views that show the same list share one working
 * out. Meanwhile the caller is drawn as it last was, with the last source's result and the busy
 * flag it was drawn with: the new source is drawn whole, a task later. That drawing is a
 * transition, which React renders in slices of a few milliseconds: on a slow phone the first
 * screen of cards and the garbage collections that fall in it would otherwise hold the thread
 * for one long task.
 */
export function useDerivedInTask<S extends object, D>(
  derived: DerivedInTask<S, D>,
  source: S | undefined,
  busy: boolean,
): Derived<D> {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const ready = source === undefined ? undefined : derived.done(source);
  const waiting = source !== undefined && ready === undefined;
  const [drawn, setDrawn] = useState<Derived<D>>({ busy, derived: undefined });
  if (!waiting && (drawn.busy !== busy || drawn.derived !== ready)) {
    setDrawn({ busy, derived: ready });
  }
  useEffect(() => {
    if (source === undefined || !waiting) return;
    let gone = false;
    void derived.when(source).then(() => gone || startTransition(redraw));
    return () => {
      gone = true;
    };
  }, [derived, source, waiting]);
  return waiting ? drawn : { busy, derived: ready };
}
