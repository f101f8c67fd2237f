import { DataType, JsonFileDao, type JsonMap } from '../lib/storage';
import { SudokuData } from '../engine/sudoku_data';
import { findSaveFault } from '../engine/sudoku_check';
import { readSudokuJson } from '../engine/sudoku_json';
import { puzzleType } from '../engine/puzzle_types';

/** A store of saved games; the record is the game's JSON object itself. */
abstract class GameMapDao extends JsonFileDao<JsonMap> {
  override toJson(value: JsonMap): JsonMap {
    return value;
  }

  override fromJson(map: JsonMap): JsonMap {
    return map;
  }
}

/** The device's local saves, one per puzzle type, shared by everybody on the device. */
export class LocalGameDao extends GameMapDao {
  get dataType(): DataType {
    return DataType.COMMON;
  }

  /** The record name of a puzzle type's save. */
  static recordName(type: number): string {
    return `game_cache/local/${puzzleType(type).family}/type_${type}`;
  }

  private _getGameKey(type: number): string {
    return LocalGameDao.recordName(type);
  }

  getCache(type: number): Promise<JsonMap | null> {
    return this.refresh(this._getGameKey(type));
  }

  updateCache(type: number, map: JsonMap): Promise<boolean> {
    return this.update(this._getGameKey(type), map);
  }

  deleteCache(type: number): Promise<boolean> {
    return this.delete(this._getGameKey(type));
  }
}

/**
 * The finished local games whose results are safe, one record per puzzle type beside the saves:
 * what a later copy of the game is checked against before it may be continued.
 */
export class FinishedGameDao extends GameMapDao {
  get dataType(): DataType {
    return DataType.COMMON;
  }

  /** The record name of a puzzle type's finished games. */
  static recordName(type: number): string {
    return `finished_games/local/${puzzleType(type).family}/type_${type}`;
  }
}

/** Daily and ranked saves, one per game key in the player's folder. */
export class NetGameDao extends GameMapDao {
  get dataType(): DataType {
    return DataType.USER;
  }

  /** The stored game, or null when there is none or it does not read and check. */
  async getCache(name: string): Promise<SudokuData | null> {
    const map = await this.refresh(name);
    const game = map == null ? null : readSudokuJson(map, () => new SudokuData());
    return game && findSaveFault(game) == null ? game : null;
  }

  updateCache(name: string, map: JsonMap): Promise<boolean> {
    return this.update(name, map);
  }

  deleteCache(name: string): Promise<boolean> {
    return this.delete(name);
  }
}
