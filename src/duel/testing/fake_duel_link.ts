// A scriptable stand-in for the duel connection as the entry and end screens use it: it records
// requests and registrations, and the test plays the server's side through its `fire` helpers.
import type { PkBattle } from '../records/pk_battle';
import type { PkUserInfo } from '../records/pk_user_info';
import type { ConnectFailAck, DuelLink, GameOverNotice, LoginAck } from '../link/duel_link';
import type {
  EnterBattleCallback,
  GameOverCallback,
  MatchCallback,
  MatchNotifyCallback,
  ReceiveFaceCallback,
  UpdateRateCallback,
  WriteGridCallback,
  ClearGridCallback,
} from '../socket_service';

/**
 * Keeps the latest ack callbacks in single slots and the keyed notice handlers in maps, so a test
 * can look at them or call them directly. Code under test fills these through the link's methods,
 * and the fire helpers then run whatever is registered at that moment; nothing answers by itself.
 * Requests also append a line of text to a shared log, which tests compare in order. The socket
 * flag, the stored duel record and the kept game-over notice are plain state that outlives single
 * calls.
 */
export class FakeDuelLink implements DuelLink {
  /**
   * Handler registrations and removals by key leave no entry here, so a test can expect exactly
   * ['closeSocket'] even though the screen registered its notices first. Arguments become part of
   * the text, as in "write 12 5" for cell 12 and value 5.
   */
  readonly calls: string[] = [];
  loginAck: LoginAck | null = null;
  connectFailAck: ConnectFailAck | null = null;
  matchAck: MatchCallback | null = null;
  cancelAck: MatchCallback | null = null;
  matchHandler: MatchNotifyCallback | null = null;
  /**
   * Setting a key again replaces its handler, so one handler is live per key, as with the real
   * registrations.
   */
  readonly battleHandlers = new Map<string, EnterBattleCallback>();
  readonly gameOverHandlers = new Map<string, GameOverCallback>();
  readonly faceHandlers = new Map<string, ReceiveFaceCallback>();
  readonly rateHandlers = new Map<string, UpdateRateCallback>();
  heartAck: ((ping: number) => void) | null = null;
  writeAck: WriteGridCallback | null = null;
  clearAck: ClearGridCallback | null = null;
  record: PkUserInfo | null = null;
  socketOpen = false;
  keptGameOver: GameOverNotice | null = null;

  async createSocket() {
    this.calls.push('createSocket');
    this.socketOpen = true;
  }
  /**
   * Only the flag and the log change; handlers and acks stay registered, so a test can still fire
   * notices after the close.
   */
  async closeSocket() {
    this.calls.push('closeSocket');
    this.socketOpen = false;
  }
  setLoginAck(ack: LoginAck | null) {
    this.loginAck = ack;
  }
  setConnectFailAck(ack: ConnectFailAck | null) {
    this.connectFailAck = ack;
  }
  /**
   * The ack waits in its slot until the test calls it, and a second request replaces the first
   * one's ack.
   */
  match(ack: MatchCallback) {
    this.calls.push('match');
    this.matchAck = ack;
  }
  cancelMatch(ack: MatchCallback) {
    this.calls.push('cancelMatch');
    this.cancelAck = ack;
  }
  matchNotify(handler: MatchNotifyCallback) {
    this.matchHandler = handler;
  }
  removeMatchNotify() {
    this.matchHandler = null;
  }
  enterBattleNotify(key: string, handler: EnterBattleCallback) {
    this.battleHandlers.set(key, handler);
  }
  removeEnterBattleNotify(key: string) {
    this.battleHandlers.delete(key);
  }
  gameOverNotify(key: string, handler: GameOverCallback) {
    this.gameOverHandlers.set(key, handler);
  }
  removeGameOverNotify(key: string) {
    this.gameOverHandlers.delete(key);
  }
  receiveFaceNotify(key: string, handler: ReceiveFaceCallback) {
    this.faceHandlers.set(key, handler);
  }
  removeReceiveFaceNotify(key: string) {
    this.faceHandlers.delete(key);
  }
  sendFace(faceId: number) {
    this.calls.push(`sendFace ${faceId}`);
  }
  setHeartAck(ack: ((ping: number) => void) | null) {
    this.heartAck = ack;
  }
  writeGrid(gridId: number, gridData: number, ack: WriteGridCallback) {
    this.calls.push(`write ${gridId} ${gridData}`);
    this.writeAck = ack;
  }
  clearGrid(gridId: number, ack: ClearGridCallback) {
    this.calls.push(`clear ${gridId}`);
    this.clearAck = ack;
  }
  removeWriteGridAck() {
    this.writeAck = null;
  }
  removeClearGridAck() {
    this.clearAck = null;
  }
  updateRateNotify(key: string, handler: UpdateRateCallback) {
    this.rateHandlers.set(key, handler);
  }
  removeUpdateRateNotify(key: string) {
    this.rateHandlers.delete(key);
  }
  removeAllNotify() {
    this.calls.push('removeAllNotify');
    this.matchHandler = null;
    this.battleHandlers.clear();
    this.gameOverHandlers.clear();
    this.faceHandlers.clear();
  }
  removeAllAck() {
    this.calls.push('removeAllAck');
    this.matchAck = null;
    this.cancelAck = null;
  }
  async readDuelRecord() {
    return this.record;
  }
  async clearDuelRecord() {
    this.calls.push('clearDuelRecord');
    this.record = null;
  }

  keepGameOver(notice: GameOverNotice) {
    this.calls.push(`keepGameOver ${notice.result}`);
    this.keptGameOver = notice;
  }
  /**
   * Reading does not clear the notice: a page started twice gets the same one both times, and it
   * stays until dropGameOver.
   */
  takeGameOver() {
    return this.keptGameOver;
  }
  dropGameOver() {
    this.keptGameOver = null;
  }

  // ---- the server's side -----------------------------------------------------------------------
  fireLogin(result: number, isBattleing = false) {
    // With no ack set the call does nothing, so firing after the screen has cleared its slot does
    // not throw.
    this.loginAck?.(result, isBattleing);
  }
  fireConnectFail(isQuit = false) {
    this.connectFailAck?.(isQuit);
  }
  fireBattle(battle: PkBattle | null) {
    // Iterates over a copy, so a handler that removes itself or registers another while running
    // does not change who is called in this round. A null battle arrives as code 1, a real one as
    // code 0.
    for (const h of [...this.battleHandlers.values()]) h(battle ? 0 : 1, battle);
  }
  fireGameOver(code: 200 | 201 | 202, shareUrl = '', finishTime = 0) {
    for (const h of [...this.gameOverHandlers.values()]) h(code, shareUrl, finishTime);
  }
  fireRate(rate: number, isExistError = false) {
    for (const h of [...this.rateHandlers.values()]) h(rate, isExistError);
  }
  fireFace(faceId: number) {
    for (const h of [...this.faceHandlers.values()]) h(faceId);
  }
}
