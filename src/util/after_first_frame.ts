import { useEffect, useState } from 'react';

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
