/*
 * The duel screens' door to the connection.
 *
 * Modules (all under src/duel/):
 * - socket_service.ts: `SocketService` (requests with reply callbacks, keyed notice registrations,
 *   removals) and the registration keys (`PkNotifyKeys`, `pkGamePageKeys`).
 * - socket/socket_isolate.ts: `createSocketIsolate()`, `closeSocketIsolate()` (both awaited by the
 *   caller; close before creating again), `sendToSocketIsolate`.
 * - socket/socket_callbacks.ts: `socketCallbacks.loginAck(result, isBattleing)`,
 *   `socketCallbacks.heartAck(pingMs)`, `socketCallbacks.connectFailAck(isQuit)`: plain slots the
 *   screens set and clear.
 * - socket/duel_messages.ts: the decoded message records (`PlayerInfo`, `NotifyEnterBattle`, ...).
 * - records/: `PkUserInfo`, `PkUserDao` (getData, setData, clearData), `PkBattle`
 *   (`toEmptyGameData()` on a worker).
 *
 * App codes given to the callbacks: match 0 / 301 / 302; cancelMatch and sendFace 0 / 1; writeGrid
 * 0 / 101-106; clearGrid 0 / 101, 102, 105, 106, 107; matchNotify and enterBattleNotify 0 with the
 * record or 1 with null; gameOverNotify 201 won, 202 lost, 200 draw.
 */
import { battleOfNotice } from './records/enter_battle';
import type { PkBattle } from './records/pk_battle';
import { PkUserInfo } from './records/pk_user_info';
import {
  encodeClearGridReq,
  encodeSendFaceReq,
  encodeWriteGridReq,
  MsgId,
  type NotifyEnterBattle,
  type PlayerInfo,
} from './socket/duel_messages';
import {
  AckTable,
  MsgHandlerNotify,
  NotifyTable,
  socketGlobal,
  type NotifyId,
  type NotifyValues,
} from './socket/msg_handlers';
import { sendToSocketIsolate } from './socket/socket_isolate';

/** The registration keys of the duel screens; the game page's carry a suffix per page instance. */
export const PkNotifyKeys = {
  MATCH_NOTIFY: 'PkMatchPage_MATCH_NOTIFY_KEY',
  MATCH_ENTER_BATTLE: 'PkMatchPage_ENTER_BATTLE_KEY',
  MATCH_GAME_OVER: 'PkMatchPage_GAME_OVER_KEY',
  MATCH_RESULT_ENTER_BATTLE: 'PkMatchResultPage_ENTER_BATTLE_KEY',
  MATCH_RESULT_GAME_OVER: 'PkMatchResultPage_GAME_OVER_KEY',
  PROGRESS_ENTER_BATTLE: 'ProgressDialog_ENTER_BATTLE_KEY',
  PROGRESS_GAME_OVER: 'ProgressDialog_GAME_OVER_KEY',
  GAME_ENTER_BATTLE: 'SudokuFunGamePkPage_ENTER_BATTLE_KEY',
  GAME_UPDATE_RATE: 'SudokuFunGamePkPage_UPDATE_RATE_KEY',
  GAME_RECEIVE_FACE: 'SudokuFunGamePkPage_RECEIVE_FACE_KEY',
  GAME_GAME_OVER: 'SudokuFunGamePkPage_GAME_OVER_KEY',
  COMPLETE_RECEIVE_FACE: 'PkCompletePage_RECEIVE_FACE_KEY',
} as const;

let lastPageMs = -1;
let samePageCount = 0;

/**
 * The keys of one duel game page: each base key, "-" and the page's creation time in ms. Two pages
 * made in the same millisecond would share keys, so the second gets "-1" added, the third "-2".
 */
export function pkGamePageKeys(nowMs: number = Date.now()): {
  enterBattle: string;
  updateRate: string;
  receiveFace: string;
  gameOver: string;
} {
  samePageCount = nowMs === lastPageMs ? samePageCount + 1 : 0;
  lastPageMs = nowMs;
  const suffix = samePageCount === 0 ? `-${nowMs}` : `-${nowMs}-${samePageCount}`;
  return {
    enterBattle: PkNotifyKeys.GAME_ENTER_BATTLE + suffix,
    updateRate: PkNotifyKeys.GAME_UPDATE_RATE + suffix,
    receiveFace: PkNotifyKeys.GAME_RECEIVE_FACE + suffix,
    gameOver: PkNotifyKeys.GAME_GAME_OVER + suffix,
  };
}

const WRITE_CODES: Record<number, number> = { 1: 101, 2: 102, 3: 103, 4: 104, 5: 105, 6: 106 };
const CLEAR_CODES: Record<number, number> = { 1: 101, 2: 102, 3: 107, 4: 105, 5: 106 };

function isPlayerRecord(value: unknown): value is PlayerInfo {
  return typeof value === 'object' && value !== null;
}

function disableKey(id: NotifyId, key: string): void {
  for (const r of SocketService._checkNotifyList(id)) if (r.key === key) r.disable();
}

function register<K extends NotifyId>(id: K, key: string, handler: (notice: NotifyValues[K]) => void): void {
  const list = SocketService._checkNotifyList(id);
  disableKey(id, key);
  list.push(new MsgHandlerNotify<K>(key, handler));
}

