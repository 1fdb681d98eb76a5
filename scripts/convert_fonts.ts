// `npm run fonts`: the Roboto faces of @expo-google-fonts/roboto and the MaterialIcons font of
// @expo/vector-icons as WOFF2 in assets/fonts/, for the web build (phones load the packages' TTF
// files). WOFF2 is about 40% of the TTF's bytes.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { compress } from 'wawoff2';

const FACES = ['300Light', '400Regular', '500Medium', '800ExtraBold'].map((face) => ({
  ttf: `@expo-google-fonts/roboto/${face}/Roboto_${face}.ttf`,
  name: `Roboto_${face}`,
}));
const ICONS = {
  ttf: '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
  name: 'MaterialIcons',
};
const OUT = path.join(__dirname, '..', 'assets', 'fonts');

async function main(): Promise<void> {
  for (const { ttf: source, name } of [...FACES, ICONS]) {
    const ttf = readFileSync(require.resolve(source));
    const woff2 = await compress(ttf);
    writeFileSync(path.join(OUT, `${name}.woff2`), woff2);
    console.log(`${name}: ${ttf.length} → ${woff2.length} bytes`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
