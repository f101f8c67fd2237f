// The test-only control route: script the next answers and read the request log.
import { createHash, timingSafeEqual } from 'node:crypto';
import { request } from 'node:http';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { LoggedRequest, Script } from './control_types';

export const CONTROL_PREFIX = '/__control';
export const CONTROL_SECRET_HEADER = 'x-control-secret';

/** The harness's own calls: the right secret, and nothing a browser page would send. */
export function controlAllowed(request: FastifyRequest, secret: string | undefined): boolean {
  const h = request.headers;
  const site = h['sec-fetch-site'];
  // Browsers add these headers to the requests a page makes; 'none' marks a navigation the user
  // started, such as a typed address.
  if (h.origin !== undefined || (site !== undefined && site !== 'none')) return false;
  const given = h[CONTROL_SECRET_HEADER];
  // With no secret configured, or an empty one, every call is refused.
  if (!secret || typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(secret);
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
  return a.length === b.length && timingSafeEqual(a, b);
}
/**
 * Query names whose values the log shows as they are; record() masks the value of every other name
 * but keeps the name, so a test can still see that it was sent.
 */
const VISIBLE_QUERY = new Set(['type', 'month', 'index', 'id']);
/** Body keys whose values are secrets (tokens, credentials); the log shows them hidden. */
const SECRET_KEY = /token|authorization|password|secret|credential/i;
const BODY_LOG_LIMIT = 64 * 1024;

/** A request body as the log shows it: JSON with secret values hidden, other bodies by their size. */
export function loggedBody(body: unknown): unknown {
  if (body === undefined || body === null) return null;
  if (Buffer.isBuffer(body)) return `<${body.length} bytes>`;
  if (typeof body === 'string') return body.length > BODY_LOG_LIMIT ? `<${body.length} characters>` : body;
  return hideSecrets(body);
}

/**
 * Builds a copy, so the request's own body stays as the handlers need it. A matching key hides its
 * whole value, even an object: {"user":{"accessToken":"x"}} is logged as
 * {"user":{"accessToken":"<hidden>"}}.
 */
function hideSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(hideSecrets);
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = SECRET_KEY.test(k) ? '<hidden>' : hideSecrets(v);
  return out;
}

/** Reads a request's body straight from its stream (for answers given before Fastify parses it). */
async function rawBody(request: FastifyRequest): Promise<unknown> {
  const length = Number(request.headers['content-length'] ?? 0);
  // Written as a negation so that an unreadable length (NaN) counts as no body. A chunked request
  // carries no length, hence the second test.
  if (!(length > 0) && request.headers['transfer-encoding'] === undefined) return null;
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request.raw) {
    size += (chunk as Buffer).length;
    // The size is checked before the chunk is kept, so no more than the limit is ever collected.
    if (size > BODY_LOG_LIMIT) return `<more than ${BODY_LOG_LIMIT} bytes>`;
    chunks.push(chunk as Buffer);
  }
  const bytes = Buffer.concat(chunks);
  if (!/json/.test(request.headers['content-type'] ?? '')) return bytes;
  try {
    return JSON.parse(bytes.toString('utf8'));
  } catch {
    // A body that fails to parse stays a Buffer, which loggedBody shows only by its size; its
    // text, where no key could be masked, never reaches the log.
    return bytes;
  }
}

/**
 * The same header gives the same 16 hex digits, so a test can tell whether two requests carried
 * the same authorization without the log holding it.
 */
export function fingerprint(header: string): string {
  return createHash('sha256').update(header).digest('hex').slice(0, 16);
}

export class Control {
  readonly log: LoggedRequest[] = [];
  private scripts: Script[] = [];
  /**
   * Ties a request to its log entry so the body can be filled in later. The weak keys let finished
   * requests be collected.
   */
  private readonly entries = new WeakMap<FastifyRequest, LoggedRequest>();

  reset(): void {
    // Emptied in place, because the array is a readonly field that the routes read directly.
    this.log.length = 0;
    this.scripts = [];
  }

  record(request: FastifyRequest): void {
    // The base only lets URL parse a bare path; nothing of it reaches the entry.
    const url = new URL(request.url, 'http://stand-in');
    const query: Record<string, string> = {};
    for (const [k, v] of url.searchParams) query[k] = VISIBLE_QUERY.has(k) ? v : '<hidden>';
    const auth = request.headers.authorization;
    const entry: LoggedRequest = {
      method: request.method,
      path: url.pathname,
      query,
      authorization: auth === undefined ? null : fingerprint(auth),
      contentType: request.headers['content-type']?.split(';')[0] ?? null,
      body: null,
    };
    // Must happen before recordBody() or apply() runs for this request, as both find the entry
    // here and skip the logging without it.
    this.entries.set(request, entry);
    this.log.push(entry);
  }

