// Renders every drawing in assets/svg/ to a PNG of the same name in assets/images/.
// The SVGs are the sources; run `npm run draw` after changing one and commit both.
import { Resvg } from '@resvg/resvg-js';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const source = join(root, 'assets/svg');
const target = join(root, 'assets/images');

for (const file of readdirSync(source).filter((name) => name.endsWith('.svg'))) {
  const svg = readFileSync(join(source, file), 'utf8');
  // Drawn at twice their size, for sharp pictures on dense screens.
  const png = new Resvg(svg, { fitTo: { mode: 'zoom', value: 2 } }).render().asPng();
  writeFileSync(join(target, file.replace(/\.svg$/, '.png')), png);
  console.log(`${file} -> assets/images/${file.replace(/\.svg$/, '.png')} (${png.length} bytes)`);
}
