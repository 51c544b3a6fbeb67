// Runs commands side by side and ends them together. Each command runs in a process group of its
// own, and a stop signals the whole group: `npx` and `ng` start further processes, which a signal to
// the direct child alone leaves running on their ports.
import { spawn } from 'node:child_process';
import { setInterval } from 'node:timers';

const STOP_SIGNALS = /** @type {const} */ (['SIGINT', 'SIGTERM', 'SIGHUP']);

/**
 * Stops every command when this process gets SIGINT, SIGTERM or SIGHUP, when the process that
 * started it is gone (an editor's stop button ends `npm` only, which passes nothing on), or when one
 * of the commands ends; then exits with that command's code (0 after a signal).
 * @param {string[][]} commands each a program and its arguments
 * @param {{ parentCheckMs?: number }} [options]
 */
export function runTogether(commands, { parentCheckMs = 500 } = {}) {
  const parent = process.ppid;
  let stopping = false;
  let exitCode = 0;
  let running = commands.length;
  const children = commands.map(([program, ...args]) =>
    spawn(/** @type {string} */ (program), args, { stdio: 'inherit', detached: true }),
  );
  /** @param {NodeJS.Signals} signal */
  const signalGroups = (signal) => {
    for (const child of children) {
      if (child.pid === undefined) continue;
      try {
        process.kill(-child.pid, signal);
      } catch {
        // The group has ended already.
      }
    }
  };
  const stop = () => {
    if (stopping) return;
    stopping = true;
    signalGroups('SIGTERM');
  };
  /** @param {number | null} code */
  const ended = (code) => {
    if (!stopping) exitCode = code ?? 1;
    stop();
    if (--running > 0) return;
    // What a group's leader left behind goes too, so that no port stays taken.
    signalGroups('SIGKILL');
    process.exit(exitCode);
  };
  for (const child of children) {
    child.on('exit', ended);
    // A program that cannot start ends at once.
    child.on('error', (error) => {
      console.error(error.message);
      if (child.pid === undefined) ended(1);
    });
  }
  for (const signal of STOP_SIGNALS) process.on(signal, stop);
  setInterval(() => {
    if (process.ppid !== parent) stop();
  }, parentCheckMs).unref();
}
