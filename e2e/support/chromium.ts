/*
 * Finds the browser the tests launch and fails with install advice when there is none. An explicit
 * CHROMIUM_PATH is final: if it cannot be run, the search does not fall back to PATH.
 */
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

const NAMES = ['chromium', 'chromium-browser'];

function executable(file: string): boolean {
  // accessSync reports by throwing, so a missing file and one without execute permission both
  // become false.
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The chromium to drive: CHROMIUM_PATH, else the first chromium on PATH; throws how to get one. */
export function chromiumPath(env: NodeJS.ProcessEnv = process.env): string {
  const chosen = env.CHROMIUM_PATH;
  if (chosen) {
    if (executable(chosen)) return chosen;
    throw new Error(
      `CHROMIUM_PATH=${chosen} is not an executable file; install it with: apt-get install -y chromium`,
    );
  }
  // Empty entries are dropped, since joining one with a name would give a path relative to the
  // working directory. An earlier directory wins over the order of NAMES.
  for (const dir of (env.PATH ?? '').split(path.delimiter).filter(Boolean))
    for (const name of NAMES) {
      const file = path.join(dir, name);
      if (executable(file)) return file;
    }
  throw new Error(
    'The browser tests need chromium, and none was found on PATH (or in CHROMIUM_PATH); ' +
      'install it with: apt-get install -y chromium',
  );
}
