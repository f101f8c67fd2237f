// Runs every benchmark in tools/bench/ in turn, after one test build that the browser ones share.
// The machine's load average is printed before and after, since shared machines make figures noisy.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';

const dir = 'tools/bench';
const files = existsSync(dir)
  ? readdirSync(dir)
      .filter((f) => /\.bench\.(ts|mjs)$/.test(f))
      .sort()
  : [];
const load = () =>
  `load average ${loadavg()
    .map((v) => v.toFixed(2))
    .join(', ')} (1, 5, 15 min) on ${cpus().length} cores`;
console.log(`bench start: ${load()}`);
if (files.length === 0) console.log('no benchmarks yet');
const env = { ...process.env };
if (env.SKIP_BUILD !== '1') {
  const build = spawnSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--config', 'vite.test.config.ts', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
    },
  );
  if (build.status !== 0) process.exit(1);
  env.SKIP_BUILD = '1';
}
let status = 0;
for (const f of files) {
  console.log(`\n== ${f}`);
  const r = spawnSync(process.execPath, ['--import', 'tsx', `${dir}/${f}`], { stdio: 'inherit', env });
  if (r.status !== 0) status = 1;
}
console.log(`\nbench end: ${load()}`);
process.exit(status);
