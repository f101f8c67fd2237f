/*
 * Checks encodeFrame and FrameReader against literal bytes and against each other: encoded frames
 * are joined, cut or put around a bad length, then pushed through a reader whose held bytes and
 * broken state carry over between pushes.
 */
import { encodeFrame, FrameReader } from './frames';

const cat = (...parts: Uint8Array[]) => {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
};

describe('duel frames', () => {
  it('writes the length (payload plus 2) and the id big-endian, unsigned', () => {
    expect(Array.from(encodeFrame(101))).toEqual([0x00, 0x02, 0x00, 0x65]);
    expect(Array.from(encodeFrame(105, new Uint8Array([8, 5, 16, 3])))).toEqual([0, 6, 0, 105, 8, 5, 16, 3]);
  });

  it('gives two frames of a chunk and the third once its last bytes arrive', () => {
    const a = encodeFrame(103, new Uint8Array([1, 2]));
    const b = encodeFrame(101);
    const c = encodeFrame(106, new Uint8Array([8, 4, 16, 1]));
    const reader = new FrameReader();
    // The chunk is 6 + 4 + 3 bytes; three bytes of c are one short of a header, so they are held
    // with no length read yet.
    const first = reader.push(cat(a, b, c.subarray(0, 3)));
    expect(first.frames.map((f) => [f.id, Array.from(f.payload)])).toEqual([
      [103, [1, 2]],
      [101, []],
    ]);
    // Six of c's eight bytes are now held: the header is whole and says 6, but 6 < 6 + 2, so the
    // frame still waits.
    expect(reader.push(c.subarray(3, 6)).frames).toEqual([]);
    const last = reader.push(c.subarray(6));
    expect(last.frames.map((f) => [f.id, Array.from(f.payload)])).toEqual([[106, [8, 4, 16, 1]]]);
    expect(reader.pending).toBe(0);
  });

  it('gives a frame of length 2 an empty payload', () => {
    const { frames } = new FrameReader().push(new Uint8Array([0, 2, 0, 111]));
    expect(frames).toEqual([{ id: 111, payload: new Uint8Array(0) }]);
  });

  it.each([
    ['0', [0x00, 0x00]],
    ['1', [0x00, 0x01]],
    ['-2 (65534 unsigned)', [0xff, 0xfe]],
    ['-32768', [0x80, 0x00]],
  ])('stops reading at length %s: the fault is reported once, later bytes ignored', (_name, length) => {
    const reader = new FrameReader();
    const good = encodeFrame(109, new Uint8Array([8, 1]));
    const result = reader.push(cat(good, new Uint8Array([...length, 0, 106]), good));
    expect(result.frames.map((f) => f.id)).toEqual([109]);
    expect(result.fault).toMatch(/frame length/);
    // A null fault does not mean recovery: `broken` stays set, so even a well-formed frame yields
    // nothing.
    expect(reader.push(good)).toEqual({ frames: [], fault: null });
  });
});
