import type { JsonMap } from '../../lib/storage';

/**
 * The rival's card: who the rival is and the board side of the duel. While one is stored it marks
 * an unfinished duel. `difficulty` is null in a card made from a match notice.
 */
export class PkUserInfo {
  constructor(
    readonly playerId: number,
    readonly nickName: string,
    readonly icon: string,
    readonly lv: number,
    readonly difficulty: number | null,
  ) {}

  /** Reads a stored card: a missing key gives an empty field; a value of another kind fails. */
  static fromJson(map: JsonMap): PkUserInfo {
    const int = (key: string): number | null => {
      const v = map[key];
      if (v === undefined || v === null) return null;
      if (typeof v !== 'number' || !Number.isInteger(v))
        throw new TypeError(`PkUserInfo.${key} is not an int`);
      return v;
    };
    const text = (key: string): string | null => {
      const v = map[key];
      if (v === undefined || v === null) return null;
      if (typeof v !== 'string') throw new TypeError(`PkUserInfo.${key} is not a text`);
      return v;
    };
    return new PkUserInfo(
      int('playerId') ?? 0,
      text('nickName') ?? '',
      text('icon') ?? '',
      int('lv') ?? 0,
      int('difficulty'),
    );
  }

  /** The stored form, keys in this order; an empty difficulty is written as null. */
  toJson(): JsonMap {
    return {
      playerId: this.playerId,
      nickName: this.nickName,
      icon: this.icon,
      lv: this.lv,
      difficulty: this.difficulty,
    };
  }
}
