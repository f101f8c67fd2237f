import { Network } from '@capacitor/network';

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

let current: ConnectivityCheck = new CapacitorConnectivity();

export function connectivity(): ConnectivityCheck {
  return current;
}

export function setConnectivityCheck(check: ConnectivityCheck): () => void {
  const previous = current;
  current = check;
  return () => {
    current = previous;
  };
}
