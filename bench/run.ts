// `npm run bench`: builds the application for production, then runs every *.bench.ts here.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Figure } from './figure.ts';

const here = dirname(fileURLToPath(import.meta.url));
const build = spawnSync('node', ['scripts/build.mjs'], { cwd: `${here}/..`, stdio: ['ignore', 'ignore', 'inherit'] });
if (build.status !== 0) process.exit(build.status ?? 1);

const overBudget: string[] = [];
for (const file of readdirSync(here)
  .filter((name) => name.endsWith('.bench.ts'))
  .sort()) {
  const bench = (await import(pathToFileURL(`${here}/${file}`).href)) as { run: () => Promise<Figure[]> };
  for (const figure of await bench.run()) {
    const over = figure.budget !== undefined && figure.value > figure.budget;
    if (over) overBudget.push(figure.name);
    const budget = figure.budget === undefined ? '' : ` (budget ${figure.budget}${over ? ', over' : ''})`;
    console.log(`${figure.name}: ${figure.value} ${figure.unit}${budget}`);
  }
}
if (overBudget.length) {
  console.error(`Over budget: ${overBudget.join(', ')}`);
  process.exitCode = 1;
}
