// Game Center sign-in through the app's own "apple_game_center" bridge. Its native side lies
// outside this app; in the browser a scriptable stand-in answers instead.
import { registerPlugin } from '@capacitor/core';
import { unwrapBool, unwrapOptional, type Wrapped } from './bridge_values';

export interface AppleGameCenterPlugin {
  /** {value}: the signed-in player's "playerID" and "nickname"; null or an empty map when nobody signed in. */
  authenticate(): Promise<Wrapped<Record<string, unknown> | null>>;
  isLogin(): Promise<Wrapped<boolean>>;
}

export type GameCenterScript =
  | { answer: 'player'; playerID: string; nickname?: string | null }
  | { answer: 'none' }
  | { answer: 'null' }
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

  async authenticate(): Promise<Wrapped<Record<string, unknown> | null>> {
    this.authenticateCalls += 1;
    const a = this.queue.shift() ?? { answer: 'none' };
    if (a.answer === 'error') {
      throw Object.assign(new Error(a.message ?? 'Game Center failed'), { code: a.code ?? 'needGoAuth' });
    }
    if (a.answer === 'none') return { value: {} };
    if (a.answer === 'null') return { value: null };
    this.signedIn = true;
    return {
      value:
        a.nickname === undefined || a.nickname === null
          ? { playerID: a.playerID }
          : { playerID: a.playerID, nickname: a.nickname },
    };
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
    return unwrapBool(await this.bridge.isLogin(), 'isLogin');
  }

  private async callAuth(): Promise<GameCenterUser | null> {
    const answer = unwrapOptional(await this.bridge.authenticate(), 'authenticate');
    if (answer === null || answer === undefined) return null;
    if (typeof answer !== 'object' || Array.isArray(answer))
      throw new TypeError('authenticate: the answer is not a map');
    if (Object.keys(answer).length === 0) return null;
    return new GameCenterUser(answer as Record<string, unknown>);
  }
}
