import { getRandom, type RandomSource } from '../../lib/pure/random';

/** The board shape and clue target of one puzzle type; the clue target alone sets the difficulty. */
export class GeneratorGameType {
  constructor(
    readonly side: number,
    readonly boxRows: number,
    readonly boxCols: number,
    readonly minClues: number,
    readonly clueSpread: number,
  ) {}

  static readonly SIMPLE = new GeneratorGameType(9, 3, 3, 41, 3);
  static readonly MEDIUM = new GeneratorGameType(9, 3, 3, 34, 3);
  static readonly HARD = new GeneratorGameType(9, 3, 3, 28, 3);
  static readonly EXPERT = new GeneratorGameType(9, 3, 3, 24, 3);
  static readonly FUN_3X3 = new GeneratorGameType(3, 1, 3, 2, 3);
  static readonly FUN_4X4 = new GeneratorGameType(4, 2, 2, 6, 4);
  static readonly FUN_6X6 = new GeneratorGameType(6, 2, 3, 18, 6);

  static getWithSudokuType(type: number): GeneratorGameType {
    switch (type) {
      case 1:
        return GeneratorGameType.SIMPLE;
      case 2:
        return GeneratorGameType.MEDIUM;
      case 3:
        return GeneratorGameType.HARD;
      case 5:
        return GeneratorGameType.FUN_3X3;
      case 6:
        return GeneratorGameType.FUN_4X4;
      case 7:
        return GeneratorGameType.FUN_6X6;
      default:
        return GeneratorGameType.EXPERT;
    }
  }

  /** A clue target: `minClues` plus a uniform draw from 0 to `clueSpread` − 1. */
  getMinFill(random: RandomSource = getRandom()): number {
    return this.minClues + random.nextInt(this.clueSpread);
  }
}
