import { SudokuData } from '../../engine/sudoku_data';
import { hasPlayableShape, readSudokuJson } from '../../engine/sudoku_json';
import { getClock, type Clock } from '../../lib/pure/clock';
import type { GenerationWorker } from '../../store/generate_async';
import type { ChannelLike, PortLike } from '../../engine/worker/generation_entry';
import { _isolateInit, type BattleGameReply } from './pk_battle_game';
import type { PkUserInfo } from './pk_user_info';

/** A one-shot worker as the conversion sees it; the engine's generation workers have the same face. */
export type BattleWorker = GenerationWorker;

export interface BattleWorkerPorts {
  spawn: () => BattleWorker;
  createChannel: () => ChannelLike;
  /** The conversion takes milliseconds; a worker silent this long is taken as dead. */
  timeoutMs: number;
  /** Where that wait runs; the app's clock when absent. */
  clock?: Pick<Clock, 'after'>;
}

function browserBattleWorker(): BattleWorker {
  const worker = new Worker(new URL('./pk_battle.worker.ts', import.meta.url), { type: 'module' });
  return {
    start: (port) => worker.postMessage(port, [port as unknown as Transferable]),
    onFailure(listener) {
      worker.onerror = (event) => {
        event.preventDefault();
        listener(new Error(`Battle conversion worker failed: ${event.message || 'script error'}`));
      };
    },
    terminate: () => worker.terminate(),
  };
}

/** Runs the conversion in this thread behind a message channel (where no Web Worker exists). */
export function inThreadBattleWorker(): BattleWorker {
  return {
    start: (port) => _isolateInit(port, () => new MessageChannel() as unknown as ChannelLike),
    onFailure: () => undefined,
    terminate: () => undefined,
  };
}

let ports: BattleWorkerPorts = {
  spawn: () => (typeof Worker === 'function' ? browserBattleWorker() : inThreadBattleWorker()),
  createChannel: () => new MessageChannel() as unknown as ChannelLike,
  timeoutMs: 20_000,
};

/** Replaces how conversion workers are made (tests); returns the previous setting. */
export function setBattleWorkerPorts(next: Partial<BattleWorkerPorts>): BattleWorkerPorts {
  const previous = ports;
  ports = { ...ports, ...next };
  return previous;
}

/** An entered battle as the server announced it. Only `rivalRate` changes afterwards. */
export class PkBattle {
  constructor(
    readonly skinId: number,
    readonly difficulty: number,
    readonly userInfo: PkUserInfo,
    public rivalRate: number,
    readonly initGridMap: ReadonlyMap<number, number>,
    readonly gridMap: ReadonlyMap<number, number>,
    readonly fullGridMap: ReadonlyMap<number, number>,
    readonly keepTime: number,
    readonly isFirstEnter: boolean,
  ) {}

  /** The battle as a game, built on a worker of its own that answers this one request. */
  toEmptyGameData(): Promise<SudokuData> {
    const grids = {
      difficulty: this.difficulty,
      initGridMap: new Map(this.initGridMap),
      gridMap: new Map(this.gridMap),
      fullGridMap: new Map(this.fullGridMap),
      keepTime: this.keepTime,
    };
    return askOnce(grids);
  }
}

function askOnce(request: unknown): Promise<SudokuData> {
  const { spawn, createChannel, timeoutMs, clock = getClock() } = ports;
  return new Promise<SudokuData>((resolve, reject) => {
    const open: PortLike[] = [];
    let worker: BattleWorker | null = null;
    let settled = false;
    const finish = (error: Error | null, game?: SudokuData): void => {
      if (settled) return;
      settled = true;
      stopTimer();
      for (const port of open) {
        port.onmessage = null;
        port.close();
      }
      worker?.terminate();
      if (error) reject(error);
      else resolve(game!);
    };
    const stopTimer = clock.after(timeoutMs, () =>
      finish(new Error(`Battle conversion worker did not answer within ${timeoutMs} ms`)),
    );
    try {
      const handshake = createChannel();
      open.push(handshake.port1);
      worker = spawn();
      worker.onFailure((e) => finish(e));
      handshake.port1.onmessage = (event) => {
        handshake.port1.onmessage = null;
        const requestPort = event.data as PortLike | null;
        if (!requestPort || typeof requestPort.postMessage !== 'function') {
          finish(new Error('Battle conversion worker sent no request port'));
          return;
        }
        const reply = createChannel();
        open.push(reply.port1, requestPort);
        reply.port1.onmessage = (answer) => {
          const r = answer.data as BattleGameReply | null;
          const game = r && r.ok ? readSudokuJson(r.game, () => new SudokuData()) : null;
          if (game && hasPlayableShape(game)) finish(null, game);
          else finish(new Error(`Battle conversion failed: ${r && !r.ok ? r.error : 'malformed game'}`));
        };
        requestPort.postMessage([request, reply.port2], [reply.port2 as never]);
      };
      worker.start(handshake.port2);
    } catch (e) {
      finish(new Error(`Battle conversion worker could not start: ${e instanceof Error ? e.message : e}`));
    }
  });
}
