// What the stand-in duel server's parts share: players, settings, faults and the frame log.
import type { DuelSide } from './duel_battle';

/** An account as the duel shows it to the rival. */
export interface DuelPlayer {
  id: number;
  nickname: string;
  avatar: string | null;
  level: number;
}

/** The REST stand-in's token check: who holds this "Bearer <token>" header, or null. */
export type BearerLookup = (header: string) => DuelPlayer | null;

export interface BotSettings {
  /** Milliseconds between the bot's moves. */
  moveMs: number;
  /** Every this many moves the bot sends an emoji; 0 never. */
  faceEveryMoves: number;
  faceId: number;
  /** The bot fills its whole board this long after the battle starts; null never. */
  finishAfterMs: number | null;
}

export interface DuelSettings {
  side: DuelSide;
  /** The puzzle's seed; null gives each battle its own. */
  seed: number | null;
  /** The skin id the battle names; 0 leaves it to the app. */
  skinId: number;
  /** A waiting player is paired with the bot after this long; null waits for a second player. */
  botAfterMs: number | null;
  /**
   * Two waiting players are paired with each other. Off, every player gets the bot: the browser
   * tests run side by side on one server, and must not meet each other's players.
   */
  pairPlayers: boolean;
  /** Time between the match notice and the battle notice, and before a re-entered battle's notice. */
  enterDelayMs: number;
  /** Every login is answered with this result; 0 answers as the tokens say. */
  loginResult: number;
  bot: BotSettings;
}

/** A change of some settings; the bot's are changed one by one too. */
export type DuelSettingsPatch = Omit<Partial<DuelSettings>, 'bot'> & { bot?: Partial<BotSettings> };

export const DEFAULT_DUEL_SETTINGS: DuelSettings = {
  side: 4,
  seed: null,
  skinId: 0,
  botAfterMs: 1500,
  pairPlayers: true,
  enterDelayMs: 300,
  loginResult: 0,
  bot: { moveMs: 5000, faceEveryMoves: 3, faceId: 1, finishAfterMs: null },
};

/** Misbehaviour on demand, for the live connections (and, with `next`, the ones still to come). */
export type DuelFault =
  | { kind: 'none' }
  | { kind: 'close' }
  | { kind: 'silence' }
  | { kind: 'noHeartbeat' }
  | { kind: 'quit' }
  | { kind: 'badLength' }
  | { kind: 'badPayload'; id?: number }
  | { kind: 'split'; bytes?: number; gapMs?: number }
  | { kind: 'delay'; ms: number };

/** One frame as the stand-in saw it. A login shows its token only as a fingerprint. */
export interface FrameLogEntry {
  session: number;
  dir: 'in' | 'out';
  id: number;
  /** The length field as sent (payload plus 2). */
  length: number;
  at: number;
  login?: { authorization: string; themeIdList: number[]; skinIdList: number[]; isReEnterBattle: boolean };
  /** The payload in hexadecimal, for every frame but the login. */
  payload?: string;
}
