// A phone runs one copy of the app; only the web build has tabs to tell (see the .web file).

/** What one copy of the app tells the others: never a token or a password, only what happened. */
export type SessionChange = 'signed-in' | 'signed-out';

export interface SessionChannel {
  announce(change: SessionChange): void;
  /** Changes announced by the other copies; returns the way to stop listening. */
  listen(listener: (change: SessionChange) => void): () => void;
}

export const createSessionChannel = (): SessionChannel => ({
  announce: () => undefined,
  listen: () => () => undefined,
});
