// Renders the shop logo that the simulator serves from its SVG source:
//   tsx simulator/draw_logo.ts
// Uses the same chromium as the browser tests (CHROMIUM_PATH, else chromium on PATH).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { chromiumPath } from '../e2e/support/chromium';

async function main(): Promise<void> {
  const source = path.join(__dirname, 'assets', 'seller_logo.svg');
  const target = path.join(__dirname, 'assets', 'seller_logo.png');
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 128, height: 128 } });
    const svg = readFileSync(source, 'utf8');
    await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
    await page.locator('svg').screenshot({ path: target, omitBackground: true });
  } finally {
    await browser.close();
  }
  console.log(`wrote ${path.relative(process.cwd(), target)}`);
}

main().catch((error: unknown) => {
  console.error((error as Error).message);
  process.exit(1);
});
