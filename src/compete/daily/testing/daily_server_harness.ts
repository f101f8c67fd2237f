// The daily challenge's tests against the stand-in server: a guest, a pinned calendar, the real ports.
import { GameCacheUtil } from '../../../store/game_cache_util';
import { ApiService } from '../../../server/api_service';
import { HttpUtil } from '../../../server/http_util';
import type { TokenInfo } from '../../../server/token_info';
import { startStandInServer, type StandInServer } from '../../../testing/game_server';
import { TEST_TIME_ZONE } from './daily_test_env';
import { DailyReportFiles } from '../daily_report_store';
import { syncInitEmptyGameData } from '../../game_conversions';
import type { DailyPorts } from '../daily_ports';

export interface DailyServer {
  server: StandInServer;
  ports: DailyPorts;
  /** A new guest on a fresh server whose calendar stands at `now` in the test zone. */
  freshGuest(now: Date): Promise<string>;
  close(): Promise<void>;
}

export async function startDailyServer(): Promise<DailyServer> {
  const server = await startStandInServer();
  let stored: TokenInfo | null = null;
  HttpUtil.configure({ serverAddress: server.address, readToken: async () => stored });
  const ports: DailyPorts = {
    reports: new DailyReportFiles(),
    api: ApiService,
    games: GameCacheUtil,
    // The conversion itself, without the worker (tests run without one).
    toEmptyGameData: async (question) => syncInitEmptyGameData(question, Date.now()),
  };
  return {
    server,
    ports,
    async freshGuest(now) {
      await server.reset();
      await server.daily({ now: now.toISOString(), timeZone: TEST_TIME_ZONE });
      stored = await ApiService.getToken('tourist');
      return stored.token!;
    },
    async close() {
      HttpUtil.configure(null);
      await server.close();
    },
  };
}
