/*
 * Turns command-line arguments and environment variables into checked options, then starts a
 * simulator from them and keeps it running until a signal arrives. Parsing throws on bad input
 * instead of exiting, so a caller can handle the error; only the direct-run path at the end prints
 * the message and sets a failing exit code. Starting is separate from signal handling, so other
 * code can start a simulator and close it itself.
 */
import { loadSeed } from './seed';
import {
  createSimulator,
  DEFAULT_HOST,
  DEFAULT_OFFER_VERSION,
  DEFAULT_PORT,
  DEFAULT_RELEASE_NOTES,
  type Simulator,
} from './server';

export interface CliOptions {
  port: number;
  host: string;
  seedFile?: string;
  faults: boolean;
  offerVersion: string;
  releaseNotes: string[];
  staticDir?: string;
  compress: boolean;
}

const usage = (command: string) => `usage: ${command}
  --port N              port to listen on (env PORT; default ${DEFAULT_PORT})
  --host H              address to bind (default ${DEFAULT_HOST})
  --seed FILE           seed data file (env SIM_SEED; default simulator/seed.json)
  --faults              enable fault injection and the /__sim control endpoints (env SIM_FAULTS=1)
  --offer-version V     version the update check offers (env SIM_OFFER_VERSION; default ${DEFAULT_OFFER_VERSION})
  --release-notes TEXT  release notes, separated by "|" (env SIM_RELEASE_NOTES)
  --static DIR          serve a web build from the same origin
  --no-compress         send every body uncompressed, whatever the client accepts (env SIM_COMPRESS=0)`;

/**
 * Reads the command line, with environment variables as the fallback of each option; `command`
 * is how the user started it, for the usage text.
 */
export function parseCli(
  argv: readonly string[],
  env: Record<string, string | undefined> = process.env,
  command = 'npm run simulator -- [options]',
): CliOptions {
  const usageText = usage(command);
  const flags = new Map<string, string | true>();
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (!arg.startsWith('--')) throw new Error(`unexpected argument "${arg}"\n${usageText}`);
    // Splits at the first "=" only, since the group captures all that follows: "--seed=a=b" gives
    // "seed" and "a=b". Without "=", inline is undefined, which differs from the empty text of
    // "--seed=".
    const [name, inline] = arg.slice(2).split(/=(.*)/s, 2);
    // These three switches never consume the next argument. Other options use their inline value
    // or else take the next argument, moving i past it so that it is not read as an option.
    if (name === 'faults' || name === 'help' || name === 'no-compress') flags.set(name, true);
    else if (inline !== undefined) flags.set(name, inline);
    else if (i + 1 < argv.length) flags.set(name, argv[(i += 1)]);
    else throw new Error(`option --${name} needs a value\n${usageText}`);
  }
  const known = [
    'port',
    'host',
    'seed',
    'faults',
    'offer-version',
    'release-notes',
    'static',
    'no-compress',
  ];
  // Runs before the help check, so an unknown option is reported even when --help is also given.
  for (const name of flags.keys())
    if (name !== 'help' && !known.includes(name))
      throw new Error(`unknown option --${name}\n${usageText}`);
  // Help leaves by the same route as an error, with the usage text as its message.
  if (flags.has('help')) throw new Error(usageText);

  // A flag's text wins even when empty, but an empty environment variable counts as unset and lets
  // the default apply.
  const text = (name: string, envName?: string): string | undefined => {
    const value = flags.get(name);
    if (typeof value === 'string') return value;
    const fromEnv = envName ? env[envName] : undefined;
    return fromEnv !== undefined && fromEnv !== '' ? fromEnv : undefined;
  };
  const portText = text('port', 'PORT') ?? String(DEFAULT_PORT);
  const port = Number(portText);
  // The digit test rejects forms that Number would accept, such as "", "1e3" and "0x50"; 0 and
  // 65535 both pass.
  if (!/^\d+$/.test(portText) || port > 65535) throw new Error(`invalid port "${portText}"`);
  // "a|b" becomes two notes; with none given, the defaults are copied so that changing the result
  // leaves the shared list alone.
  const notes = text('release-notes', 'SIM_RELEASE_NOTES');
  return {
    port,
    host: text('host') ?? DEFAULT_HOST,
    seedFile: text('seed', 'SIM_SEED'),
    faults: flags.has('faults') || env.SIM_FAULTS === '1' || env.SIM_FAULTS === 'true',
    offerVersion: text('offer-version', 'SIM_OFFER_VERSION') ?? DEFAULT_OFFER_VERSION,
    releaseNotes: notes === undefined ? [...DEFAULT_RELEASE_NOTES] : notes.split('|'),
    staticDir: text('static'),
    compress: !flags.has('no-compress') && env.SIM_COMPRESS !== '0' && env.SIM_COMPRESS !== 'false',
  };
}

/** Starts a simulator from CLI options; resolves with it and its address. */
export async function startFromCli(
  options: CliOptions,
): Promise<{ simulator: Simulator; url: string }> {
  const simulator = createSimulator({
    seed: loadSeed(options.seedFile),
    faults: options.faults,
    offerVersion: options.offerVersion,
    releaseNotes: options.releaseNotes,
    staticDir: options.staticDir,
    compress: options.compress,
  });
  const url = await simulator.listen(options.port, options.host);
  return { simulator, url };
}

async function main(): Promise<void> {
  const options = parseCli(process.argv.slice(2));
  const { simulator, url } = await startFromCli(options);
  console.log(`Merchant API simulator listening on ${url}${options.faults ? ' (faults on)' : ''}`);
  // Exits only after close has resolved, with code 0 for a requested stop.
  const stop = () => void simulator.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Importing this module for its functions must not start a server.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error((error as Error).message);
    process.exit(1);
  });
}
