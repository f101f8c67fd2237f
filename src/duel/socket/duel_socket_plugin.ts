// The app's own native socket for phones ("DuelSocket"): plugins answer on the window thread, so
// the socket core runs in-thread there. Bytes cross the bridge as standard base64.
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';

export interface DuelSocketConnectOptions {
  host: string;
  port: number;
  tls: boolean;
  timeoutMs: number;
}

export interface DuelSocketPlugin {
  /** Opens a connection; rejects when it cannot be opened in time. */
  connect(options: DuelSocketConnectOptions): Promise<{ socketId: number }>;
  write(options: { socketId: number; data: string }): Promise<void>;
  close(options: { socketId: number }): Promise<void>;
  addListener(
    event: 'data',
    listener: (e: { socketId: number; data: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'error',
    listener: (e: { socketId: number; message: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(event: 'end', listener: (e: { socketId: number }) => void): Promise<PluginListenerHandle>;
}

export const DuelSocket = registerPlugin<DuelSocketPlugin>('DuelSocket');

export function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

export function fromBase64(data: string): Uint8Array {
  const text = atob(data);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}
