// The UI side of the socket worker: starting and ending it, posting to it, and the router that
// turns its messages into calls (failure, connected, and one frame per message).
import { TokenDao } from '../../server/token_dao';
import { PkUserDao } from '../records/pk_user_dao';
import { encodeLoginReq, MsgId } from './duel_messages';
import { msgHandlerPool } from './msg_handlers';
import { socketCallbacks } from './socket_callbacks';
import { socketLog, socketWarn } from './socket_log';
import { defaultSocketSpawner } from './socket_spawners';
import {
  controlOf,
  type FrameMessage,
  type SocketIsolateHandle,
  type SocketIsolateSpawner,
  type SocketPort,
  type UiMessage,
} from './socket_types';

export type { SocketIsolateHandle, SocketIsolateSpawner, SocketPort };

export const CLOSE_WAIT_MS = 500;
export const THEME_ID_LIST = [1, 2, 3, 4];
export const SKIN_ID_LIST = [1001, 1002, 1003, 1004, 1005];

interface Isolate {
  rp: SocketPort;
  socketIsolate: SocketIsolateHandle;
  socketIsolatePort: SocketPort | null;
  /** A close asked for before the worker's port was known. */
  isNeedCloseSocketIsolate: boolean;
  /** The close under way; a second caller waits for the same one. */
  closing: Promise<void> | null;
}

let spawner: SocketIsolateSpawner | null = null;
let current: Isolate | null = null;

/**
 * Sets how socket workers are started (tests, or another platform); null puts back the platform's
 * own way: a Web Worker with the relay in browsers, the native socket in this thread on phones.
 */
export function setSocketIsolateSpawner(next: SocketIsolateSpawner | null): void {
  spawner = next;
}

/** Where the UI side stands: no worker, one starting (port unknown), known (requests go), closing. */
export function socketIsolateState(): 'none' | 'starting' | 'known' | 'closing' {
  if (!current) return 'none';
  if (current.closing) return 'closing';
  return current.socketIsolatePort ? 'known' : 'starting';
}

/** Starts the socket worker; completes once its messages are routed, not when it has connected. */
export async function createSocketIsolate(): Promise<void> {
  if (current) {
    // One worker at a time. One whose close was asked for (its screen went without waiting for the
    // close) is ended now; one nobody asked to close has outlived its use.
    if (!current.closing && !current.isNeedCloseSocketIsolate) {
      socketWarn('a socket worker was still running; ending it');
    }
    endIsolate(current);
  }
  const channel = new MessageChannel();
  const rp = channel.port1 as unknown as SocketPort;
  const mainIsolatePort = channel.port2 as unknown as SocketPort;
  const isolate: Isolate = {
    rp,
    socketIsolate: { terminate: () => undefined },
    socketIsolatePort: null,
    isNeedCloseSocketIsolate: false,
    closing: null,
  };
  current = isolate;
  rp.onmessage = (event) => route(isolate, event.data);
  // A worker that cannot start, or whose script cannot load, is a connection that failed: the
  // screens hear of it as one, once, and the worker is ended.
  const failedToStart = (reason: string) => {
    if (current !== isolate || isolate.socketIsolatePort) return;
    socketWarn('socket worker could not start:', reason);
    endIsolate(isolate);
    connectFailHandle(1);
  };
  try {
    isolate.socketIsolate = (spawner ?? defaultSocketSpawner())(mainIsolatePort, failedToStart);
  } catch (e) {
    failedToStart(e instanceof Error ? e.message : String(e));
  }
}

/**
 * Ends the socket worker: asks it to close its socket, waits 500 ms, ends it. During a worker's
 * start the close is deferred until its port arrives; with no worker at all it does nothing.
 * It never fails.
 */
