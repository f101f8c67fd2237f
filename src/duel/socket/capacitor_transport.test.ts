import type { PluginListenerHandle } from '@capacitor/core';
import { CapacitorTransport } from './capacitor_transport';
import { fromBase64, toBase64, type DuelSocketPlugin } from './duel_socket_plugin';

type Listener = (event: Record<string, unknown>) => void;

/** The native side as the JS side sees it: calls recorded, events fired by the test. */
class FakeNativeSocket {
  readonly calls: Array<[string, Record<string, unknown>]> = [];
  private listeners: Array<{ event: string; fn: Listener }> = [];
  /**
   * The id that `connect` will answer with; events fired with another id stand for some other
   * connection.
   */
  nextId = 7;
  failConnect: string | null = null;
  failWrite = false;
  /** Fired during connect, before its answer, as a fast server would. */
  early: Array<[string, Record<string, unknown>]> = [];

  plugin(): DuelSocketPlugin {
    return {
      connect: async (options) => {
        this.calls.push(['connect', { ...options }]);
        if (this.failConnect) throw new Error(this.failConnect);
        // These events go out before the socket id is returned, so the transport receives them
        // while it does not yet know its own id.
        this.early.forEach(([event, data]) => this.fire(event, data));
        return { socketId: this.nextId };
      },
      write: async (options) => {
        this.calls.push(['write', { ...options }]);
        // The call is recorded before this throw, so a failed write still appears in `calls`.
        if (this.failWrite) throw new Error('broken pipe');
      },
      close: async (options) => void this.calls.push(['close', { ...options }]),
      addListener: (async (event: string, fn: Listener): Promise<PluginListenerHandle> => {
        const entry = { event, fn };
        this.listeners.push(entry);
        // Removal builds a new array instead of changing the old one, so a `fire` loop under way
        // is not disturbed.
        return { remove: async () => void (this.listeners = this.listeners.filter((l) => l !== entry)) };
      }) as DuelSocketPlugin['addListener'],
    };
  }

  fire(event: string, data: Record<string, unknown>): void {
    for (const l of this.listeners) if (l.event === event) l.fn(data);
  }

  /**
   * A connect registers three listeners (data, error, end), so 0 after a failure proves that all
   * of them were taken off.
   */
  get listening(): number {
    return this.listeners.length;
  }
}

const target = { host: 'duel.example', port: 8040, tls: false };

function events() {
  const got = { data: [] as number[][], errors: [] as string[], ends: 0 };
  return {
    got,
    events: {
      // Copied into plain arrays so that `toEqual` can compare them with number literals.
      data: (b: Uint8Array) => got.data.push(Array.from(b)),
      error: (e: Error) => got.errors.push(e.message),
      end: () => got.ends++,
    },
  };
}

describe('the DuelSocket transport', () => {
  it('connects with the target and time-out, and passes on its own connection events only', async () => {
    const native = new FakeNativeSocket();
    native.early = [['data', { socketId: 7, data: toBase64(new Uint8Array([0, 2, 0, 100])) }]];
    const t = new CapacitorTransport(native.plugin());
    const { got, events: e } = events();
    await t.connect(target, 10_000, e);
    expect(native.calls[0]).toEqual(['connect', { ...target, timeoutMs: 10_000 }]);
    // Id 3 is not this connection's 7, so the byte 9 must be missing from the data below, while
    // the held early chunk comes first.
    native.fire('data', { socketId: 3, data: toBase64(new Uint8Array([9])) });
    native.fire('data', { socketId: 7, data: toBase64(new Uint8Array([1, 2, 255])) });
    native.fire('error', { socketId: 7, message: 'reset' });
    native.fire('end', { socketId: 7 });
    expect(got).toEqual({
      data: [
        [0, 2, 0, 100],
        [1, 2, 255],
      ],
      errors: ['reset'],
      ends: 1,
    });
  });

  it('writes in order as base64 and reports a failed write as an error', async () => {
    const native = new FakeNativeSocket();
    const t = new CapacitorTransport(native.plugin());
    const { got, events: e } = events();
    await t.connect(target, 10_000, e);
    t.write(new Uint8Array([0, 2, 0, 101]));
    t.write(new Uint8Array([0, 4, 0, 105, 8, 1]));
    // `write` returns before the plugin is called, because each call waits its turn on a promise
    // chain; hence the polling.
    await vi.waitFor(() => expect(native.calls.filter(([name]) => name === 'write')).toHaveLength(2));
    native.failWrite = true;
    t.write(new Uint8Array([1]));
    await vi.waitFor(() => expect(got.errors).toEqual(['broken pipe']));
    const writes = native.calls
      .filter(([name]) => name === 'write')
      .map(([, o]) => Array.from(fromBase64(o.data as string)));
    // The `[1]` is the write that failed: it was attempted and recorded, and its error reached the
    // events instead of the caller.
    expect(writes).toEqual([[0, 2, 0, 101], [0, 4, 0, 105, 8, 1], [1]]);
  });

  it('fails the connect with the native error and leaves no listeners', async () => {
    const native = new FakeNativeSocket();
    native.failConnect = 'connection refused';
    await expect(
      new CapacitorTransport(native.plugin()).connect(target, 10_000, events().events),
    ).rejects.toThrow('connection refused');
    // The listeners are added before the connect call, so a refused connect has to remove them
    // itself.
    expect(native.listening).toBe(0);
  });

  it('closes its connection once on destroy and then refuses writes', async () => {
    const native = new FakeNativeSocket();
    const t = new CapacitorTransport(native.plugin());
    const { got, events: e } = events();
    await t.connect(target, 10_000, e);
    t.destroy();
    t.destroy();
    native.fire('end', { socketId: 7 });
    expect(native.calls.filter(([name]) => name === 'close')).toEqual([['close', { socketId: 7 }]]);
    // The end event fired after destroy finds no listener, so the owner hears nothing about a
    // close it asked for.
    expect(got.ends).toBe(0);
    expect(() => t.write(new Uint8Array([1]))).toThrow();
  });

  it('round-trips every byte value through base64', () => {
    // The values 0 to 255 include those above 127, which a conversion by way of text could easily
    // change.
    const all = new Uint8Array(256).map((_, i) => i);
    expect(Array.from(fromBase64(toBase64(all)))).toEqual(Array.from(all));
  });
});
