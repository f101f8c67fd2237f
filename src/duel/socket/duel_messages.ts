// The duel's messages as plain records: the generated classes do the wire format, this layer gives
// each reply the shape the screens read (absent fields as defaults, an absent rival as an empty
// player record, maps as Map) and builds the requests with every field set.
import { create, fromBinary, toBinary, type DescMessage, type MessageInitShape } from '@bufbuild/protobuf';
import {
  CancelMatchResSchema,
  ClearGridReqSchema,
  ClearGridResSchema,
  HeartResSchema,
  LoginReqSchema,
  LoginResSchema,
  MatchResSchema,
  NotifyEnterBattleSchema,
  NotifyGameOverSchema,
  NotifyMatchResultSchema,
  NotifyReceiveFaceSchema,
  NotifyUpdateRateSchema,
  SendFaceReqSchema,
  SendFaceResSchema,
  WriteGridReqSchema,
  WriteGridResSchema,
  type PlayerInfo as PlayerInfoMessage,
} from '../protos/sudoku_pb';

/** The message ids of the frames; replies use the id of their request. */
export const MsgId = {
  login: 100,
  heart: 101,
  match: 102,
  matchResult: 103,
  enterBattle: 104,
  writeGrid: 105,
  updateRate: 106,
  clearGrid: 107,
  sendFace: 108,
  receiveFace: 109,
  gameOver: 110,
  quit: 111,
  cancelMatch: 112,
} as const;

/**
 * `playerOf` fills every field, so readers need no undefined checks; a missing player shows as id
 * 0 with empty texts.
 */
export interface PlayerInfo {
  playerId: number;
  nickName: string;
  icon: string;
  lv: number;
}

/**
 * All fields are required, so a caller has to state even `isReEnterBattle: false`, and it is then
 * written to the wire.
 */
export interface LoginReq {
  token: string;
  themeIdList: number[];
  skinIdList: number[];
  isReEnterBattle: boolean;
}

/**
 * The two fields are read together: the re-entry flow waits for a battle only on result 0 with
 * `isBattleing` true, and ends as cancelled on result 0 alone.
 */
export interface LoginRes {
  result: number;
  isBattleing: boolean;
}

export interface HeartRes {
  result: number;
  serverTime: number;
}

/** The replies that carry a result alone: `MatchRes`, `CancelMatchRes`, `SendFaceRes`. */
export interface ResultRes {
  result: number;
}

export interface NotifyMatchResult {
  result: number;
  playerInfo: PlayerInfo;
}

/**
 * `playerInfo` and the three maps are present even when the notice left them out; test a map's
 * `size`, not its existence.
 */
export interface NotifyEnterBattle {
  themeId: number;
  skinIId: number;
  difficulty: number;
  playerInfo: PlayerInfo;
  rivalRate: number;
  /**
   * Keys are numbers: `get(2)` finds an entry, `get('2')` does not.
   */
  initGridMap: Map<number, number>;
  gridMap: Map<number, number>;
  fullGridMap: Map<number, number>;
  keepTime: number;
  isFirstEnter: boolean;
}

export interface WriteGridRes {
  result: number;
  gridId: number;
  gridData: number;
}

export interface NotifyUpdateRate {
  rate: number;
  isExistError: boolean;
}

export interface ClearGridRes {
  result: number;
  gridId: number;
}

export interface NotifyReceiveFace {
  faceId: number;
}

export interface NotifyGameOver {
  result: number;
  shareUrl: string;
  finishTime: number;
}

// Fields the schema does not name are skipped, not kept for a later encoding.
const READ = { readUnknownFields: false } as const;

/**
 * `create` builds a message from the plain fields and `toBinary` serialises it. The request fields
 * keep track of being set, so a value equal to the default is still written: a clear request for
 * grid 0 becomes `08 00`, not an empty payload.
 */
function encode<D extends DescMessage>(schema: D, fields: MessageInitShape<D>): Uint8Array {
  return toBinary(schema, create(schema, fields));
}

/**
 * The generated class leaves an absent message field undefined. Each default stands in for it
 * here, so a reader cannot tell an absent player from one sent with nothing but defaults.
 */
function playerOf(info: PlayerInfoMessage | undefined): PlayerInfo {
  return {
    playerId: info?.playerId ?? 0,
    nickName: info?.nickName ?? '',
    icon: info?.icon ?? '',
    lv: info?.lv ?? 0,
  };
}

/**
 * A protobuf map arrives as a plain object, whose keys `Object.entries` returns as strings.
 * Without `Number(k)`, `{ 2: 3 }` would become a map that finds nothing under the number 2.
 * Entries with non-negative keys come out in ascending key order, not in the order they were sent.
 */
function mapOf(entries: { [key: number]: number }): Map<number, number> {
  return new Map(Object.entries(entries).map(([k, v]) => [Number(k), v]));
}

// ---- requests ---------------------------------------------------------------------------------

export const encodeLoginReq = (req: LoginReq): Uint8Array => encode(LoginReqSchema, req);

