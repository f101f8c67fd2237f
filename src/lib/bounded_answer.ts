/*
 * The one bound on how much of an answer from outside the app reads: the game server's client and
 * the app-version file take at most this many bytes, so a broken or hostile server cannot fill the
 * memory (nor the console) of the phone.
 */

export const MAX_ANSWER_BYTES = 1024 * 1024;

/** An answer longer than the client takes. */
export class AnswerTooLargeError extends Error {
  constructor(limit: number) {
    super(`the answer is longer than ${limit} bytes`);
    this.name = 'AnswerTooLargeError';
  }
}

/** What `fetch` answers, as far as reading its body goes. */
export interface FetchedAnswer {
  status: number;
  headers?: { get(name: string): string | null };
  body?: ReadableStream<Uint8Array> | null;
  text(): Promise<string>;
}

/**
 * The body as UTF-8 text, read no further than `limit` bytes: a longer one (by its announced length
 * or by what arrives) fails with `AnswerTooLargeError`, and the rest is not fetched.
 */
export async function readBoundedText(answer: FetchedAnswer, limit = MAX_ANSWER_BYTES): Promise<string> {
  const announced = Number(answer.headers?.get('content-length') ?? NaN);
  if (announced > limit) {
    await answer.body?.cancel().catch(() => undefined);
    throw new AnswerTooLargeError(limit);
  }
  if (!answer.body) {
    const text = await answer.text();
    if (new TextEncoder().encode(text).length > limit) throw new AnswerTooLargeError(limit);
    return text;
  }
  const reader = answer.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.length;
    if (length > limit) {
      await reader.cancel().catch(() => undefined);
      throw new AnswerTooLargeError(limit);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return new TextDecoder().decode(bytes);
}
