// The shapes the control route takes and gives. Types only, with no imports, so that the app's tests can
// share them without taking in the server's Node code.

export interface Script {
  method?: string;
  /** A path without query; a trailing "*" matches every path that starts with the rest. */
  path?: string;
  status?: number;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as it is, as text/plain (for bodies that are not JSON). */
  text?: string;
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Send the head and the first half of the body, then wait this long before the rest. */
  stallMs?: number;
  /** How many matching requests it answers; 1 when not given. */
  times?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  /** Query names with their values; values of names that may carry secrets are hidden. */
  query: Record<string, string>;
  /** A short fingerprint of the Authorization header, never the header itself. */
  authorization: string | null;
  contentType: string | null;
  /** The JSON body with the values of secret keys (tokens, credentials) hidden; other bodies by size. */
  body: unknown;
}
