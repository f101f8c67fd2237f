// Finds the system Chromium: CHROMIUM_PATH wins, then the usual names on PATH. Never downloads a
// browser build of its own; `ensureChromium` installs Debian's package where it may.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export const INSTALL_COMMAND = 'sudo apt-get install -y chromium';

/** The Chromium on this machine, or null. A CHROMIUM_PATH that points nowhere is an error. */
export function chromiumOnMachine(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH points at a missing file: ${fromEnv}`);
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8', stdio: 'pipe' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  return null;
}

export function findChromium(): string {
  const found = chromiumOnMachine();
  if (!found) throw new Error(`No Chromium found: install it (${INSTALL_COMMAND}) or set CHROMIUM_PATH`);
  return found;
}

function canInstallPackages(): boolean {
  return process.getuid?.() === 0 && spawnSync('which', ['apt-get'], { stdio: 'ignore' }).status === 0;
}

/**
 * Answers the Chromium to test with. With none on the machine, installs Debian's package when this
 * process may (root with apt-get, as on CI); otherwise answers null, and the caller names the command.
 */
export function ensureChromium(): string | null {
  const found = chromiumOnMachine();
  if (found || !canInstallPackages()) return found;
  console.log("No Chromium found: installing Debian's package (apt-get install -y chromium)");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [
    ['update', '-qq'],
    ['install', '-y', '-qq', 'chromium'],
  ]) {
    const r = spawnSync('apt-get', args, { stdio: ['ignore', 'ignore', 'inherit'], env });
    if (r.status !== 0) return null;
  }
  return chromiumOnMachine();
}
