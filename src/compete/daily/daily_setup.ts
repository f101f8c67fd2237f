import { GameCacheUtil } from '../../engine/store/game_cache_util';
import { ApiService } from '../../server/api_service';
import { ChallengeProgressDao } from './daily_challenge_progress';
import { interimDailyReportStore, interimToEmptyGameData } from './daily_interim_ports';
import { setDailyPorts } from './daily_ports';

/** Wires the daily challenge into the app: its ports, and the store the game cache writes progress to. */
export function setUpDailyChallenge(): void {
  setDailyPorts({
    reports: interimDailyReportStore(),
    api: ApiService,
    games: GameCacheUtil,
    toEmptyGameData: interimToEmptyGameData,
  });
  GameCacheUtil.setDailyProgressStore(new ChallengeProgressDao('challenge_progress_'));
}
