import { DataType, JsonFileDao, type JsonMap } from '../../lib/storage';
import { SudokuData } from '../sudoku_data';
import { puzzleType } from '../puzzle_types';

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

  private _getGameKey(type: number): string {
    return `game_cache/local/${puzzleType(type).family}/type_${type}`;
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

/** Daily and ranked saves, one per game key in the player's folder. */
export class NetGameDao extends GameMapDao {
  get dataType(): DataType {
    return DataType.USER;
  }

  async getCache(name: string): Promise<SudokuData | null> {
    const map = await this.refresh(name);
    return map == null ? null : SudokuData.fromJson(map);
  }

  updateCache(name: string, map: JsonMap): Promise<boolean> {
    return this.update(name, map);
  }

  deleteCache(name: string): Promise<boolean> {
    return this.delete(name);
  }
}
