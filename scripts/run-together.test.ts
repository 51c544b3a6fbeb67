/*
 * Starts real process trees (a shell, the node runner, two commands and their background sleeps)
 * and checks that none survives a stop. The sleeps report their ids through a file, the runner
 * through its output. Each test then triggers one way of ending and polls until the runner and the
 * sleeps are gone.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const RUNNER = resolve('scripts/run-together.mjs');

/** Whether a process of that id still runs (a zombie counts as gone). */
function alive(pid: number): boolean {
  try {
    // Signal 0 delivers nothing and throws if the process does not exist; a zombie still passes,
    // hence the state read below.
    process.kill(pid, 0);
  } catch {
    return false;
  }
  try {
    return !/\) Z /.test(readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    return false;
  }
}

const grandchildren = (file: string): number[] => {
  try {
    // An empty file splits into one empty string, which would become id 0, so blanks are dropped;
    // a missing file means nothing has started yet.
    return readFileSync(file, 'utf8').trim().split('\n').filter(Boolean).map(Number);
  } catch {
    return [];
  }
};

describe('npm start ends with its children', () => {
  let folder = '';
  const started: number[] = [];
  afterEach(() => {
    // `splice(0)` empties the shared list, so the next test does not kill these ids again.
    for (const pid of started.splice(0)) if (alive(pid)) process.kill(pid, 'SIGKILL');
    rmSync(folder, { recursive: true, force: true });
  });

  /**
   * Runs two commands together under a shell that stays their parent (as `npm` does); each command
   * starts a grandchild that writes its id, as `npx` and `ng` start further processes.
   */
  async function start(second = 'sleep 300 & echo $! >> "$PIDS"; wait') {
    folder = mkdtempSync(join(tmpdir(), 'run-together-'));
    const pids = join(folder, 'pids');
    const commands = [
      ['sh', '-c', 'sleep 300 & echo $! >> "$PIDS"; wait'],
      ['sh', '-c', second],
    ];
    const code = `import { runTogether } from ${JSON.stringify(RUNNER)};
      console.log('runner ' + process.pid);
      runTogether(${JSON.stringify(commands)}, { parentCheckMs: 50 });`;
    // The trailing `:` keeps the shell from replacing itself with node, which would make killing
    // the shell kill the runner itself.
    const shell = spawn('sh', ['-c', 'node --input-type=module -e "$CODE"; :'], {
      env: { ...process.env, CODE: code, PIDS: pids },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    // Ids are recorded as soon as they are known, so that a failure further on still leaves them
    // to the cleanup.
    started.push(shell.pid!);
    const runner = await new Promise<number>((found) =>
      shell.stdout.on('data', (data: Buffer) => {
        const match = /runner (\d+)/.exec(String(data));
        if (match) found(Number(match[1]));
      }),
    );
    started.push(runner);
    // A second command such as `exit 3` writes no id, leaving only the first one's sleep to wait
    // for.
    const expected = second.includes('PIDS') ? 2 : 1;
    await expect.poll(() => grandchildren(pids).length).toBe(expected);
    started.push(...grandchildren(pids));
    return { shell: shell.pid!, runner, pids: grandchildren(pids) };
  }

  it.each([
    ['a signal to it', (ids: { runner: number }) => process.kill(ids.runner, 'SIGTERM')],
    ['Ctrl+C', (ids: { runner: number }) => process.kill(ids.runner, 'SIGINT')],
    // An editor's stop button ends npm only, which passes no signal on.
    ['the end of the process that started it', (ids: { shell: number }) => process.kill(ids.shell, 'SIGKILL')],
  ])(
    'stops every process of both commands on %s',
    async (_case, stop) => {
      const ids = await start();
      expect(ids.pids.every(alive)).toBe(true);
      // A killed shell sends the runner nothing; the runner sees its parent id change at the next
      // 50 ms check.
      stop(ids);
      await expect.poll(() => [ids.runner, ...ids.pids].filter(alive), { timeout: 10_000 }).toEqual([]);
    },
    20_000,
  );

  it('stops the other command when one ends', async () => {
    const ids = await start('exit 3');
    await expect.poll(() => [ids.runner, ...ids.pids].filter(alive), { timeout: 10_000 }).toEqual([]);
  }, 20_000);
});
