// The stand-in duel server's controls, as browser tests reach them (through the control route, with
// this run's secret). With a player's token a fault, the settings or the frame log are that
// player's only, so tests running side by side never meet; without one they are the whole server's.
import { fromBinary } from '@bufbuild/protobuf';
import type { APIRequestContext, Page } from '@playwright/test';
import { NotifyEnterBattleSchema } from '../../src/duel/protos/sudoku_pb';
import { expect, type OpenAppOptions } from './fixtures';
import { RETURNING, logInAsGuest, padKey, storedToken, tapCell } from './helpers';
import type { DuelFault, DuelSettingsPatch, FrameLogEntry } from '../../tools/game-server/duel/duel_types';
import { control } from './stand_in_control';

export const duelControl = {
  fault: (request: APIRequestContext, fault: DuelFault, options: { next?: boolean; token?: string } = {}) =>
    control(request, 'POST', '/duel/fault', { fault, next: options.next ?? false, token: options.token }),
  settings: (request: APIRequestContext, settings: DuelSettingsPatch, token?: string) =>
    control(request, 'POST', '/duel/settings', { ...settings, token }),
  frames: async (request: APIRequestContext, token?: string): Promise<FrameLogEntry[]> =>
    (
      (await control(
        request,
        'GET',
        token === undefined ? '/duel/frames' : `/duel/frames?token=${encodeURIComponent(token)}`,
      )) as { frames: FrameLogEntry[] }
    ).frames,
};

/**
 * The home menu with a fresh guest logged in, once the start-up duel check has let the Battle card
 * act; gives the guest's token, under which the duel settings of the test are kept.
 */
export async function duelHome(
  page: Page,
  openApp: (o?: OpenAppOptions) => Promise<void>,
  options: OpenAppOptions = {},
): Promise<string> {
  await openApp({ preferences: RETURNING, ...options });
  await expect(page.getByTestId('main-page')).toBeVisible();
  await logInAsGuest(page);
  await expect(page.getByTestId('main-page')).toHaveAttribute('data-pk-ready', 'true');
  return storedToken(page);
}

/** The frames of this player's connections with one message id, in one direction. */
export async function framesOf(
  request: APIRequestContext,
  token: string,
  dir: 'in' | 'out',
  id: number,
): Promise<FrameLogEntry[]> {
  return (await duelControl.frames(request, token)).filter((f) => f.dir === dir && f.id === id);
}

const bytes = (hex: string) => Uint8Array.from(hex.split(' ').filter(Boolean), (h) => parseInt(h, 16));

/** The last battle the stand-in sent this player (104). */
export async function battleSent(request: APIRequestContext, token: string) {
  let hex = '';
  await expect
    .poll(async () => {
      hex = (await framesOf(request, token, 'out', 104)).at(-1)?.payload ?? '';
      return hex.length;
    })
    .toBeGreaterThan(0);
  return fromBinary(NotifyEnterBattleSchema, bytes(hex));
}

/**
 * Fills the open cells of the duel page's board with the battle's solution, through taps on the
 * board and the pad; `leave` cells stay open at the end.
 */
export async function fillBoard(
  page: Page,
  battle: { difficulty?: number; initGridMap: Record<number, number>; fullGridMap: Record<number, number> },
  leave = 0,
): Promise<number[]> {
  const side = battle.difficulty!;
  const open = Object.keys(battle.fullGridMap)
    .map(Number)
    .filter((id) => !(id in battle.initGridMap))
    .sort((a, b) => a - b);
  const board = page.getByTestId('pk-game-page').getByTestId('fun-board');
  for (const id of open.slice(0, open.length - leave)) {
    await tapCell(board, side, (id - 1) % side, Math.floor((id - 1) / side));
    await padKey(page, battle.fullGridMap[id]!).click();
  }
  return open.slice(open.length - leave);
}

/** Counts the page's screen wake locks from its next load on: how many were taken, how many are still held. */
export async function countWakeLocks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { wakeLocks: { taken: number; held: number } };
    w.wakeLocks = { taken: 0, held: 0 };
    Object.defineProperty(navigator, 'wakeLock', {
      configurable: true,
      value: {
        request: async () => {
          w.wakeLocks.taken++;
          w.wakeLocks.held++;
          const sentinel = {
            released: false,
            release: async () => {
              if (sentinel.released) return;
              sentinel.released = true;
              w.wakeLocks.held--;
            },
          };
          return sentinel;
        },
      },
    });
  });
}

export const wakeLocks = (page: Page) =>
  page.evaluate(() => (window as unknown as { wakeLocks: { taken: number; held: number } }).wakeLocks);
