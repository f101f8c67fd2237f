// Builds the app and serves the production bundle for the browser tests.
import { spawn, spawnSync } from 'node:child_process';

const port = process.argv[2] ?? '4180';
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

if (process.env.SKIP_BUILD !== '1') {
  const build = spawnSync(npx, ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const preview = spawn(npx, ['vite', 'preview', '--port', port, '--strictPort'], { stdio: 'inherit' });
const stop = () => preview.kill('SIGTERM');
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
preview.on('exit', (code) => process.exit(code ?? 0));
