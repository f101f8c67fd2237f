// The conversion of a battle into a game, run on a worker of its own: a battle's grids are copied in
// with the request and the game is copied back as its saved-game form.
import { SudokuData, type Grid } from '../../engine/sudoku_data';
import { writeSudokuJson, type SudokuJson } from '../../engine/sudoku_json';
import type { ChannelLike, PortLike } from '../../engine/worker/generation_entry';

/** What the conversion reads of a battle; a `PkBattle` survives being copied to a worker as this. */
export interface BattleGrids {
  difficulty: number;
  initGridMap: ReadonlyMap<number, number>;
  gridMap: ReadonlyMap<number, number>;
  fullGridMap: ReadonlyMap<number, number>;
  keepTime: number;
}

export type BattleGameReply = { ok: true; game: SudokuJson } | { ok: false; error: string };

function emptyGrid(n: number): Grid {
  return Array.from({ length: n }, () => new Array<number>(n).fill(0));
}

/** Writes each entry's digit at its cell number (row-major from 1); keys off the board are skipped. */
function place(grid: Grid, n: number, entries: ReadonlyMap<number, number>): void {
  for (const [key, value] of entries) {
    if (!Number.isInteger(key) || key < 1 || key > n * n) continue;
    grid[Math.floor((key - 1) / n)]![(key - 1) % n] = value ?? 0;
  }
}

export function _syncInitEmtptyGameData(battle: BattleGrids, now: number = Date.now()): SudokuData {
  const n = battle.difficulty;
  const solution = emptyGrid(n);
  const puzzle = emptyGrid(n);
  place(solution, n, battle.fullGridMap);
  place(puzzle, n, battle.initGridMap);
  const data = new SudokuData();
  data.solution = solution;
  data.puzzle = puzzle;
  data.line = n;
  data.duration = battle.keepTime;
  data.errorNum = 0;
  data.filled = puzzle.map((row) => row.slice());
  data.initFilled = puzzle.map((row) => row.slice());
  data.notes = new Map();
  data.snapshots = [];
  data.newsnapshots = [];
  data.startTime = now;
  data.lastTime = 0;
  place(data.filled, n, battle.gridMap);
  return data;
}

/**
 * The worker's entry: opens a request port, hands its sending end back through the handshake port,
 * and answers the one [battle, reply port] it receives.
 */
export function _isolateInit<P extends PortLike>(handshake: P, createChannel: () => ChannelLike<P>): void {
  const request = createChannel();
  request.port1.onmessage = (event) => {
    request.port1.onmessage = null;
    const [battle, replyPort] = Array.isArray(event.data) ? event.data : [];
    const reply = replyPort as P | undefined;
    if (reply && typeof reply.postMessage === 'function') {
      let answer: BattleGameReply;
      try {
        answer = { ok: true, game: writeSudokuJson(_syncInitEmtptyGameData(battle as BattleGrids)) };
      } catch (e) {
        answer = { ok: false, error: e instanceof Error ? e.message : String(e) };
      }
      reply.postMessage(answer);
    }
    request.port1.close();
  };
  handshake.postMessage(request.port2, [request.port2 as never]);
}
