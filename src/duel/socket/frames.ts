// The duel connection's frames: a 2-byte big-endian length (payload plus 2), a 2-byte big-endian
// message id, then the payload. Both header fields are written unsigned and read signed.

export const HEADER_BYTES = 4;
export const MAX_FRAME_LENGTH = 32_767;

export interface Frame {
  id: number;
  payload: Uint8Array;
}

/** One frame's bytes, header and payload in one buffer so they go out in one write. */
export function encodeFrame(id: number, payload: Uint8Array = new Uint8Array(0)): Uint8Array {
  const bytes = new Uint8Array(HEADER_BYTES + payload.length);
  const view = new DataView(bytes.buffer);
  view.setUint16(0, payload.length + 2);
  view.setUint16(2, id);
  bytes.set(payload, HEADER_BYTES);
  return bytes;
}

export type CutResult = { frames: Frame[]; fault: null } | { frames: Frame[]; fault: string };

/**
 * Cuts received bytes into frames; chunks need not be frame-aligned. A length below 2 or above
 * 32,767 (read as negative) cannot be a frame: the reader then drops what it holds, reports the fault
 * once and reads nothing more, since no later byte can be trusted to start a frame.
 */
export class FrameReader {
  private buffer: Uint8Array = new Uint8Array(0);
  private broken = false;

  /** The whole frames completed by these bytes, in order; a fault is reported on its first sight. */
  push(chunk: Uint8Array): CutResult {
    const frames: Frame[] = [];
    if (this.broken) return { frames, fault: null };
    this.buffer = concat(this.buffer, chunk);
    let offset = 0;
    while (this.buffer.length - offset >= HEADER_BYTES) {
      const view = new DataView(this.buffer.buffer, this.buffer.byteOffset + offset);
      const length = view.getInt16(0);
      if (length < 2) {
        this.broken = true;
        this.buffer = new Uint8Array(0);
        return { frames, fault: `frame length ${length}` };
      }
      if (this.buffer.length - offset < length + 2) break;
      const id = view.getInt16(2);
      const start = this.buffer.byteOffset + offset + HEADER_BYTES;
      // A copy: the payload is posted on and must not hold the rest of the buffer.
      const payload =
        length > 2 ? new Uint8Array(this.buffer.buffer.slice(start, start + length - 2)) : new Uint8Array(0);
      frames.push({ id, payload });
      offset += length + 2;
    }
    this.buffer = offset === 0 ? this.buffer : this.buffer.slice(offset);
    return { frames, fault: null };
  }

  /** The bytes held while a frame is incomplete. */
  get pending(): number {
    return this.buffer.length;
  }
}

function concat(a: Uint8Array, b: Uint8Array): Uint8Array {
  if (a.length === 0) return b.slice();
  const out = new Uint8Array(a.length + b.length);
  out.set(a);
  out.set(b, a.length);
  return out;
}

/** The bytes as hexadecimal pairs, for the log. */
export function hexOf(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join(' ');
}
