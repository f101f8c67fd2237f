// The duel message classes are generated from src/duel/protos/sudoku.proto and checked in; this
// fails when the checked-in file no longer matches what the generator makes of the schema. The
// build regenerates the working copy, so CI compares with the committed file as well.
// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { expect, it } from 'vitest';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const GENERATED = 'src/duel/protos/sudoku_pb.ts';

it('the checked-in duel message classes match the schema', () => {
  const out = mkdtempSync(join(tmpdir(), 'proto-'));
  try {
    const run = spawnSync('npx', ['buf', 'generate', '--output', out], { encoding: 'utf8' });
    expect(run.status, run.stderr).toBe(0);
    const generated = readFileSync(join(out, GENERATED), 'utf8');
    expect(generated).toBe(readFileSync(GENERATED, 'utf8'));
    if (process.env.CI) {
      const committed = spawnSync('git', ['show', `HEAD:${GENERATED}`], { encoding: 'utf8' });
      expect(committed.status, committed.stderr).toBe(0);
      expect(generated).toBe(committed.stdout);
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}, 60_000);
