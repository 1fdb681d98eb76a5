// Phones carry the app's files themselves; only the web build keeps them in a worker (.web file).
export function registerAppShellWorker(): void {}
