// Every bench also writes its figures to bench/results/<bench>.json (git-ignored, overwritten
// each run), so that a figure can be checked without reading the printed lines.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export interface Figure {
  value: number;
  target?: number;
}

export type Figures = Record<string, Figure>;

export const RESULTS_DIR = path.join(__dirname, '..', 'results');

export function writeFigures(bench: string, figures: Figures): void {
  mkdirSync(RESULTS_DIR, { recursive: true });
  const rounded = Object.fromEntries(
    Object.entries(figures).map(([name, f]) => [name, { ...f, value: Number(f.value.toFixed(3)) }]),
  );
  writeFileSync(path.join(RESULTS_DIR, `${bench}.json`), `${JSON.stringify(rounded, null, 2)}\n`);
}
