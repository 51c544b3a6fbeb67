// `npm start`: the demo shop and the dev server together, the application opened at home.
import { spawn } from 'node:child_process';

const children = [
  spawn('npx', ['tsx', 'demo-shop/main.ts', '--port', '3100'], { stdio: 'inherit' }),
  spawn('npx', ['ng', 'serve', '--open'], { stdio: 'inherit' }),
];
const stop = () => children.forEach((child) => child.kill('SIGTERM'));
for (const child of children) {
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
