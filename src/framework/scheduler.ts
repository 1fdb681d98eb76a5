/** Repeats a task at a fixed interval until cancelled; tests drive a fake one by hand. */
export interface Scheduler {
  every(intervalMs: number, run: () => void): () => void;
}

export const intervalScheduler: Scheduler = {
  every(intervalMs, run) {
    const id = setInterval(run, intervalMs);
    return () => clearInterval(id);
  },
};
