// The stand-in's result of a game made on the device: POST /native, accepted once per uuid.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { dayText } from './calendar';
import type { Account, StoredResult, Store } from './store';

export interface ResultRoutesContext {
  api: string;
  /** The current data (replaced on a reset). */
  store(): Store;
  account(request: FastifyRequest): { account: Account };
  now(): Date;
  readResult(body: unknown): StoredResult;
  fail(status: number, code: string, message?: string): never;
}

export function registerResultRoutes(app: FastifyInstance, ctx: ResultRoutesContext): void {
  app.post(`${ctx.api}/native`, async (request) => {
    const { account: a } = ctx.account(request);
    const store = ctx.store();
    const body = (request.body ?? {}) as Record<string, unknown>;
    const uuid = body['uuid'];
    if (typeof uuid !== 'string' || !/^[0-9a-f-]{36}$/.test(uuid))
      return ctx.fail(400, 'invalid_param', 'uuid');
    const question = (body['question'] ?? {}) as Record<string, unknown>;
    const qType = question['type'];
    const numbers = question['numbers'];
    if (typeof qType !== 'string' || !Array.isArray(numbers) || !numbers.every((n) => Number.isInteger(n))) {
      return ctx.fail(400, 'invalid_param', 'question');
    }
    const result = ctx.readResult(body['result']);
    if (store.nativeUuids.has(uuid)) return ctx.fail(400, 'repeat_create', 'this result is stored already');
    store.nativeUuids.add(uuid);
    // Every accepted result counts in the player's profile (gameCount) and best times.
    return { id: store.resultId(), ...store.recordTime(a, qType, result.useTime, dayText(ctx.now())) };
  });
}
