/** The next turn of the event loop, past any input and rendering waiting for the thread. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof MessageChannel === 'undefined') return void setTimeout(resolve, 0);
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Records past which a list is read in one task and drawn in the next. */
export const DRAWN_APART = 2000;

/**
 * Reading thousands of records takes most of a frame, and drawing their first cards as much
 * again: a list that long gets its cards drawn in a task of their own, so neither task holds a
 * tap back for long.
 */
export const beforeDrawing = (records: readonly unknown[] | undefined): Promise<void> =>
  (records?.length ?? 0) > DRAWN_APART ? nextTask() : Promise.resolve();
