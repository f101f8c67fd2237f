// The UI side's dispatch of duel frames: one handler per message id decodes the payload and hands
// the values to a callback slot, the reply callback of the request (an ack), or the keyed
// registrations of a notice.
import {
  decodeCancelMatchRes,
  decodeClearGridRes,
  decodeHeartRes,
  decodeLoginRes,
  decodeMatchRes,
  decodeNotifyEnterBattle,
  decodeNotifyGameOver,
  decodeNotifyMatchResult,
  decodeNotifyReceiveFace,
  decodeNotifyUpdateRate,
  decodeSendFaceRes,
  decodeWriteGridRes,
  MsgId,
  type ClearGridRes,
  type NotifyEnterBattle,
  type NotifyGameOver,
  type NotifyMatchResult,
  type NotifyReceiveFace,
  type NotifyUpdateRate,
  type ResultRes,
  type WriteGridRes,
} from './duel_messages';
import { socketCallbacks } from './socket_callbacks';
import { socketLog, socketWarn } from './socket_log';

/** The decoded reply that each ack receives. */
export interface AckValues {
  102: ResultRes;
  105: WriteGridRes;
  107: ClearGridRes;
  108: ResultRes;
  112: ResultRes;
}
export type AckId = keyof AckValues;
export type Ack<K extends AckId> = (reply: AckValues[K]) => void;

/** The decoded notice that each registration receives. */
export interface NotifyValues {
  103: NotifyMatchResult;
  104: NotifyEnterBattle;
  106: NotifyUpdateRate;
  109: NotifyReceiveFace;
  110: NotifyGameOver;
}
export type NotifyId = keyof NotifyValues;

/** One keyed registration for a notice; removing it disables it where it stands. */
export class MsgHandlerNotify<K extends NotifyId = NotifyId> {
  enabled = true;

  constructor(
    readonly key: string,
    public handler: ((notice: NotifyValues[K]) => void) | null,
  ) {}

  get live(): boolean {
    return this.enabled && this.handler !== null;
  }

  disable(): void {
    this.enabled = false;
    this.handler = null;
  }
}

/** The reply callback of the latest request of each id; an entry holding null counts as absent. */
export class AckTable {
  private readonly entries = new Map<AckId, unknown>();

  get<K extends AckId>(id: K): Ack<K> | null {
    return (this.entries.get(id) as Ack<K> | undefined) ?? null;
  }

  set<K extends AckId>(id: K, ack: Ack<K> | null): void {
    this.entries.set(id, ack);
  }
}

/** The registrations of each notice id, in the order they were made. */
export class NotifyTable {
  private readonly lists = new Map<NotifyId, MsgHandlerNotify[]>();

  list<K extends NotifyId>(id: K): MsgHandlerNotify<K>[] | undefined {
    return this.lists.get(id) as MsgHandlerNotify<K>[] | undefined;
  }

  /** Puts an empty list under the id when there is none. */
  ensure<K extends NotifyId>(id: K): MsgHandlerNotify<K>[] {
    if (!this.lists.has(id)) this.lists.set(id, []);
    return this.list(id)!;
  }
}

/** The ack and notice maps; `removeAllAck` and `removeAllNotify` put new empty ones in place. */
export const socketGlobal = {
  msgHandlerAck: new AckTable(),
  msgHandlerNotify: new NotifyTable(),
};

/** Decodes a payload; one that cannot be decoded is dropped with a log line naming its id. */
function decoded<T>(id: number, payload: Uint8Array, decode: (bytes: Uint8Array) => T): T | null {
  try {
    return decode(payload);
  } catch (e) {
    socketWarn(`cannot decode message ${id}, dropped:`, e instanceof Error ? e.message : e);
    return null;
  }
}

function ackHandler<K extends AckId>(
  id: K,
  decode: (bytes: Uint8Array) => AckValues[K],
  once: boolean,
): (payload: Uint8Array) => void {
  return (payload) => {
    const ack = socketGlobal.msgHandlerAck.get(id);
    if (ack === null) return;
    const reply = decoded(id, payload, decode);
    if (reply === null) return;
    if (once) socketGlobal.msgHandlerAck.set(id, null);
    ack(reply);
  };
}

function notifyHandler<K extends NotifyId>(
  id: K,
  decode: (bytes: Uint8Array) => NotifyValues[K],
): (payload: Uint8Array) => void {
  return (payload) => {
    const list = socketGlobal.msgHandlerNotify.list(id);
    if (!list || list.length === 0) return;
    const notice = decoded(id, payload, decode);
    if (notice === null) return;
    // A registration added during this delivery waits for the next notice; one removed during it
    // is skipped, since liveness is tested when its turn comes.
    for (const registration of list.slice()) {
      if (registration.live) registration.handler!(notice);
    }
  };
}

export const msg100Handler = (payload: Uint8Array): void => {
  const ack = socketCallbacks.loginAck;
  if (!ack) return;
  const res = decoded(MsgId.login, payload, decodeLoginRes);
  if (!res) return;
  socketLog(res.result === 0 ? 'login succeeded' : `login failed: ${res.result}`);
  ack(res.result, res.isBattleing);
};

export const msg101Handler = (payload: Uint8Array): void => {
  const res = decoded(MsgId.heart, payload, decodeHeartRes);
  if (!res) return;
  socketCallbacks.heartAck?.(res.serverTime);
};

export const msg102Handler = ackHandler(MsgId.match, decodeMatchRes, true);
export const msg103Notify = notifyHandler(MsgId.matchResult, decodeNotifyMatchResult);
export const msg104Notify = notifyHandler(MsgId.enterBattle, decodeNotifyEnterBattle);
export const msg105Handler = ackHandler(MsgId.writeGrid, decodeWriteGridRes, false);
export const msg106Notify = notifyHandler(MsgId.updateRate, decodeNotifyUpdateRate);
export const msg107Handler = ackHandler(MsgId.clearGrid, decodeClearGridRes, false);
export const msg108Handler = ackHandler(MsgId.sendFace, decodeSendFaceRes, true);
export const msg109Notify = notifyHandler(MsgId.receiveFace, decodeNotifyReceiveFace);
export const msg110Notify = notifyHandler(MsgId.gameOver, decodeNotifyGameOver);
export const msg111Notify = (): void => {
  socketCallbacks.connectFailAck?.(true);
};
export const msg112Handler = ackHandler(MsgId.cancelMatch, decodeCancelMatchRes, true);

/** Message id → handler; fixed. */
export const msgHandlerPool: ReadonlyMap<number, (payload: Uint8Array) => void> = new Map([
  [100, msg100Handler],
  [101, msg101Handler],
  [102, msg102Handler],
  [103, msg103Notify],
  [104, msg104Notify],
  [105, msg105Handler],
  [106, msg106Notify],
  [107, msg107Handler],
  [108, msg108Handler],
  [109, msg109Notify],
  [110, msg110Notify],
  [111, msg111Notify],
  [112, msg112Handler],
]);
