import { asMap, JsonShapeError, optBool, optString } from './json_read';

export interface TokenPayload {
  id: number;
  type: string;
}

/**
 * Reads the payload (second part) of a "header.payload.signature" token: Base64 in either
 * alphabet, padding optional, UTF-8 JSON with an integer "id" and a text "type". Null when any
 * of that does not hold. The signature is the server's business and is not checked here.
 */
export function decodeTokenPayload(token: string): TokenPayload | null {
  const parts = token.split('.');
  if (parts.length < 2) return null;
  let text = parts[1].replace(/-/g, '+').replace(/_/g, '/');
  while (text.length % 4 !== 0) text += '=';
  try {
    const binary = atob(text);
    const bytes = Uint8Array.from(binary, (ch) => ch.charCodeAt(0));
    const payload: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    if (typeof payload !== 'object' || payload === null) return null;
    const { id, type } = payload as Record<string, unknown>;
    if (typeof id !== 'number' || !Number.isInteger(id) || typeof type !== 'string') return null;
    return { id, type };
  } catch {
    return null;
  }
}

/** One part of a token as the server writes it: base64url, unpadded. */
const TOKEN_PART = /^[A-Za-z0-9_-]+$/;

/**
 * True when `token` is three base64url parts with a readable payload, the form the server writes.
 * The alphabet check keeps out a token that came wrapped (a JSON string's quotes, a line break) or
 * holds a character no header can carry: it would be stored and then sent as it stands, and every
 * request after it would fail.
 */
export function isTokenForm(token: string): boolean {
  const parts = token.split('.');
  return (
    parts.length === 3 && parts.every((part) => TOKEN_PART.test(part)) && decodeTokenPayload(token) !== null
  );
}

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

  /** A login or binding answer: as `fromJson`, and its token must have the form of one. */
  static fromLoginAnswer(value: unknown): TokenInfo {
    const info = TokenInfo.fromJson(value);
    if (info.token === null || !isTokenForm(info.token)) {
      throw new JsonShapeError('token', 'a token', info.token);
    }
    return info;
  }

  toJson(): { token: string | null; firstLogin: boolean | null; uuid: string | null } {
    return { token: this.token, firstLogin: this.firstLogin, uuid: this.uuid };
  }
}
