// One client connection at the stand-in duel server: frames in, the faults asked for, frames out.
import type { Socket } from 'node:net';
import { fromBinary } from '@bufbuild/protobuf';
import { LoginReqSchema } from '../../../src/duel/protos/sudoku_pb';
import { encodeFrame, FrameReader, hexOf, type Frame } from '../../../src/duel/socket/frames';
import { fingerprint } from '../control';
import type { DuelFault, DuelPlayer, FrameLogEntry } from './duel_types';

/**
 * What a session needs from its owner. For each incoming frame log runs before handle, and ended
 * runs when the socket has closed.
 */
export interface SessionHost {
  log(entry: FrameLogEntry): void;
  handle(session: DuelSession, frame: Frame): void;
  ended(session: DuelSession): void;
}

export class DuelSession {
  player: DuelPlayer | null = null;
  private readonly reader = new FrameReader();
  /**
   * Lasting faults, at most one of each kind. The list is replaced rather than changed in place,
   * so a caller's array is never touched.
   */
  private faults: DuelFault[] = [];
  private closed = false;
  private outQueue: Promise<void> = Promise.resolve();

  constructor(
    readonly id: number,
    private readonly socket: Socket,
    private readonly host: SessionHost,
    faults: DuelFault[],
  ) {
    faults.forEach((f) => this.fault(f));
    // The copy gives the reader bytes of its own, apart from the socket's Buffer.
    socket.on('data', (chunk: Buffer) => this.received(new Uint8Array(chunk)));
    // Without a listener, a socket error would be thrown and stop the process; the close event
    // that follows does the cleanup.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      // Set before the host is told, so open is already false inside ended.
      this.closed = true;
      host.ended(this);
    });
  }

  get open(): boolean {
    return !this.closed;
  }

  has(kind: DuelFault['kind']): boolean {
    return this.faults.some((f) => f.kind === kind);
  }

  /** Applies a fault: some act at once (close, quit, a bad frame), the rest change what follows. */
  fault(fault: DuelFault): void {
    switch (fault.kind) {
      // Clears the lasting faults, but frames already delayed or queued keep the ones they were
      // sent under.
      case 'none':
        this.faults = [];
        return;
      case 'close':
        this.socket.destroy();
        return;
      case 'quit':
        this.send(111);
        return;
      case 'badLength':
        // A length of -2 as the client reads it; nothing after it can be read as a frame.
        this.raw(new Uint8Array([0xff, 0xfe, 0x00, 0x6a]), 'bad length');
        return;
      case 'badPayload':
        // The frame itself is well formed, but its payload announces five bytes and holds one, so
        // protobuf decoding fails.
        this.send(fault.id ?? 106, new Uint8Array([0x0a, 0x05, 0x01]));
        return;
      default:
        // A newer fault replaces one of the same kind: a delay of 100 ms, then one of 300, leaves
        // only 300.
        this.faults = this.faults.filter((f) => f.kind !== fault.kind).concat(fault);
    }
  }

  private received(chunk: Uint8Array): void {
    const { frames, fault } = this.reader.push(chunk);
    for (const frame of frames) {
      this.host.log(this.entryOf(frame));
      this.host.handle(this, frame);
    }
    // Frames completed before the broken one have been handled by now.
    if (fault !== null) this.socket.destroy();
  }

  private entryOf(frame: Frame): FrameLogEntry {
    const base = {
      session: this.id,
      dir: 'in' as const,
      id: frame.id,
      length: frame.payload.length + 2,
      at: Date.now(),
    };
    // A login carries the token, so it is logged as a fingerprint instead of raw hex.
    if (frame.id !== 100) return { ...base, payload: hexOf(frame.payload) };
    try {
      const req = fromBinary(LoginReqSchema, frame.payload);
      return {
        ...base,
        login: {
          authorization: fingerprint(req.token),
          themeIdList: req.themeIdList,
          skinIdList: req.skinIdList,
          isReEnterBattle: req.isReEnterBattle,
        },
      };
    } catch {
      // An unreadable login is logged without its payload, which keeps the raw token bytes out of
      // the log.
      return base;
    }
  }

  send(id: number, payload?: Uint8Array): void {
    this.raw(encodeFrame(id, payload), null, id, payload);
  }

  private raw(bytes: Uint8Array, note: string | null, id = -1, payload?: Uint8Array): void {
    // Silenced frames are not logged either, so the log shows what was meant to go out.
    if (this.closed || this.has('silence')) return;
    const length = new DataView(bytes.buffer, bytes.byteOffset).getInt16(0);
    this.host.log({
      session: this.id,
      dir: 'out',
      id: note ? -1 : id,
      length,
      at: Date.now(),
      payload: note ?? hexOf(payload ?? new Uint8Array(0)),
    });
    // Both faults are read at send time, and the log entry above also carries that time, not the
    // time of a delayed write.
    const delay = this.faults.find((f) => f.kind === 'delay');
    const split = this.faults.find((f) => f.kind === 'split');
    const write = () => {
      if (this.closed) return;
      if (!split) {
        this.socket.write(bytes);
        return;
      }
      // At least 1, or the loop would never advance. With 4, a 10-byte frame goes out as 4, 4 and
      // 2.
      const size = Math.max(1, split.bytes ?? 1);
      // Each piece goes out on its own after a pause, so the client sees the frame arrive in
      // several chunks; the queue keeps the pieces of two frames from mixing.
      for (let i = 0; i < bytes.length; i += size) {
        const piece = bytes.subarray(i, i + size);
        this.outQueue = this.outQueue.then(
          () =>
            new Promise<void>((resolve) => {
              // Resolving without a write lets the rest of the queue drain after a close.
              if (this.closed) return resolve();
              this.socket.write(piece, () => setTimeout(resolve, split.gapMs ?? 5));
            }),
        );
      }
    };
    if (delay) setTimeout(write, delay.ms);
    else write();
  }

  close(): void {
    this.socket.destroy();
  }
}
