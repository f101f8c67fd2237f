// Runs a set of long-lived Node processes together (a web server and the stand-in game server) and
// stops them together. Each child is a plain `node` process (no npx or shell in between), so a signal
// sent to it reaches the server itself. On SIGTERM or SIGINT the same signal goes to every child and
// this process waits until all have exited, killing any that outlive a bound; when one child ends on
// its own the others are stopped the same way. The children stay in this process's group, so a
// caller that kills the whole group (Playwright's web server, a terminal's Ctrl-C) reaches them too.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');

export interface ChildSpec {
  /** Shown when the child fails. */
  name: string;
  /** Arguments to `node`. */
  args: string[];
}

/** `node` arguments that run Vite's command line. */
export function viteArgs(...args: string[]): string[] {
  return [resolve(root, 'node_modules/vite/bin/vite.js'), ...args];
}

/** `node` arguments that run a TypeScript file through tsx's loader, in this one process. */
export function tsxArgs(file: string, ...args: string[]): string[] {
  return ['--import', 'tsx', file, ...args];
}

/** Runs `node` with these arguments to the end, printing through; throws when it fails. */
export function runNode(name: string, args: string[], env: NodeJS.ProcessEnv = process.env): void {
  const r = spawnSync(process.execPath, args, { stdio: 'inherit', env, cwd: root });
  if (r.status !== 0) throw new Error(`${name} failed (${r.signal ?? `exit code ${r.status}`})`);
}

const STOP_BOUND_MS = 5000;

/**
 * Starts the children and keeps this process alive until they have all ended; then exits with the
 * first failure's code (0 after a requested stop).
 */
export function runTogether(children: ChildSpec[], env: NodeJS.ProcessEnv = process.env): void {
  const running = new Map<ChildProcess, ChildSpec>();
  let exitCode: number | null = null;
  let stopping = false;

  const stopAll = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    for (const child of running.keys()) child.kill(signal);
    setTimeout(() => {
      for (const child of running.keys()) child.kill('SIGKILL');
    }, STOP_BOUND_MS).unref();
  };

  for (const spec of children) {
    const child = spawn(process.execPath, spec.args, { stdio: 'inherit', env, cwd: root });
    running.set(child, spec);
    child.on('error', (e) => console.error(`${spec.name}: ${e.message}`));
    child.on('exit', (code, signal) => {
      running.delete(child);
      if (!stopping) {
        console.error(`${spec.name} ended (${signal ?? `exit code ${code}`}); stopping the rest`);
        exitCode = code || 1;
        stopAll('SIGTERM');
      }
      if (running.size === 0) process.exit(exitCode ?? 0);
    });
  }

  for (const signal of ['SIGTERM', 'SIGINT'] as const) {
    process.on(signal, () => {
      exitCode ??= 0;
      stopAll(signal);
    });
  }
  // A parent that goes away without a word (a shell killed under it) still stops the children.
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) {
      exitCode ??= 0;
      stopAll('SIGTERM');
    }
  }, 500).unref();
  // Should this process end some other way, its children do not outlive it.
  process.on('exit', () => {
    for (const child of running.keys()) child.kill('SIGKILL');
  });
}
