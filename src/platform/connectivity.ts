// Phones: what the app learns from its own requests is all it goes by (see the .web file).

/** Calls `onChange` with whether the device says it is online; returns the way to stop. */
export function watchDeviceOnline(_onChange: (online: boolean) => void): () => void {
  return () => undefined;
}
