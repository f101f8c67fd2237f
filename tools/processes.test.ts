// @vitest-environment node
// `npm start` and the browser harness's server start a web server and the stand-in game server; a
// stop (SIGTERM) must leave neither behind.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, test } from 'vitest';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    // Port 0 has the system pick an unused port. The promise resolves after the close, so the
    // server under test can bind the number it is given.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** Living processes below `root` (zombies count as gone). */
function descendants(root: number): number[] {
  const parentOf = new Map<number, number>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      // pid (comm) state ppid ...: the command may hold spaces, so read after its closing bracket.
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      // For "42 (my app) S 7 ..." the slice starts two characters after the last bracket, at "S 7
      // ...", giving state "S" and parent 7.
      const [state, ppid] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      if (state !== 'Z') parentOf.set(Number(name), Number(ppid));
    } catch {
      // ended while we looked
    }
  }
  const found: number[] = [];
  // Walks the tree breadth first from one snapshot of parent links, so grandchildren, such as a
  // server started through npm, are found as well. The root itself isn't in the result.
  const queue = [root];
  while (queue.length > 0) {
    const pid = queue.shift()!;
    for (const [child, parent] of parentOf) {
      if (parent === pid) {
        found.push(child);
        queue.push(child);
      }
    }
  }
  return found;
}

/**
 * A pid whose stat file can't be read counts as ended, and so does a zombie, which has exited but
 * still waits for its parent to collect it.
 */
function alive(pid: number): boolean {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2)[0] !== 'Z';
  } catch {
    return false;
  }
}

/**
 * Polls about every 100 ms. The check runs before the deadline is tested, so it gets at least one
 * try. `what` is a function so that the message is built at the timeout, with the output gathered
 * by then.
 */
async function until(what: () => string, ms: number, check: () => Promise<boolean> | boolean): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`gave up waiting: ${what()}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * fetch rejects on a network failure but not on an HTTP error status, so even a 404 shows that
 * something is listening.
 */
async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

const cleanups: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the list while handing it over, so a cleanup doesn't run again after the
  // next test.
  for (const clean of cleanups.splice(0)) clean();
});

/**
 * A bare index page and an empty demo folder, served in place of a real build because the launcher
 * sets SKIP_BUILD.
 */
function fakeTestBuild(): string {
  const dir = mkdtempSync(join(tmpdir(), 'test-build-'));
  mkdirSync(join(dir, 'demo'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
  cleanups.push(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

/**
 * Each entry builds its command when called, so the temporary folder is made inside the test that
 * uses it and its removal is queued for that test.
 */
const launchers: [
  string,
  (appPort: number) => { command: string; args: string[]; env: NodeJS.ProcessEnv },
][] = [
  ['npm start', () => ({ command: 'npm', args: ['start', '--silent'], env: {} })],
  [
    "the browser harness's server",
    (appPort) => ({
      command: process.execPath,
      args: ['--import', 'tsx', 'tools/browser/serve.ts', String(appPort)],
      env: { SKIP_BUILD: '1', TEST_BUILD_DIR: fakeTestBuild() },
    }),
  ],
];

test.each(launchers)(
  'SIGTERM to %s stops the app server and the game server',
  async (_name, launch) => {
    const appPort = await freePort();
    const gameServerPort = await freePort();
    const { command, args, env } = launch(appPort);
    const parent = spawn(command, args, {
      env: { ...process.env, ...env, APP_PORT: String(appPort), GAME_SERVER_PORT: String(gameServerPort) },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Queued straight after the spawn, so the parent is killed even when the wait below gives up.
    cleanups.push(() => parent.kill('SIGKILL'));
    let printed = '';
    // Reading both pipes also keeps them from filling up, which could block a child that prints a
    // lot.
    parent.stdout.on('data', (d: Buffer) => (printed += d.toString()));
    parent.stderr.on('data', (d: Buffer) => (printed += d.toString()));
    // Attached before the signal is sent, so the exit can't be missed. The code is null when a
    // signal ended the process, so expecting 0 below means the parent must handle SIGTERM and exit
    // by itself.
    const exited = new Promise<number | null>((resolve) => parent.once('exit', (code) => resolve(code)));

    // A loaded machine can take many times the usual two seconds to bring both servers up.
    await until(
      () => `both servers answer; they printed:\n${printed}`,
      90_000,
      async () => {
        const [app, game] = await Promise.all([
          answers(`http://127.0.0.1:${appPort}/`),
          answers(`http://127.0.0.1:${gameServerPort}/apps/version`),
        ]);
        return app && game;
      },
    );
    // Taken before the stop: once the parent is gone its orphans get a new parent, and a walk from
    // its pid would no longer reach them.
    const started = descendants(parent.pid!);
    // process.kill throws for a pid that no longer exists, hence the alive test first.
    cleanups.push(() => started.forEach((pid) => alive(pid) && process.kill(pid, 'SIGKILL')));
    expect(started.length).toBeGreaterThanOrEqual(2);

    parent.kill('SIGTERM');
    expect(await exited).toBe(0);
    // A timeout is swallowed here so that the assertion after it fails instead and lists the
    // surviving pids.
    await until(
      () => 'every child has ended',
      10_000,
      () => started.every((pid) => !alive(pid)),
    ).catch(() => {});
    expect(started.filter(alive)).toEqual([]);
    expect(await answers(`http://127.0.0.1:${appPort}/`)).toBe(false);
    expect(await answers(`http://127.0.0.1:${gameServerPort}/apps/version`)).toBe(false);
  },
  150_000,
);
