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

// The web app's install icons, at the sizes browsers ask for; the maskable one fills its square.
const WEB_ICONS: [svg: string, png: string, size: number][] = [
  ['app_icon.svg', 'icon-192.png', 192],
  ['app_icon.svg', 'icon-512.png', 512],
  ['web/icon_maskable.svg', 'icon-maskable-512.png', 512],
];
for (const [file, name, size] of WEB_ICONS) {
  const svg = readFileSync(join(source, file), 'utf8');
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng();
  writeFileSync(join(root, 'public/icons', name), png);
  console.log(`${file} -> public/icons/${name} (${png.length} bytes)`);
}
