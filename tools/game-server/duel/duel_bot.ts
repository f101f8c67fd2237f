// The stand-in's rival when no second player comes: timed right moves, an emoji now and then, and,
// when told, a whole board at once so that it finishes first.
import type { DuelBoard } from './duel_battle';
import type { BotSettings } from './duel_types';

export interface BotMoves {
  /** The bot wrote a digit; the battle tells the rival and checks for the end. */
  moved(): void;
  face(faceId: number): void;
}

export class DuelBot {
  private timers: Array<ReturnType<typeof setTimeout>> = [];
  private moves = 0;
  private random: () => number;

  constructor(
    private readonly board: DuelBoard,
    private readonly settings: BotSettings,
    private readonly out: BotMoves,
    seed: number,
  ) {
    let state = seed >>> 0;
    this.random = () => {
      state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
      return state / 2 ** 32;
    };
  }

  start(): void {
    this.timers.push(setInterval(() => this.move(), this.settings.moveMs));
    if (this.settings.finishAfterMs !== null) {
      this.timers.push(setTimeout(() => this.fillAll(), this.settings.finishAfterMs));
    }
  }

  stop(): void {
    this.timers.forEach((t) => clearTimeout(t));
    this.timers = [];
  }

  private move(): void {
    const cell = this.board.emptyCell(this.random);
    if (cell === null) return;
    this.board.write(cell, this.board.puzzle.solution.get(cell)!, false);
    this.moves++;
    if (this.settings.faceEveryMoves > 0 && this.moves % this.settings.faceEveryMoves === 0) {
      this.out.face(this.settings.faceId);
    }
    this.out.moved();
  }

  private fillAll(): void {
    for (
      let cell = this.board.emptyCell(this.random);
      cell !== null;
      cell = this.board.emptyCell(this.random)
    ) {
      this.board.write(cell, this.board.puzzle.solution.get(cell)!, false);
    }
    this.out.moved();
  }
}