export type MatchCallback = (code: number) => void;
export type WriteGridCallback = (code: number, gridId: number, gridData: number) => void;
export type ClearGridCallback = (code: number, gridId: number) => void;
export type MatchNotifyCallback = (code: 0 | 1, rival: PkUserInfo | null) => void;
export type EnterBattleCallback = (code: 0 | 1, battle: PkBattle | null) => void;
export type UpdateRateCallback = (rate: number, isExistError: boolean) => void;
export type ReceiveFaceCallback = (faceId: number) => void;
export type GameOverCallback = (code: 200 | 201 | 202, shareUrl: string, finishTime: number) => void;

export const SocketService = {
  // ---- requests: a callback becomes the id's ack (a missing one leaves the ack as it is) --------

  match(callback?: MatchCallback): void {
    if (callback)
      socketGlobal.msgHandlerAck.set(MsgId.match, ({ result }) =>
        callback(result === 1 ? 301 : result === 2 ? 302 : 0),
      );
    sendToSocketIsolate([MsgId.match]);
  },

  cancelMatch(callback?: MatchCallback): void {
    if (callback)
      socketGlobal.msgHandlerAck.set(MsgId.cancelMatch, ({ result }) => callback(result === 0 ? 0 : 1));
    sendToSocketIsolate([MsgId.cancelMatch]);
  },

  writeGrid(gridId: number, gridData: number, callback?: WriteGridCallback): void {
    if (callback)
      socketGlobal.msgHandlerAck.set(MsgId.writeGrid, (res) =>
        callback(WRITE_CODES[res.result] ?? 0, res.gridId, res.gridData),
      );
    sendToSocketIsolate([MsgId.writeGrid, encodeWriteGridReq(gridId, gridData)]);
  },

  clearGrid(gridId: number, callback?: ClearGridCallback): void {
    if (callback)
      socketGlobal.msgHandlerAck.set(MsgId.clearGrid, (res) =>
        callback(CLEAR_CODES[res.result] ?? 0, res.gridId),
      );
    sendToSocketIsolate([MsgId.clearGrid, encodeClearGridReq(gridId)]);
  },

  sendFace(faceId: number, callback?: MatchCallback): void {
    if (callback)
      socketGlobal.msgHandlerAck.set(MsgId.sendFace, ({ result }) => callback(result === 0 ? 0 : 1));
    sendToSocketIsolate([MsgId.sendFace, encodeSendFaceReq(faceId)]);
  },

  // ---- notice registrations: one live registration per key ---------------------------------------

  matchNotify(callback?: MatchNotifyCallback): void {
    if (!callback) return;
    register(MsgId.matchResult, PkNotifyKeys.MATCH_NOTIFY, ({ result, playerInfo }) => {
      if (result === 0 && isPlayerRecord(playerInfo)) {
        callback(
          0,
          new PkUserInfo(playerInfo.playerId, playerInfo.nickName, playerInfo.icon, playerInfo.lv, null),
        );
      } else {
        callback(1, null);
      }
    });
  },

  /** Stores the rival's card and hands over the battle; (1, null) for a notice that cannot be played. */
  enterBattleNotify(key: string, callback?: EnterBattleCallback): void {
    if (!callback) return;
    register(MsgId.enterBattle, key, (notice: NotifyEnterBattle) => {
      void battleOfNotice(notice).then((battle) => (battle ? callback(0, battle) : callback(1, null)));
    });
  },

  updateRateNotify(key: string, callback?: UpdateRateCallback): void {
    if (!callback) return;
    register(MsgId.updateRate, key, ({ rate, isExistError }) => callback(rate, isExistError));
  },

  receiveFaceNotify(key: string, callback?: ReceiveFaceCallback): void {
    if (!callback) return;
    register(MsgId.receiveFace, key, ({ faceId }) => callback(faceId));
  },

  gameOverNotify(key: string, callback?: GameOverCallback): void {
    if (!callback) return;
    register(MsgId.gameOver, key, ({ result, shareUrl, finishTime }) =>
      callback(result === 1 ? 201 : result === 2 ? 202 : 200, shareUrl ?? '', finishTime ?? 0),
    );
  },

  // ---- removals ----------------------------------------------------------------------------------

  removeMatchNotify(): void {
    disableKey(MsgId.matchResult, PkNotifyKeys.MATCH_NOTIFY);
  },
  removeEnterBattleNotify(key: string): void {
    disableKey(MsgId.enterBattle, key);
  },
  removeUpdateRateNotify(key: string): void {
    disableKey(MsgId.updateRate, key);
  },
  removeReceiveFaceNotify(key: string): void {
    disableKey(MsgId.receiveFace, key);
  },
  removeGameOverNotify(key: string): void {
    disableKey(MsgId.gameOver, key);
  },
  removeWriteGridAck(): void {
    socketGlobal.msgHandlerAck.set(MsgId.writeGrid, null);
  },
  removeClearGridAck(): void {
    socketGlobal.msgHandlerAck.set(MsgId.clearGrid, null);
  },
  removeAllAck(): void {
    socketGlobal.msgHandlerAck = new AckTable();
  },
  removeAllNotify(): void {
    socketGlobal.msgHandlerNotify = new NotifyTable();
  },

  _checkNotifyList<K extends NotifyId>(id: K): MsgHandlerNotify<K>[] {
    return socketGlobal.msgHandlerNotify.ensure(id);
  },
};
