// `npm start`: builds the web app when needed, then serves it and the Merchant API simulator
// from one origin on 127.0.0.1. Options are the simulator's (npm start -- --help).
import { loadSeed } from '../simulator/seed';
import { parseCli, startFromCli } from '../simulator/main';
import { ensureWebBuild } from './build_web';

async function main(): Promise<void> {
  const options = parseCli(process.argv.slice(2), process.env, 'npm start -- [options]');
  const address = `http://${options.host}:${options.port}`;
  // The app reaches the simulator on the same origin unless told otherwise.
  const apiBaseUrl = process.env.API_BASE_URL || address;
  ensureWebBuild({ outDir: 'dist', apiBaseUrl });

  const { simulator, url } = await startFromCli({ ...options, staticDir: 'dist' });
  const { shop } = loadSeed(options.seedFile);
  console.log(
    [
      '',
      `Merchant app and API simulator: ${url}`,
      `Sign in with phone ${shop.phone} (or e-mail ${shop.email}) and password ${shop.password}`,
      options.faults ? 'Fault injection is on (POST /__sim/fault, POST /__sim/reset).' : '',
      'Press Ctrl+C to stop.',
      '',
    ]
      .filter((line, i, all) => line !== '' || i === 0 || i === all.length - 1)
      .join('\n'),
  );
  const stop = () => void simulator.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  const { code, message } = error as NodeJS.ErrnoException;
  console.error(code === 'EADDRINUSE' ? `${message}: set PORT to use another port` : message);
  process.exit(1);
});
