// The socket worker's side: one connection to the duel server, cut into frames, with the 3 s
// heartbeat and the 20 s connect watchdog. It talks to the UI side only through its ports.
import { decodeHeartRes, encodeHeartRes, MsgId } from './duel_messages';
import type { DuelTarget, DuelTransport, DuelTransportFactory } from './duel_transport';
import { encodeFrame, FrameReader, hexOf } from './frames';
import { socketLog, socketWarn } from './socket_log';
import { controlOf, type SocketPort, type WorkerMessage } from './socket_types';

export const HEARTBEAT_MS = 3_000;
export const WATCHDOG_MS = 20_000;
export const CONNECT_TIMEOUT_MS = 10_000;

export interface SocketTimings {
  heartbeatMs: number;
  watchdogMs: number;
  connectTimeoutMs: number;
}

const DEFAULT_TIMINGS: SocketTimings = {
  heartbeatMs: HEARTBEAT_MS,
  watchdogMs: WATCHDOG_MS,
  connectTimeoutMs: CONNECT_TIMEOUT_MS,
};

export class SocketManager {
  socket: DuelTransport | null = null;
  readonly receiveBuffer = new FrameReader();
  failCount = 0;
  heartbeatTimer: ReturnType<typeof setInterval> | null = null;
  stopped = false;
  timeOutOperation: ReturnType<typeof setTimeout> | null = null;
  /** When the last heartbeat was sent, in ms since the epoch; 0 before the first. */
  lastSendHeartTime = 0;

  constructor(
    private readonly target: DuelTarget,
    private readonly transport: DuelTransportFactory,
    private readonly sendToMainIsolate: (message: WorkerMessage) => void,
    private readonly timings: SocketTimings = DEFAULT_TIMINGS,
  ) {}

  get host(): string {
    return this.target.host;
  }

  get port(): number {
    return this.target.port;
  }

  /** One connect attempt; completes when it has ended, connected or not, and never fails. */
  async init(): Promise<void> {
    socketLog(`connecting at ${new Date().toISOString()}`);
    this.stopped = false;
    this.stopHeartbeat();
    this.startTimeOut();
    const socket = this.transport();
    try {
      await socket.connect(this.target, this.timings.connectTimeoutMs, {
        data: (bytes) => this.decodeHandle(bytes),
        error: (error) => this.errorHandler(error),
        end: () => this.doneHandler(),
      });
    } catch (e) {
      socket.destroy();
      this.sendIsolate();
      socketWarn('connect failed:', e instanceof Error ? e.message : e);
      return;
    }
    if (this.stopped) {
      // The watchdog gave up on this attempt, or the worker was closed, while it was under way.
      socket.destroy();
      return;
    }
    this.cancelTimeOut();
    this.socket = socket;
    this.failCount = 0;
    const timer = setInterval(() => this.heartbeat(timer, socket), this.timings.heartbeatMs);
    this.heartbeatTimer = timer;
    this.sendToMainIsolate({ control: 'connected' });
    socketLog('connected');
  }

  private heartbeat(timer: ReturnType<typeof setInterval>, socket: DuelTransport): void {
    if (this.heartbeatTimer !== timer || this.socket !== socket) return;
    try {
      socket.write(encodeFrame(MsgId.heart));
      this.lastSendHeartTime = Date.now();
    } catch (e) {
      socketWarn('heartbeat not sent:', e instanceof Error ? e.message : e);
    }
  }

  /** Writes one frame; dropped without notice while no socket is open. */
  sendMsg(id: number, payload?: Uint8Array): void {
    const socket = this.socket;
    if (!socket) return;
    try {
      socket.write(encodeFrame(id, payload));
      if (id !== MsgId.heart) socketLog(`sent ${id}`);
    } catch (e) {
      socketWarn(`sending ${id} failed:`, e instanceof Error ? e.message : e);
    }
  }

