// Run by `npm run test:e2e` (and so `npm test`) before the browser journeys: Debian's Chromium
// and the Noto faces the layout journeys measure Burmese and Chinese text with. Installed here
// when missing on a Debian machine where we are root; otherwise the run stops with the command.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromiumPath } from '../e2e/support/chromium';

export interface Machine {
  hasChromium: boolean;
  /** Font families fontconfig knows, or undefined without fontconfig. */
  fontFamilies: string | undefined;
  isRoot: boolean;
  isDebian: boolean;
}

/** Debian packages the journeys need, each with what tells it is there. */
const NEEDS: { pkg: string; present(m: Machine): boolean }[] = [
  { pkg: 'chromium', present: (m) => m.hasChromium },
  { pkg: 'fonts-noto-core', present: (m) => /Noto Sans Myanmar/i.test(m.fontFamilies ?? '') },
  { pkg: 'fonts-noto-cjk', present: (m) => /Noto Sans CJK/i.test(m.fontFamilies ?? '') },
];

export type Plan = { ready: true } | { install: string[] } | { stop: string };

/** What to do on this machine before the journeys can run. */
export function plan(machine: Machine): Plan {
  const missing = NEEDS.filter((n) => !n.present(machine)).map((n) => n.pkg);
  if (missing.length === 0) return { ready: true };
  if (machine.isRoot && machine.isDebian) return { install: missing };
  const command = machine.isDebian
    ? `sudo apt-get install -y ${missing.join(' ')}`
    : `install ${missing.join(', ')} (Debian names), or set CHROMIUM_PATH to a Chromium`;
  return { stop: `The browser tests need ${missing.join(', ')}. Run: ${command}` };
}

function hasChromium(): boolean {
  try {
    chromiumPath();
    return true;
  } catch {
    return false;
  }
}

function inspect(): Machine {
  const fonts = spawnSync('fc-list', [':', 'family'], { encoding: 'utf8' });
  return {
    hasChromium: hasChromium(),
    fontFamilies: fonts.status === 0 ? fonts.stdout : undefined,
    isRoot: process.getuid?.() === 0,
    isDebian: existsSync('/etc/debian_version'),
  };
}

function apt(args: string[]): void {
  const result = spawnSync('apt-get', args, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  if (result.status !== 0) throw new Error(`apt-get ${args.join(' ')} failed`);
}

function main(): void {
  const first = plan(inspect());
  if ('ready' in first) return;
  if ('stop' in first) throw new Error(first.stop);
  console.log(`Installing what the browser tests need: ${first.install.join(' ')} ...`);
  apt(['update', '-qq']);
  apt(['install', '-y', '-qq', ...first.install]);
  const after = plan(inspect());
  if (!('ready' in after))
    throw new Error(`still missing after the install: ${JSON.stringify(after)}`);
}

if (require.main === module) {
  try {
    main();
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
}