  /** Adds the parsed body to the request's log entry. */
  recordBody(request: FastifyRequest): void {
    const entry = this.entries.get(request);
    if (entry) entry.body = loggedBody(request.body);
  }

  take(method: string, path: string): Script | null {
    const i = this.scripts.findIndex(
      (s) =>
        (s.method === undefined || s.method.toUpperCase() === method) &&
        (s.path === undefined ||
          (s.path.endsWith('*') ? path.startsWith(s.path.slice(0, -1)) : s.path === path)),
    );
    if (i < 0) return null;
    const script = this.scripts[i];
    // With times 3 the script stays in its place with 2 left; with times 1 or none given it is
    // removed.
    const left = (script.times ?? 1) - 1;
    if (left <= 0) this.scripts.splice(i, 1);
    else this.scripts[i] = { ...script, times: left };
    return script;
  }

  add(script: Script): void {
    this.scripts.push(script);
  }

  /** Applies a script to a request; true when the answer has been given (or withheld). */
  async apply(request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    const path = new URL(request.url, 'http://stand-in').pathname;
    const script = this.take(request.method, path);
    if (script === null) return false;
    // A script with only a delay gives no answer. The body stream is then left unread, because the
    // normal handling that follows still has to parse it.
    const answers = script.drop === true || script.status !== undefined;
    // The script answers before Fastify reads the body, so the log reads it here.
    const entry = this.entries.get(request);
    if (answers && entry) entry.body = loggedBody(await rawBody(request).catch(() => null));
    // The delay comes before every outcome: a drop, a scripted answer or the normal handling.
    if (script.delayMs) await new Promise((r) => setTimeout(r, script.delayMs));
    if (script.drop) {
      // Hijacking tells Fastify that it must not answer by itself; the client then sees the
      // connection close with no response.
      reply.hijack();
      request.raw.socket.destroy();
      return true;
    }
    if (script.status === undefined) return false;
    if (script.stallMs !== undefined) {
      const text = script.text ?? JSON.stringify(script.body ?? null);
      reply.hijack();
      const raw = reply.raw;
      // The full length is announced up front, so after the first half the client knows more is
      // due and keeps waiting. A text of 10 ASCII characters goes out as 5 at once and 5 after
      // stallMs.
      raw.writeHead(script.status, {
        'content-type': 'application/json',
        'content-length': Buffer.byteLength(text),
      });
      const half = Math.floor(text.length / 2);
      raw.write(text.slice(0, half));
      setTimeout(() => raw.end(text.slice(half)), script.stallMs);
      // Returns while the second half is still pending; the timer finishes the response.
      return true;
    }
    reply.code(script.status);
    // Text wins over a body when both are set. A body of null is still sent, as the JSON word
    // null; only a missing one gives an empty answer.
    if (script.text !== undefined) await reply.type('text/plain; charset=utf-8').send(script.text);
    else if (script.body === undefined) await reply.send();
    else await reply.type('application/json; charset=utf-8').send(JSON.stringify(script.body));
    return true;
  }

  routes(app: FastifyInstance, resetData: () => void): void {
    app.post(`${CONTROL_PREFIX}/script`, async (request) => {
      // Takes one script or a list; list order matters, since take() prefers the earlier match.
      const list = Array.isArray(request.body) ? (request.body as Script[]) : [request.body as Script];
      for (const s of list) this.add(s);
      return { scripted: list.length };
    });
    app.get(`${CONTROL_PREFIX}/requests`, async () => ({ requests: this.log }));
    app.delete(`${CONTROL_PREFIX}/requests`, async () => {
      // Clears the log alone; scripts still waiting stay in force, unlike with the reset route.
      this.log.length = 0;
      return {};
    });
    app.post(`${CONTROL_PREFIX}/reset`, async () => {
      this.reset();
      resetData();
      return {};
    });
  }
}

/**
 * A call of the control route from Node's own HTTP client: tests in a browser-like environment
 * would otherwise send it through that environment's fetch, with the Origin a page sends.
 */
export function callControl(
  address: string,
  secret: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<unknown> {
  const text = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = request(
      `${address}${CONTROL_PREFIX}${path}`,
      {
        method,
        headers: {
          [CONTROL_SECRET_HEADER]: secret,
          ...(text === undefined ? {} : { 'content-type': 'application/json' }),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const status = res.statusCode ?? 0;
          if (status < 200 || status >= 300) return reject(new Error(`control ${path}: ${status}`));
          // This runs in a later callback, where a throw would not reject the promise, so a parse
          // failure is passed on by hand. An empty answer fails here too.
          try {
            resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')));
          } catch (e) {
            reject(e instanceof Error ? e : new Error(String(e)));
          }
        });
      },
    );
    req.on('error', reject);
    req.end(text);
  });
}
