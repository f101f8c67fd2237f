// A Chromium of the test's own on a profile folder that outlives it, so a test can kill the whole
// browser the way a phone kills the app (SIGKILL: no page hide, no unload, no flush) and start it
// again on what reached the disk.
import { spawn, type ChildProcess } from 'node:child_process';
import { chromium, type Browser, type Page } from '@playwright/test';
import { findChromium } from '../../tools/browser/chromium_path';

export interface KillableBrowser {
  page: Page;
  /** Kills every process of the browser at once; resolves once the browser process has ended. */
  kill(): Promise<void>;
}

/** Resolves with the DevTools address Chromium prints once it listens. */
function devToolsAddress(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let seen = '';
    const onData = (chunk: Buffer) => {
      seen += chunk.toString();
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(seen);
      if (found) {
        child.stderr!.off('data', onData);
        // Keep reading, so a full pipe never stalls the browser.
        child.stderr!.resume();
        resolve(found[1]!);
      }
    };
    child.stderr!.on('data', onData);
    child.once('exit', (code, signal) =>
      reject(new Error(`Chromium ended before it listened (${code ?? signal}): ${seen.slice(-2000)}`)),
    );
  });
}

function groupAlive(pgid: number): boolean {
  try {
    process.kill(-pgid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Starts Chromium on the profile folder and connects to its first page. */
export async function startBrowser(profile: string): Promise<KillableBrowser> {
  // A process group of its own: the kill reaches the browser and every helper process it started.
  const child = spawn(
    findChromium(),
    [
      '--headless=new',
      `--user-data-dir=${profile}`,
      '--remote-debugging-port=0',
      '--no-sandbox',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--window-size=390,844',
      'about:blank',
    ],
    { detached: true, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const pgid = child.pid!;
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  let browser: Browser;
  try {
    browser = await chromium.connectOverCDP(await devToolsAddress(child));
  } catch (error) {
    if (groupAlive(pgid)) process.kill(-pgid, 'SIGKILL');
    throw error;
  }
  const context = browser.contexts()[0]!;
  const page = context.pages()[0] ?? (await context.newPage());
  await page.setViewportSize({ width: 390, height: 844 });
  return {
    page,
    async kill() {
      // The helper processes die with the group at the same instant; none can write after it.
      if (groupAlive(pgid)) process.kill(-pgid, 'SIGKILL');
      await exited;
    },
  };
}
