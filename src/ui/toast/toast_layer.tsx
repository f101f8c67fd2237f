import { useEffect, useState, useSyncExternalStore } from 'react';
import './toast_layer.css';

export interface ToastOptions {
  /** How long the toast stays, fades excluded. */
  durationMs?: number;
  position?: 'center' | 'bottom';
  /** Moves a bottom toast up from the bottom edge. */
  bottomOffset?: number;
  background?: string;
  radius?: number;
  fontSize?: number;
}

export interface Toast extends Required<ToastOptions> {
  id: number;
  text: string;
}

const FADE_MS = 250;

/** Default look: centred, rounded 10, black at 87 %, 2.3 s, fading in and out over 250 ms. */
const DEFAULTS: Required<ToastOptions> = {
  durationMs: 2300,
  position: 'center',
  bottomOffset: 0,
  background: 'rgba(0,0,0,0.87)',
  radius: 10,
  fontSize: 14,
};

/** The app-wide toast layer's model: toasts queue up and show one at a time. */
export class ToastController {
  private queue: Toast[] = [];
  private nextId = 1;
  private listeners = new Set<() => void>();

  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getCurrent = (): Toast | null => this.queue[0] ?? null;

  show(text: string, options: ToastOptions = {}): void {
    this.queue = [...this.queue, { ...DEFAULTS, ...options, id: this.nextId++, text }];
    this.notify();
  }

  /** Called by the layer when the shown toast has run its time. */
  done(id: number): void {
    if (this.queue[0]?.id !== id) return;
    this.queue = this.queue.slice(1);
    this.notify();
  }

  private notify() {
    for (const l of [...this.listeners]) l();
  }
}

export const toastLayer = new ToastController();

/** Shows `text` in the app-wide toast layer. */
export function showToast(text: string, options?: ToastOptions): void {
  toastLayer.show(text, options);
}

export function ToastLayer({ controller = toastLayer }: { controller?: ToastController }) {
  const toast = useSyncExternalStore(controller.subscribe, controller.getCurrent);
  return toast ? <ToastView key={toast.id} toast={toast} controller={controller} /> : null;
}

function ToastView({ toast, controller }: { toast: Toast; controller: ToastController }) {
  const [leaving, setLeaving] = useState(false);
  useEffect(() => {
    const leave = setTimeout(() => setLeaving(true), FADE_MS + toast.durationMs);
    const end = setTimeout(() => controller.done(toast.id), FADE_MS * 2 + toast.durationMs);
    return () => {
      clearTimeout(leave);
      clearTimeout(end);
    };
  }, [toast, controller]);
  const style =
    toast.position === 'bottom'
      ? { bottom: `calc(${toast.bottomOffset}px + env(safe-area-inset-bottom))` }
      : {};
  return (
    <div className={`toast-anchor ${toast.position}`} style={style}>
      <div
        role="status"
        className={`toast ${leaving ? 'leaving' : ''}`}
        style={{ background: toast.background, borderRadius: toast.radius, fontSize: toast.fontSize }}
      >
        {toast.text}
      </div>
    </div>
  );
}
