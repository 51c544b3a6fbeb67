// `ng test` without the test build's table of several hundred chunk files: the rest of its output
// (build warnings and errors, the failing tests and the summary) passes as it comes.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

// eslint-disable-next-line no-control-regex
const plain = (/** @type {string} */ line) => line.replace(/\u001b\[[0-9;]*m/g, '');
const color = process.stdout.isTTY ? { FORCE_COLOR: '1' } : {};
const child = spawn('npx', ['ng', 'test', '--watch=false', ...process.argv.slice(2)], {
  stdio: ['inherit', 'pipe', 'inherit'],
  env: { ...process.env, ...color },
});
let inTable = false;
createInterface({ input: child.stdout }).on('line', (line) => {
  const text = plain(line);
  if (/^Initial chunk files\s*\|/.test(text)) inTable = true;
  if (inTable && /^Application bundle generation/.test(text)) inTable = false;
  if (!inTable) console.log(line);
});
child.on('exit', (code, signal) => {
  process.exitCode = code ?? (signal ? 1 : 0);
});
