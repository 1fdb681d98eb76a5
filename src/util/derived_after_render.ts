import { startTransition, useEffect, useReducer, useState } from 'react';

/**
 * What is worked out from a list once, after the render that brings it, for every view that
 * shows it.
 */
export interface DerivedAfterRender<S extends object, D> {
  /** What `source` gives, once it has been worked out. */
  readonly done: (source: S) => D | undefined;
  /**
   * Works `source` out once the work under way is done (in the same task), once however often it
   * is asked. Not in a task of its own: a browser draws any frame that is due before the next
   * task, and that frame has nothing new to show, so the first cards came about half a frame
   * later for nothing.
   */
  readonly when: (source: S) => Promise<D>;
}

export function derivedAfterRender<S extends object, D>(
  derive: (source: S) => D,
): DerivedAfterRender<S, D> {
  const done = new WeakMap<S, D>();
  const waiting = new WeakMap<S, Promise<D>>();
  return {
    done: (source) => done.get(source),
    when: (source) => {
      let pending = waiting.get(source);
      if (!pending) {
        pending = Promise.resolve().then(() => {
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
 * What `derived` gives for `source`, worked out after the render that brings the source (by its
 * effect) rather than in it, so a long list's sort or counts and the drawing of its first cards
 * hold the thread one after the other, and the views that show the same list share one working
 * out. Meanwhile the caller is drawn as it last was, with the last source's result and the busy
 * flag it was drawn with: the new source is drawn whole, once worked out. That drawing is a
 * transition, which React may render in slices of a few milliseconds; a redraw of the caller for
 * something else meanwhile (a list's busy flag dropping in the same task) finds the result ready
 * and draws it at once.
 */
export function useDerivedAfterRender<S extends object, D>(
  derived: DerivedAfterRender<S, D>,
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
