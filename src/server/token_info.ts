import { asMap, optBool, optString } from './json_read';

/** The stored login token record, also the shape of the server's "/token" and "/binding" answers. */
export class TokenInfo {
  constructor(
    public token: string | null,
    public firstLogin: boolean | null,
    public uuid: string | null,
  ) {}

  /** Throws a JsonShapeError when a key holds a value of the wrong kind. */
  static fromJson(value: unknown): TokenInfo {
    const map = asMap(value, 'token record');
    return new TokenInfo(optString(map, 'token'), optBool(map, 'firstLogin'), optString(map, 'uuid'));
  }

  toJson(): { token: string | null; firstLogin: boolean | null; uuid: string | null } {
    return { token: this.token, firstLogin: this.firstLogin, uuid: this.uuid };
  }
}
