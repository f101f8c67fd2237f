// The stand-in duel server's controls, as browser tests reach them (through the control route, with
// this run's secret). Settings and faults are the one server's: tests that change them run alone.
import type { APIRequestContext } from '@playwright/test';
import type { DuelFault, DuelSettingsPatch, FrameLogEntry } from '../../tools/game-server/duel/duel_types';
import { control } from './stand_in_control';

export const duelControl = {
  fault: (request: APIRequestContext, fault: DuelFault, next = false) =>
    control(request, 'POST', '/duel/fault', { fault, next }),
  settings: (request: APIRequestContext, settings: DuelSettingsPatch) =>
    control(request, 'POST', '/duel/settings', settings),
  frames: async (request: APIRequestContext): Promise<FrameLogEntry[]> =>
    ((await control(request, 'GET', '/duel/frames')) as { frames: FrameLogEntry[] }).frames,
  reset: (request: APIRequestContext) => control(request, 'POST', '/duel/reset', {}),
};