export async function closeSocketIsolate(): Promise<void> {
  const isolate = current;
  if (!isolate) return;
  if (isolate.closing) return isolate.closing;
  if (!isolate.socketIsolatePort) {
    isolate.isNeedCloseSocketIsolate = true;
    return;
  }
  const port = isolate.socketIsolatePort;
  isolate.closing = (async () => {
    try {
      post(port, { control: 'close' });
      await new Promise((resolve) => setTimeout(resolve, CLOSE_WAIT_MS));
      endIsolate(isolate);
      socketLog('socket worker closed');
    } catch (e) {
      socketWarn('closing the socket worker failed:', e instanceof Error ? e.message : e);
    }
  })();
  return isolate.closing;
}

function endIsolate(isolate: Isolate): void {
  isolate.rp.onmessage = null;
  isolate.rp.close();
  isolate.socketIsolate.terminate();
  isolate.socketIsolatePort = null;
  if (current === isolate) current = null;
}

function post(port: SocketPort, message: UiMessage): void {
  try {
    port.postMessage(message);
  } catch (e) {
    socketWarn('post to the socket worker failed:', e instanceof Error ? e.message : e);
  }
}

/** Posts one frame to the worker: [id] or [id, payload]. */
export function sendToSocketIsolate(message: FrameMessage): void {
  const port = current?.socketIsolatePort;
  if (!port || current?.closing) return;
  post(port, message);
}

function route(isolate: Isolate, data: unknown): void {
  const control = controlOf(data);
  if (control !== null) return routeControl(isolate, control, data as Record<string, unknown>);
  if (!Array.isArray(data) || typeof data[0] !== 'number') {
    socketWarn('unreadable message from the socket worker');
    return;
  }
  // A frame, whatever its id: only the dispatch sees it.
  const id = data[0];
  const handler = msgHandlerPool.get(id);
  if (!handler) {
    socketWarn(`no handler for message ${id}, dropped`);
    return;
  }
  const payload =
    data.length > 1 && ArrayBuffer.isView(data[1]) ? (data[1] as Uint8Array) : new Uint8Array(0);
  handler(payload);
}

function routeControl(isolate: Isolate, control: string, data: Record<string, unknown>): void {
  if (control === 'port') {
    isolate.socketIsolatePort = data.port as SocketPort;
    if (isolate.isNeedCloseSocketIsolate) {
      isolate.isNeedCloseSocketIsolate = false;
      void closeSocketIsolate();
    }
  } else if (control === 'failed') {
    connectFailHandle(Number(data.n));
  } else if (control === 'connected') {
    void connectSuccessHandle();
  } else {
    socketWarn(`unknown message ${control} from the socket worker`);
  }
}

/**
 * A failed connection goes to the screen that listens for it, which closes the worker and asks
 * the player. With no screen listening the duel it served is over: the worker is ended here, as
 * nobody else will end it.
 */
export function connectFailHandle(n: number): void {
  socketLog(`connection failed (${n})`);
  const ack = socketCallbacks.connectFailAck;
  if (ack) ack(false);
  else void closeSocketIsolate();
}

/** The login that follows every connect; without a stored token, loginAck(99, false). */
export async function connectSuccessHandle(): Promise<void> {
  socketLog('connected, logging in');
  let token: string | null = null;
  try {
    token = (await TokenDao.getData())?.token ?? null;
  } catch (e) {
    socketWarn('token record unreadable:', e instanceof Error ? e.message : e);
  }
  let reentry = false;
  try {
    reentry = (await PkUserDao.getData()) !== null;
  } catch (e) {
    socketWarn('stored duel card unreadable:', e instanceof Error ? e.message : e);
  }
  if (!token) {
    socketCallbacks.loginAck?.(99, false);
    return;
  }
  const req = encodeLoginReq({
    token: `Bearer ${token}`,
    themeIdList: THEME_ID_LIST,
    skinIdList: SKIN_ID_LIST,
    isReEnterBattle: reentry,
  });
  sendToSocketIsolate([MsgId.login, req]);
}
