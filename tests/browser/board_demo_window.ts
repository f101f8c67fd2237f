// What the board demo page (board-demo.html) exposes to browser tests and the board benchmark.
interface DemoPart {
  invalidate(): void;
  paintFrame(ctx: CanvasRenderingContext2D, side: number): boolean;
  paused: boolean;
}

interface DemoGame {
  filled: number[][];
  solution: number[][];
  notes: Map<string, number[] | null>;
  selectedCell: { x: number; y: number };
  /** The action log: one entry per tap and per entry. */
  newsnapshots: unknown[];
  getNumInputMax(): void;
}

declare global {
  interface Window {
    __boardDemo?: {
      game: DemoGame;
      board: DemoPart;
      overlay: DemoPart;
      pad: { invalidate(): void };
      completed: number;
    };
  }
}

export {};
