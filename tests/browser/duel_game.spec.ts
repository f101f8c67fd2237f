/*
 * Plays one whole duel in the browser and checks it from both ends, by the page's states on screen
 * and by the frames recorded at the server. The token in the page's preference store leads to a
 * session number, the session number to the battle notice, and the decoded notice gives the cells
 * and digits to tap. Each step filters by what the step before found, so the order cannot change.
 */
import { createHash } from 'node:crypto';
import { fromBinary } from '@bufbuild/protobuf';
import { test, expect } from './fixtures';
import type { APIRequestContext, Page } from '@playwright/test';
import { NotifyEnterBattleSchema, WriteGridReqSchema } from '../../src/duel/protos/sudoku_pb';
import { duelControl } from './duel_control';
import { RETURNING, logInAsGuest, padKey, preference, tapCell } from './helpers';

/**
 * Turns spaced hex into bytes, "0a ff" into 10 and 255. The filter drops empty pieces, which would
 * otherwise each become a zero byte.
 */
const bytes = (hex: string) => Uint8Array.from(hex.split(' ').filter(Boolean), (h) => parseInt(h, 16));

/** This page's duel session on the stand-in: the one whose login carried this page's token. */
async function ownSession(page: Page, request: APIRequestContext): Promise<number> {
  // The record is kept as JSON text inside the preference store's own JSON string.
  const raw = (await preference(page, 'token-info-key')) ?? '""';
  const record = JSON.parse(JSON.parse(raw) as string) as { token?: string };
  // The login frame holds a digest, so the same one is built here: the first 16 hex digits of
  // SHA-256 over the whole header value, "Bearer " included.
  const print = createHash('sha256').update(`Bearer ${record.token}`).digest('hex').slice(0, 16);
  let session = -1;
  await expect
    .poll(async () => {
      const login = (await duelControl.frames(request)).find((f) => f.login?.authorization === print);
      // -1 means no login seen yet and keeps the poll going; 0 is a valid session.
      session = login?.session ?? -1;
      return session;
    })
    .toBeGreaterThanOrEqual(0);
  return session;
}

async function battleOf(request: APIRequestContext, session: number) {
  let hex = '';
  await expect
    .poll(async () => {
      const frame = (await duelControl.frames(request))
        .filter((f) => f.session === session && f.dir === 'out' && f.id === 104)
        .at(-1);
      // The poll compares only a length, so the payload itself leaves through the outer variable.
      hex = frame?.payload ?? '';
      return hex.length;
    })
    .toBeGreaterThan(0);
  return fromBinary(NotifyEnterBattleSchema, bytes(hex));
}

test('a duel: the countdown, a digit sent as 105 with row x N + column + 1, and a solved board is a victory', async ({
  page,
  request,
  openApp,
}, testInfo) => {
  test.setTimeout(90_000);
  await openApp({ preferences: RETURNING });
  await expect(page.getByTestId('main-page')).toBeVisible();
  await logInAsGuest(page);
  await expect(page.getByTestId('main-page')).toHaveAttribute('data-pk-ready', 'true');
  await page.getByRole('button', { name: 'Battle' }).click();
  const game = page.getByTestId('pk-game-page');
  await expect(game).toHaveAttribute('data-state', 'countdown', { timeout: 20_000 });
  await expect(page.getByTestId('pk-countdown')).toBeVisible();
  await expect(game).toHaveAttribute('data-state', 'playing');
  await page.screenshot({ path: testInfo.outputPath('duel-game.png') });

  const session = await ownSession(page, request);
  const battle = await battleOf(request, session);
  const side = battle.difficulty!;
  // The cells to fill are the ids with no key in the initial map; the test is for the key, not its
  // digit.
  const open = Object.keys(battle.fullGridMap)
    .map(Number)
    .filter((id) => !(id in battle.initGridMap))
    .sort((a, b) => a - b);
  const board = game.getByTestId('fun-board');
  const [first, ...rest] = open;
  // Ids count from 1, row by row: with side 4, id 7 gives x = 6 % 4 = 2 and y = 1, and back again
  // 1 * 4 + 2 + 1 = 7.
  const cell = (id: number) => [(id - 1) % side, Math.floor((id - 1) / side)] as const;
  const [x, y] = cell(first!);
  await tapCell(board, side, x, y);
  await padKey(page, battle.fullGridMap[first!]!).click();
  await expect
    .poll(async () =>
      (await duelControl.frames(request))
        .filter((f) => f.session === session && f.dir === 'in' && f.id === 105)
        .map((f) => fromBinary(WriteGridReqSchema, bytes(f.payload ?? '')).gridId),
    )
    .toContain(y * side + x + 1);

  for (const id of rest) {
    const [cx, cy] = cell(id);
    await tapCell(board, side, cx, cy);
    await padKey(page, battle.fullGridMap[id]!).click();
  }
  await expect(page.getByRole('heading', { name: 'VICTORY' })).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('pk-finish-time')).toHaveText(/^\d\d:\d\d$/);
});
