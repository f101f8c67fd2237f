// Bearer tokens of the stand-in: "header.payload.signature", signed with a secret made per run.
import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';

export interface TokenClaims {
  id: number;
  type: string;
  iat: number;
  jti: string;
}

export type TokenCheck =
  | { ok: true; claims: TokenClaims }
  | { ok: false; code: 'credentials_bad_format' | 'invalid_token' | 'revoked_token' };

/**
 * base64url uses only letters, digits, "-" and "_" and adds no padding, which is what the pattern
 * in check accepts.
 */
const b64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

export class TokenIssuer {
  /**
   * Made per issuer, so a token signed by another instance or in an earlier run fails the
   * signature comparison.
   */
  private readonly secret = randomBytes(32);
  private readonly live = new Set<string>();
  private readonly revoked = new Set<string>();

  issue(id: number, type: string): string {
    const header = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const claims: TokenClaims = { id, type, iat: Math.floor(Date.now() / 1000), jti: randomUUID() };
    const payload = b64url(JSON.stringify(claims));
    this.live.add(claims.jti);
    return `${header}.${payload}.${this.sign(`${header}.${payload}`)}`;
  }

  revoke(jti: string): void {
    // A jti moves from live to revoked just once; an unknown or already revoked one changes
    // nothing.
    if (this.live.delete(jti)) this.revoked.add(jti);
  }

  check(token: string): TokenCheck {
    const parts = token.split('.');
    // The pattern needs at least one character, so an empty part, as in "a..b", is a format error
    // too.
    if (parts.length !== 3 || parts.some((p) => !/^[A-Za-z0-9_-]+$/.test(p))) {
      return { ok: false, code: 'credentials_bad_format' };
    }
    // Signs the encoded text exactly as received, so the claims needn't be parsed before the
    // signature has matched.
    const expected = Buffer.from(this.sign(`${parts[0]}.${parts[1]}`));
    const given = Buffer.from(parts[2]);
    // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
    if (expected.length !== given.length || !timingSafeEqual(expected, given))
      return { ok: false, code: 'invalid_token' };
    let claims: TokenClaims;
    try {
      claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as TokenClaims;
    } catch {
      return { ok: false, code: 'credentials_bad_format' };
    }
    // Comes before the live check: a revoked jti has left live and would otherwise be reported as
    // 'invalid_token'.
    if (this.revoked.has(claims.jti)) return { ok: false, code: 'revoked_token' };
    if (!this.live.has(claims.jti)) return { ok: false, code: 'invalid_token' };
    return { ok: true, claims };
  }

  private sign(data: string): string {
    return createHmac('sha256', this.secret).update(data).digest('base64url');
  }
}
