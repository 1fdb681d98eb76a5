// `npm run fonts`: the Roboto faces of @expo-google-fonts/roboto as WOFF2 in assets/fonts/, for
// the web build (phones load the package's TTF files). WOFF2 is about 40% of the TTF's bytes.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { compress } from 'wawoff2';

const FACES = ['300Light', '400Regular', '500Medium', '800ExtraBold'];
const OUT = path.join(__dirname, '..', 'assets', 'fonts');

async function main(): Promise<void> {
  for (const face of FACES) {
    const ttf = readFileSync(
      require.resolve(`@expo-google-fonts/roboto/${face}/Roboto_${face}.ttf`),
    );
    const woff2 = await compress(ttf);
    writeFileSync(path.join(OUT, `Roboto_${face}.woff2`), woff2);
    console.log(`Roboto_${face}: ${ttf.length} → ${woff2.length} bytes`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
