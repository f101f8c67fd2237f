/*
 * Checks the skin files on disk in two ways. One test runs the skin build script in its check
 * mode; the other reads each fun skin's JSON, follows it to the SVG of its title band and measures
 * both nickname colours against the colours found there. The tests share no state, and both find
 * their files relative to this folder.
 */
import { describe, expect, it } from 'vitest';
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { contrast } from '../contrast';

const here = dirname(fileURLToPath(import.meta.url));

describe('shipped skin files', () => {
  it('are what the skin scripts make', () => {
    // execFileSync throws when the script exits with a non-zero code, so a failed check fails the
    // test before the output is compared.
    const run = () =>
      execFileSync(process.execPath, [join(here, 'build_skins.mjs'), '--check'], {
        encoding: 'utf8',
        stdio: 'pipe',
      });
    expect(run()).toContain('checked');
  });
});

describe('the duel header of every fun skin', () => {
  it('writes the names at 4.5:1 or more against every colour of its title band', () => {
    const pub = join(here, '../../public/assets');
    // Failures are gathered here so that one run names every bad pair.
    const found: string[] = [];
    for (const file of readdirSync(join(pub, 'skin')).filter((f) => f.startsWith('fun_'))) {
      const skin = JSON.parse(readFileSync(join(pub, 'skin', file), 'utf8')) as {
        pkStyle: {
          pkTitleAsset: string;
          pkLeftStyle: { nicknameColor: string };
          pkRightStyle: { nicknameColor: string };
        };
      };
      const title = skin.pkStyle.pkTitleAsset.replace('.png', '.svg');
      // The folder is the file name without prefix and extension: fun_x.json leads to
      // images/fun/x.
      const band = readFileSync(
        join(pub, 'images/fun', file.slice('fun_'.length, -'.json'.length), title),
        'utf8',
      );
      const fills = [...band.matchAll(/(?:stop-color|fill)="(#[0-9A-Fa-f]{6})"/g)].map((m) => m[1]!);
      // Without this, a band with no six-digit hex colour would pass with nothing compared.
      expect(fills.length).toBeGreaterThan(0);
      for (const side of [skin.pkStyle.pkLeftStyle, skin.pkStyle.pkRightStyle]) {
        for (const fill of fills) {
          const ratio = contrast(side.nicknameColor, fill);
          if (ratio < 4.5) found.push(`${file}: ${side.nicknameColor} on ${fill} is ${ratio.toFixed(2)}:1`);
        }
      }
    }
    expect(found).toEqual([]);
  });
});