/**
 * Both arguments are numbers, so swapping them still compiles: `(5, 3)` must give `08 05 10 03`,
 * the grid id first and its value second.
 */
export const encodeWriteGridReq = (gridId: number, gridData: number): Uint8Array =>
  encode(WriteGridReqSchema, { gridId, gridData });

/**
 * 0 is a meaningful id here, the erase of the whole board, so it must reach the wire and not be
 * dropped as a default.
 */
export const encodeClearGridReq = (gridId: number): Uint8Array => encode(ClearGridReqSchema, { gridId });

export const encodeSendFaceReq = (faceId: number): Uint8Array => encode(SendFaceReqSchema, { faceId });

// ---- replies and notices (each fails with the decoder's error on a malformed payload) -----------

export const decodeLoginRes = (bytes: Uint8Array): LoginRes => {
  // The fields are copied one by one into a plain record, so the message's own type marker does
  // not reach the readers. A field added to the schema stays invisible until it is copied here
  // too.
  const m = fromBinary(LoginResSchema, bytes, READ);
  return { result: m.result, isBattleing: m.isBattleing };
};

export const decodeHeartRes = (bytes: Uint8Array): HeartRes => {
  const m = fromBinary(HeartResSchema, bytes, READ);
  return { result: m.result, serverTime: m.serverTime };
};

/**
 * The inverse of `decodeHeartRes`, and the one encoder here for a reply instead of a request.
 */
export const encodeHeartRes = (res: HeartRes): Uint8Array => encode(HeartResSchema, res);

/**
 * This and the two decoders below return the same shape but each reads with its own schema, so a
 * change to one message does not touch the others.
 */
export const decodeMatchRes = (bytes: Uint8Array): ResultRes => ({
  result: fromBinary(MatchResSchema, bytes, READ).result,
});

export const decodeCancelMatchRes = (bytes: Uint8Array): ResultRes => ({
  result: fromBinary(CancelMatchResSchema, bytes, READ).result,
});

export const decodeSendFaceRes = (bytes: Uint8Array): ResultRes => ({
  result: fromBinary(SendFaceResSchema, bytes, READ).result,
});

/**
 * An empty payload is valid protobuf and does not fail: it gives result 0 and the empty player
 * record. Result 0 therefore does not prove that the sender set the field.
 */
export const decodeNotifyMatchResult = (bytes: Uint8Array): NotifyMatchResult => {
  const m = fromBinary(NotifyMatchResultSchema, bytes, READ);
  return { result: m.result, playerInfo: playerOf(m.playerInfo) };
};

export const decodeNotifyEnterBattle = (bytes: Uint8Array): NotifyEnterBattle => {
  // A malformed payload throws on this line, before any record is built, so a caller gets a whole
  // notice or an error.
  const m = fromBinary(NotifyEnterBattleSchema, bytes, READ);
  return {
    themeId: m.themeId,
    skinIId: m.skinIId,
    difficulty: m.difficulty,
    playerInfo: playerOf(m.playerInfo),
    rivalRate: m.rivalRate,
    initGridMap: mapOf(m.initGridMap),
    gridMap: mapOf(m.gridMap),
    fullGridMap: mapOf(m.fullGridMap),
    keepTime: m.keepTime,
    isFirstEnter: m.isFirstEnter,
  };
};

/**
 * For example `08 00 10 07 18 02` reads as result 0, grid 7, value 2; the reply names the grid
 * itself, so it can be applied without looking up the request.
 */
export const decodeWriteGridRes = (bytes: Uint8Array): WriteGridRes => {
  const m = fromBinary(WriteGridResSchema, bytes, READ);
  return { result: m.result, gridId: m.gridId, gridData: m.gridData };
};

/**
 * The rate is handed on as received, with no scaling or range check.
 */
export const decodeNotifyUpdateRate = (bytes: Uint8Array): NotifyUpdateRate => {
  const m = fromBinary(NotifyUpdateRateSchema, bytes, READ);
  return { rate: m.rate, isExistError: m.isExistError };
};

/**
 * Unlike the write reply it carries no value, just the result and the grid id.
 */
export const decodeClearGridRes = (bytes: Uint8Array): ClearGridRes => {
  const m = fromBinary(ClearGridResSchema, bytes, READ);
  return { result: m.result, gridId: m.gridId };
};

export const decodeNotifyReceiveFace = (bytes: Uint8Array): NotifyReceiveFace => ({
  faceId: fromBinary(NotifyReceiveFaceSchema, bytes, READ).faceId,
});

/**
 * The result code is passed on without being interpreted; what it means is left to the handler,
 * and the re-entry flow ends the same way whatever it is.
 */
export const decodeNotifyGameOver = (bytes: Uint8Array): NotifyGameOver => {
  const m = fromBinary(NotifyGameOverSchema, bytes, READ);
  return { result: m.result, shareUrl: m.shareUrl, finishTime: m.finishTime };
};
