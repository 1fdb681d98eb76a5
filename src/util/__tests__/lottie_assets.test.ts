import { readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '../../..');

describe('animation assets', () => {
  it('the served player engine is the one the installed player expects', () => {
    // A player upgrade without a fresh copy would load a mismatched engine on the web.
    const served = readFileSync(path.join(root, 'public/dotlottie/dotlottie-player.wasm'));
    const installed = readFileSync(
      require.resolve('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm'),
    );
    expect(served.equals(installed)).toBe(true);
  });
});
