// The game server's error vocabulary: every error answer carries {"code", "message"}.

export const API_CODES = [
  'credentials_required',
  'credentials_bad_format',
  'invalid_token',
  'revoked_token',
  'invalid_access_token',
  'disable_account',
  'invalid_uuid',
  'repeat_bind',
  'invalid_bind',
  'repeat_create',
  'forbidden_date',
  'not_found',
  'invalid_param',
  'internal_service_error',
] as const;

export type ApiCode = (typeof API_CODES)[number];

/** `ApiCode.invalid_token` etc., so call sites read like the server's names. */
export const ApiCode = Object.freeze(
  Object.fromEntries(API_CODES.map((c) => [c, c])) as { readonly [K in ApiCode]: K },
);

export function isApiCode(value: unknown): value is ApiCode {
  return typeof value === 'string' && (API_CODES as readonly string[]).includes(value);
}

export function apiCodeToString(code: ApiCode): string {
  return `ApiCode.${code}`;
}

/** The codes with which the server rejects the bearer token itself. */
export const TOKEN_REJECTED_CODES: readonly ApiCode[] = [
  ApiCode.invalid_token,
  ApiCode.revoked_token,
  ApiCode.credentials_bad_format,
];

export class ApiResponse {
  constructor(
    readonly code: ApiCode,
    readonly message: string | null,
  ) {}

  /** Throws a RangeError when "code" is missing or not one of the known codes. */
  static fromJson(map: Record<string, unknown>): ApiResponse {
    const supported = API_CODES.join(', ');
    const code = map['code'];
    if (code === undefined || code === null) {
      throw new RangeError(`A value must be provided. Supported values: ${supported}`);
    }
    if (!isApiCode(code)) {
      throw new RangeError(`\`${String(code)}\` is not one of the supported values: ${supported}`);
    }
    const message = map['message'];
    return new ApiResponse(code, typeof message === 'string' ? message : null);
  }

  toJson(): { code: ApiCode; message: string | null } {
    return { code: this.code, message: this.message };
  }

  toString(): string {
    return `code: ${apiCodeToString(this.code)}\nmessage: ${this.message}`;
  }
}
