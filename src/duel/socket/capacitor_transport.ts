// The phones' byte stream over the DuelSocket plugin. Events of other connections are ignored;
// writes go out in order, one bridge call after the other.
import type { PluginListenerHandle } from '@capacitor/core';
import type { DuelTarget, DuelTransport, DuelTransportEvents } from './duel_transport';
import { DuelSocket, fromBase64, toBase64, type DuelSocketPlugin } from './duel_socket_plugin';

export class CapacitorTransport implements DuelTransport {
  /**
   * Null until the plugin answers `connect`. Destroy does not reset it, so `write` has to test
   * `destroyed` as well.
   */
  private socketId: number | null = null;
  private listeners: PluginListenerHandle[] = [];
  /**
   * The tail of the write queue. Its `catch` keeps it resolved, so one failed write does not block
   * those behind it.
   */
  private writes: Promise<void> = Promise.resolve();
  private events: DuelTransportEvents | null = null;
  private destroyed = false;

  constructor(private readonly plugin: DuelSocketPlugin = DuelSocket) {}

  async connect(target: DuelTarget, timeoutMs: number, events: DuelTransportEvents): Promise<void> {
    // Events may come before the connect call's answer: hold them until the id is known.
    const early: Array<() => void> = [];
    const mine = (id: number, deliver: () => void): void => {
      if (this.destroyed) return;
      // The id is compared when the held event is delivered, not now: an event for 7 passes once
      // `socketId` is 7, one for 3 is dropped.
      if (this.socketId === null) early.push(() => id === this.socketId && deliver());
      else if (id === this.socketId) deliver();
    };
    // Registered before the connect call; an event sent while connecting would otherwise be lost.
    this.listeners = await Promise.all([
      this.plugin.addListener('data', (e) => mine(e.socketId, () => events.data(fromBase64(e.data)))),
      this.plugin.addListener('error', (e) => mine(e.socketId, () => events.error(new Error(e.message)))),
      this.plugin.addListener('end', (e) => mine(e.socketId, () => events.end())),
    ]);
    try {
      const { socketId } = await this.plugin.connect({ ...target, timeoutMs });
      this.socketId = socketId;
      this.events = events;
    } catch (e) {
      this.removeListeners();
      throw e;
    }
    // `destroy` ran during the connect and had no id to close, so the connection is closed here
    // and the held events are dropped.
    if (this.destroyed) {
      void this.plugin.close({ socketId: this.socketId }).catch(() => undefined);
      return;
    }
    // Runs after `socketId` is set, so a handler may call `write` straight away.
    early.splice(0).forEach((deliver) => deliver());
  }

  write(bytes: Uint8Array): void {
    const socketId = this.socketId;
    if (socketId === null || this.destroyed) throw new Error('duel socket not open');
    // Encoded at once, so a caller that reuses its buffer cannot change a write still in the
    // queue.
    const data = toBase64(bytes);
    this.writes = this.writes
      .then(() => this.plugin.write({ socketId, data }))
      .catch((e: unknown) => {
        if (!this.destroyed) this.events?.error(e instanceof Error ? e : new Error(String(e)));
      });
  }

  destroy(): void {
    if (this.destroyed) return;
    // Set before anything else, so that events already on their way are dropped by `mine`.
    this.destroyed = true;
    this.removeListeners();
    if (this.socketId !== null) void this.plugin.close({ socketId: this.socketId }).catch(() => undefined);
  }

  private removeListeners(): void {
    for (const handle of this.listeners.splice(0)) void handle.remove();
  }
}
