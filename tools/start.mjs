// Starts everything a player needs to try the game locally: the Vite dev server
// (and, where present, local services started beside it).
import { spawn } from 'node:child_process';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const children = [spawn(npx, ['vite', '--host', '127.0.0.1'], { stdio: 'inherit' })];

const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children[0].on('exit', (code) => {
  stop();
  process.exit(code ?? 0);
});
