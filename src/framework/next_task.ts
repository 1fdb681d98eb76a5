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

/**
 * Runs `task` once the thread has nothing else to do (at the latest after `timeoutMs`), or in the
 * next task where the engine cannot tell. Gives what cancels it.
 */
export function whenIdle(task: () => void, timeoutMs: number): () => void {
  const { requestIdleCallback: request, cancelIdleCallback: cancel } = globalThis;
  if (typeof request === 'function' && typeof cancel === 'function') {
    const idle = request(task, { timeout: timeoutMs });
    return () => cancel(idle);
  }
  let gone = false;
  void nextTask().then(() => gone || task());
  return () => {
    gone = true;
  };
}
