import { Network } from '@capacitor/network';
import { createSlot } from '../../lib/pure/slot';

/** Whether the device has a connection now (the dialogs word their video error by it). */
export interface ConnectivityCheck {
  isConnected(): Promise<boolean>;
}

export class CapacitorConnectivity implements ConnectivityCheck {
  async isConnected(): Promise<boolean> {
    try {
      const status = await Network.getStatus();
      return status.connected;
    } catch {
      // A platform without the check: judge by the browser's own flag.
      return typeof navigator === 'undefined' || navigator.onLine !== false;
    }
  }
}

const slot = createSlot<ConnectivityCheck>(() => new CapacitorConnectivity());

export const connectivity: () => ConnectivityCheck = slot.get;

/** Puts another one in place (tests); returns a function that puts the previous one back. */
export const setConnectivityCheck: (value: ConnectivityCheck) => () => void = slot.set;
