/*
 * What the duel's entry and end screens use of the connection, as one port: the socket worker's
 * start and close, the two callback slots, the requests and notice registrations they need, and the
 * stored unfinished-duel marker. The screens' flows are plain classes over this port, so tests run
 * them against a fake without a socket.
 */
import { storedDuelRecord } from '../reentry/game_model';
import type { PkUserInfo } from '../records/pk_user_info';
import { socketCallbacks } from '../socket/socket_callbacks';
import { closeSocketIsolate, createSocketIsolate } from '../socket/socket_isolate';
import {
  SocketService,
  type EnterBattleCallback,
  type GameOverCallback,
  type MatchCallback,
  type MatchNotifyCallback,
  type ReceiveFaceCallback,
  type UpdateRateCallback,
  type WriteGridCallback,
  type ClearGridCallback,
} from '../socket_service';

export type LoginAck = (result: number, isBattleing: boolean) => void;

/** The server's game-over notice as the screens get it. */
export interface GameOverNotice {
  result: 200 | 201 | 202;
  shareUrl: string;
  finishTime: number;
}
export type ConnectFailAck = (isQuit: boolean) => void;

export interface DuelLink {
  createSocket(): Promise<void>;
  closeSocket(): Promise<void>;
  setLoginAck(ack: LoginAck | null): void;
  setConnectFailAck(ack: ConnectFailAck | null): void;
  match(ack: MatchCallback): void;
  cancelMatch(ack: MatchCallback): void;
  matchNotify(handler: MatchNotifyCallback): void;
  removeMatchNotify(): void;
  enterBattleNotify(key: string, handler: EnterBattleCallback): void;
  removeEnterBattleNotify(key: string): void;
  gameOverNotify(key: string, handler: GameOverCallback): void;
  removeGameOverNotify(key: string): void;
  receiveFaceNotify(key: string, handler: ReceiveFaceCallback): void;
  removeReceiveFaceNotify(key: string): void;
  sendFace(faceId: number): void;
  setHeartAck(ack: ((ping: number) => void) | null): void;
  writeGrid(gridId: number, gridData: number, ack: WriteGridCallback): void;
  clearGrid(gridId: number, ack: ClearGridCallback): void;
  removeWriteGridAck(): void;
  removeClearGridAck(): void;
  updateRateNotify(key: string, handler: UpdateRateCallback): void;
  removeUpdateRateNotify(key: string): void;
  removeAllNotify(): void;
  removeAllAck(): void;
  /** The stored rival card, the marker of an unfinished duel; null when none (or unreadable). */
  readDuelRecord(): Promise<PkUserInfo | null>;
  clearDuelRecord(): Promise<void>;
  /**
   * Keeps a game-over notice that arrived while the VS screen was handing over to the duel page,
   * which takes it when it starts; a newer one replaces it.
   */
  keepGameOver(notice: GameOverNotice): void;
  /**
   * The kept notice; null when none. Taking it leaves it kept, so a duel page started twice (as
   * StrictMode does) ends both times.
   */
  takeGameOver(): GameOverNotice | null;
  /**
   * Forgets the kept notice. It belongs to the battle of the VS screen that kept it and goes with
   * that screen: left behind, it would end the next duel the moment its page starts.
   */
  dropGameOver(): void;
}

let keptGameOver: GameOverNotice | null = null;

export const socketDuelLink: DuelLink = {
  createSocket: () => createSocketIsolate(),
  closeSocket: () => closeSocketIsolate(),
  setLoginAck: (ack) => {
    socketCallbacks.loginAck = ack;
  },
  setConnectFailAck: (ack) => {
    socketCallbacks.connectFailAck = ack;
  },
  match: (ack) => SocketService.match(ack),
  cancelMatch: (ack) => SocketService.cancelMatch(ack),
  matchNotify: (handler) => SocketService.matchNotify(handler),
  removeMatchNotify: () => SocketService.removeMatchNotify(),
  enterBattleNotify: (key, handler) => SocketService.enterBattleNotify(key, handler),
  removeEnterBattleNotify: (key) => SocketService.removeEnterBattleNotify(key),
  gameOverNotify: (key, handler) => SocketService.gameOverNotify(key, handler),
  removeGameOverNotify: (key) => SocketService.removeGameOverNotify(key),
  receiveFaceNotify: (key, handler) => SocketService.receiveFaceNotify(key, handler),
  removeReceiveFaceNotify: (key) => SocketService.removeReceiveFaceNotify(key),
  sendFace: (faceId) => SocketService.sendFace(faceId, () => undefined),
  setHeartAck: (ack) => {
    socketCallbacks.heartAck = ack;
  },
  writeGrid: (gridId, gridData, ack) => SocketService.writeGrid(gridId, gridData, ack),
  clearGrid: (gridId, ack) => SocketService.clearGrid(gridId, ack),
  removeWriteGridAck: () => SocketService.removeWriteGridAck(),
  removeClearGridAck: () => SocketService.removeClearGridAck(),
  updateRateNotify: (key, handler) => SocketService.updateRateNotify(key, handler),
  removeUpdateRateNotify: (key) => SocketService.removeUpdateRateNotify(key),
  removeAllNotify: () => SocketService.removeAllNotify(),
  removeAllAck: () => SocketService.removeAllAck(),
  readDuelRecord: () => storedDuelRecord.readDuelRecord(),
  clearDuelRecord: () => storedDuelRecord.clearDuelRecord(),
  keepGameOver: (notice) => {
    keptGameOver = notice;
  },
  takeGameOver: () => keptGameOver,
  dropGameOver: () => {
    keptGameOver = null;
  },
};
