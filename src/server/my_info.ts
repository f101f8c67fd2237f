/*
 * Carries one player's profile between JSON maps and the mutable object the models share. The
 * cache writes it with `toJson` and reads it back with `fromJson`, so both must use the same keys:
 * a field added on one side only is lost when the profile comes back from the cache.
 */
import { asMap, optBool, optInt, optString } from './json_read';

/** The logged-in player's profile as the server keeps it. */
export class MyInfo {
  /**
   * `fromJson` passes its values by position, so swapping two parameters of one type still
   * compiles and mixes up the profile. The fields stay writable because the models set `avatar`
   * and `nickname` in place after an upload.
   */
  constructor(
    public id: number | null = null,
    public nickname: string | null = null,
    public type: string | null = null,
    public avatar: string | null = null,
    public gameCount: number | null = null,
    public dayCount: number | null = null,
    public fightRecord: string | null = null,
    public level: number | null = null,
    public levelIsNew: boolean | null = null,
    public rankingIndex: number | null = null,
  ) {}

  static fromJson(value: unknown): MyInfo {
    const m = asMap(value, 'profile');
    return new MyInfo(
      optInt(m, 'id'),
      optString(m, 'nickname'),
      optString(m, 'type'),
      optString(m, 'avatar'),
      optInt(m, 'gameCount'),
      optInt(m, 'dayCount'),
      optString(m, 'fightRecord'),
      optInt(m, 'level'),
      optBool(m, 'levelIsNew'),
      optInt(m, 'rankingIndex'),
    );
  }

  toJson(): Record<string, string | number | boolean | null> {
    return {
      id: this.id,
      nickname: this.nickname,
      type: this.type,
      avatar: this.avatar,
      gameCount: this.gameCount,
      dayCount: this.dayCount,
      fightRecord: this.fightRecord,
      level: this.level,
      levelIsNew: this.levelIsNew,
      rankingIndex: this.rankingIndex,
    };
  }

  toString(): string {
    return (
      `MyInfo{id: ${this.id}, nickname: ${this.nickname}, type: ${this.type}, avatar: ${this.avatar}, ` +
      `gameCount: ${this.gameCount}, dayCount: ${this.dayCount}, fightRecord: ${this.fightRecord}, ` +
      `level: ${this.level}, levelIsNew: ${this.levelIsNew}, rankingIndex: ${this.rankingIndex}}`
    );
  }
}
