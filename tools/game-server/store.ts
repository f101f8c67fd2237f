// The stand-in's data, in memory for one run.
import { randomUUID } from 'node:crypto';

export interface StoredResult {
  useTime: number;
  theme: string;
  drawPath: number[][] | null;
}

export interface Account {
  id: number;
  type: string;
  /**
   * Filled by createAccount for type 'tourist' and left null for other types; touristByUuid
   * matches on it.
   */
  uuid: string | null;
  identities: Set<string>;
  nickname: string;
  avatar: string | null;
  gameCount: number;
  /**
   * A set, so repeats collapse: two games recorded on the same day raise gameCount by two but add
   * one entry here.
   */
  days: Set<string>;
  level: number;
  levelIsNew: boolean;
  rankingIndex: number | null;
  bestTimes: Map<string, number>;
  daily: Map<string, { result: StoredResult; completedTime: string }>;
  ranked: Map<number, StoredResult>;
  /** Duels won and lost, the profile's battle record. */
  duels: { won: number; lost: number };
}

export class Store {
  private nextAccountId = 1001;
  private nextResultId = 1;
  readonly accounts = new Map<number, Account>();
  /**
   * createAccount files a new account under its id alone, so whoever adds an identity has to enter
   * it here as well.
   */
  readonly byIdentity = new Map<string, Account>();
  readonly nativeUuids = new Set<string>();
  readonly avatars = new Map<string, { type: string; bytes: Buffer }>();

  createAccount(type: string): Account {
    const id = this.nextAccountId++;
    const account: Account = {
      id,
      type,
      uuid: type === 'tourist' ? randomUUID() : null,
      identities: new Set(),
      nickname: `Player${id}`,
      avatar: null,
      gameCount: 0,
      days: new Set(),
      level: 0,
      levelIsNew: false,
      rankingIndex: null,
      bestTimes: new Map(),
      daily: new Map(),
      ranked: new Map(),
      duels: { won: 0, lost: 0 },
    };
    this.accounts.set(id, account);
    return account;
  }

  /**
   * Scans the accounts one by one. The type is compared too, so an account whose type is no longer
   * 'tourist' isn't found, even if it keeps its uuid.
   */
  touristByUuid(uuid: string): Account | undefined {
    for (const a of this.accounts.values()) if (a.uuid === uuid && a.type === 'tourist') return a;
    return undefined;
  }

  resultId(): number {
    return this.nextResultId++;
  }

  /** Records a finished game's time; tells whether it beats the player's best of that type. */
  recordTime(
    account: Account,
    type: string,
    useTime: number,
    day: string,
  ): { isBest: boolean; minDuration: number } {
    const best = account.bestTimes.get(type);
    // Strictly less, so equalling the record isn't a new best. With 120 stored, another 120 gives
    // false and 95 gives true; a first game of a type is a best.
    const isBest = best === undefined || useTime < best;
    if (isBest) account.bestTimes.set(type, useTime);
    account.gameCount += 1;
    account.days.add(day);
    // Read after the update, so a new best of 95 comes back as 95, and the entry exists by now
    // even for a first game.
    return { isBest, minDuration: account.bestTimes.get(type) as number };
  }
}