  decodeHandle(bytes: Uint8Array): void {
    const { frames, fault } = this.receiveBuffer.push(bytes);
    for (const frame of frames) {
      let payload = frame.payload;
      if (frame.id === MsgId.heart) {
        try {
          const res = decodeHeartRes(payload);
          // A reply before any heartbeat was sent has no ping of its own: 0.
          const ping = this.lastSendHeartTime === 0 ? 0 : Date.now() - this.lastSendHeartTime;
          payload = encodeHeartRes({ result: res.result, serverTime: ping });
        } catch (e) {
          socketWarn('heartbeat reply unreadable:', e instanceof Error ? e.message : e);
        }
      } else {
        socketLog(`received ${frame.id}: ${hexOf(frame.payload)}`);
      }
      this.sendToMainIsolate([frame.id, payload]);
    }
    if (fault !== null) {
      socketWarn(`protocol error, ${fault}; reading stopped`);
      this.sendIsolate();
    }
  }

  errorHandler(error: Error): void {
    this.sendIsolate();
    socketWarn('socket error:', error.message);
  }

  doneHandler(): void {
    this.sendIsolate();
    socketLog('socket ended');
  }

  /**
   * Reports a failure upward, at most once per connection. The heartbeat ends with the connection:
   * beating on a dead socket would only log a failed write every interval until someone closes
   * the worker, and a worker whose screen has gone may never be closed.
   */
  sendIsolate(): void {
    this.cancelTimeOut();
    this.stopHeartbeat();
    if (this.stopped) return;
    this.stopped = true;
    this.failCount += 1;
    this.sendToMainIsolate({ control: 'failed', n: this.failCount });
  }

  startTimeOut(): void {
    this.cancelTimeOut();
    const operation = setTimeout(() => {
      if (this.timeOutOperation !== operation) return;
      this.timeOutOperation = null;
      socketWarn('no connection within the watchdog time');
      this.sendIsolate();
    }, this.timings.watchdogMs);
    this.timeOutOperation = operation;
  }

  cancelTimeOut(): void {
    if (this.timeOutOperation !== null) clearTimeout(this.timeOutOperation);
    this.timeOutOperation = null;
  }

  private stopHeartbeat(): void {
    if (this.heartbeatTimer !== null) clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = null;
  }

  close(): void {
    socketLog('closing');
    this.stopped = true;
    this.stopHeartbeat();
    const socket = this.socket;
    this.socket = null;
    socket?.destroy();
    socketLog('closed');
  }

  /** Ends everything this manager holds, as ending its worker would. */
  dispose(): void {
    this.close();
    this.cancelTimeOut();
  }
}

export interface SocketWorkerRuntime {
  /** Ends the worker's connection, timers and ports (an in-thread worker's `terminate`). */
  dispose(): void;
}

/**
 * The socket worker's entry: posts its own port up, connects, and only then serves the UI side's
 * messages (the close, or a frame [id] or [id, payload] to send); requests posted meanwhile wait
 * in the port, in order.
 */
export function doCreateSocketIsolate(
  mainIsolatePort: SocketPort,
  target: DuelTarget,
  transport: DuelTransportFactory,
  createChannel: () => { port1: SocketPort; port2: SocketPort },
  timings?: SocketTimings,
): SocketWorkerRuntime {
  const own = createChannel();
  let ended = false;
  const sendToMainIsolate = (message: WorkerMessage): void => {
    if (ended) return;
    try {
      mainIsolatePort.postMessage(message);
    } catch (e) {
      socketWarn('post to the UI side failed:', e instanceof Error ? e.message : e);
    }
  };
  mainIsolatePort.postMessage({ control: 'port', port: own.port2 } satisfies WorkerMessage, [
    own.port2 as unknown as Transferable,
  ]);
  const manager = new SocketManager(target, transport, sendToMainIsolate, timings);
  void manager.init().then(() => {
    if (ended) return;
    own.port1.onmessage = (event) => {
      const message = event.data;
      if (controlOf(message) === 'close') return manager.close();
      if (!Array.isArray(message) || typeof message[0] !== 'number') return;
      manager.sendMsg(message[0], message.length === 2 ? (message[1] as Uint8Array) : undefined);
    };
  });
  return {
    dispose() {
      ended = true;
      manager.dispose();
      own.port1.onmessage = null;
      own.port1.close();
      mainIsolatePort.close();
    },
  };
}
