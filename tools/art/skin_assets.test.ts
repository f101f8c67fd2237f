import { describe, expect, it } from 'vitest';
import { execFileSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));

describe('shipped skin files', () => {
  it('are what the skin scripts make', () => {
    const run = () =>
      execFileSync(process.execPath, [join(here, 'build_skins.mjs'), '--check'], {
        encoding: 'utf8',
        stdio: 'pipe',
      });
    expect(run()).toContain('checked');
  });
});
