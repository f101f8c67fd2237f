// The stand-in duel server's controls, as browser tests reach them (through the control route, with
// this run's secret). With a player's token a fault, the settings or the frame log are that
// player's only, so tests running side by side never meet; without one they are the whole server's.
import type { APIRequestContext } from '@playwright/test';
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
