// Game Center sign-in through the app's own "apple_game_center" bridge. Its native side lies
// outside this app; in the browser a scriptable stand-in answers instead.
import { registerPlugin } from '@capacitor/core';

export interface AppleGameCenterPlugin {
  /** The signed-in player's "playerID" and "nickname"; an empty object when nobody signed in. */
  authenticate(): Promise<Record<string, unknown> | null>;
  isLogin(): Promise<{ value: boolean }>;
}

export type GameCenterScript =
  | { answer: 'player'; playerID: string; nickname?: string | null }
  | { answer: 'none' }
  | { answer: 'error'; code?: string; message?: string };

/** The browser's Game Center: answers from a script, and "no player" without one. */
export class GameCenterStandIn implements AppleGameCenterPlugin {
  private readonly queue: GameCenterScript[] = [];
  signedIn = false;
  authenticateCalls = 0;

  next(...answers: GameCenterScript[]): void {
    this.queue.push(...answers);
  }

  reset(): void {
    this.queue.length = 0;
    this.signedIn = false;
    this.authenticateCalls = 0;
  }

  async authenticate(): Promise<Record<string, unknown> | null> {
    this.authenticateCalls += 1;
    const a = this.queue.shift() ?? { answer: 'none' };
    if (a.answer === 'error') {
      throw Object.assign(new Error(a.message ?? 'Game Center failed'), { code: a.code ?? 'needGoAuth' });
    }
    if (a.answer === 'none') return {};
    this.signedIn = true;
    return a.nickname === undefined || a.nickname === null
      ? { playerID: a.playerID }
      : { playerID: a.playerID, nickname: a.nickname };
  }

  async isLogin(): Promise<{ value: boolean }> {
    return { value: this.signedIn };
  }
}

export const gameCenterStandIn = new GameCenterStandIn();

const plugin = registerPlugin<AppleGameCenterPlugin>('apple_game_center', { web: () => gameCenterStandIn });

export class GameCenterUser {
  readonly playerID: string | null;
  readonly nickname: string | null;

  constructor(answer: Record<string, unknown>) {
    this.playerID = typeof answer['playerID'] === 'string' ? answer['playerID'] : null;
    this.nickname = typeof answer['nickname'] === 'string' ? answer['nickname'] : null;
  }
}

/** One bridge object; its sign-in calls run one after another, whatever each one's outcome. */
export class AppleGameCenter {
  private last: Promise<unknown> | null = null;

  constructor(private readonly bridge: AppleGameCenterPlugin = plugin) {}

  auth(): Promise<GameCenterUser | null> {
    const previous = this.last;
    const call =
      previous === null ? this.callAuth() : previous.catch(() => undefined).then(() => this.callAuth());
    this.last = call;
    return call;
  }

  async isLogin(): Promise<boolean> {
    return (await this.bridge.isLogin()).value === true;
  }

  private async callAuth(): Promise<GameCenterUser | null> {
    const answer = await this.bridge.authenticate();
    if (answer === null || answer === undefined || Object.keys(answer).length === 0) return null;
    return new GameCenterUser(answer);
  }
}
