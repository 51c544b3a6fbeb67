// `npm start [-- --app-port 4200 --shop-port 3100]`: the demo shop and the dev server together,
// the application opened at home.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runTogether } from './run-together.mjs';
import { startPlan } from './start-plan.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const plan = startPlan(process.argv.slice(2), readFileSync(resolve(root, 'src/index.html'), 'utf8'));
// The dev server's own start page (angular.json "dev-start"); the committed one stays as it is.
const devPage = resolve(root, '.angular/dev-start/index.html');
mkdirSync(dirname(devPage), { recursive: true });
writeFileSync(devPage, plan.devStartPage);

console.log(plan.addresses);
runTogether([
  ['npx', ...plan.shop],
  ['npx', ...plan.serve],
]);
