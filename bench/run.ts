// `npm run bench [-- --ci] [--only NAME]`: builds the application for production, then runs every
// *.bench.ts here (or those whose name holds NAME). A figure past its budget fails the run; with
// --ci only the deterministic ones (bytes, request counts) do, against their CI budget where they
// have one, and the others print.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { type Figure, formatFigure, overBudget, overCiBudget } from './figure.ts';

const { values } = parseArgs({ options: { ci: { type: 'boolean', default: false }, only: { type: 'string' } } });
const here = dirname(fileURLToPath(import.meta.url));
const build = spawnSync('npm', ['run', '--silent', 'build'], {
  cwd: `${here}/..`,
  stdio: ['ignore', 'ignore', 'inherit'],
});
if (build.status !== 0) process.exit(build.status ?? 1);

const failed: string[] = [];
for (const file of readdirSync(here)
  .filter((name) => name.endsWith('.bench.ts') && (!values.only || name.includes(values.only)))
  .sort()) {
  const bench = (await import(pathToFileURL(`${here}/${file}`).href)) as { run: () => Promise<Figure[]> };
  for (const figure of await bench.run()) {
    if (values.ci ? overCiBudget(figure) : overBudget(figure)) failed.push(figure.name);
    console.log(formatFigure(figure));
  }
}
if (failed.length) {
  console.error(`Over budget: ${failed.join(', ')}`);
  process.exitCode = 1;
}
