import { createSlot } from './pure/slot';
/** How `CommonUtils.toast` shows its message. */
export interface ToastStyle {
  durationMs: number;
  /** Distance from the bottom edge of the screen, in CSS pixels. */
  bottomOffset: number;
  background: string;
  color: string;
  cornerRadius: number;
  fontSize: number;
}

export const COMMON_TOAST_STYLE: ToastStyle = {
  durationMs: 2000,
  bottomOffset: 30,
  background: 'rgba(0, 0, 0, 0.8)',
  color: '#ffffff',
  cornerRadius: 6,
  fontSize: 16,
};

/** Shows toasts; the app's toast layer can put its own in place with `setToastPresenter`. */
export interface ToastPresenter {
  show(text: string, style: ToastStyle): void;
}

const FADE_MS = 200;

/** Draws the toast straight into the document, above everything else. */
export class DomToastPresenter implements ToastPresenter {
  show(text: string, style: ToastStyle): void {
    if (typeof document === 'undefined') return;
    const el = document.createElement('div');
    el.setAttribute('role', 'status');
    el.setAttribute('aria-live', 'polite');
    el.className = 'common-toast';
    el.textContent = text;
    Object.assign(el.style, {
      position: 'fixed',
      left: '50%',
      bottom: `calc(${style.bottomOffset}px + env(safe-area-inset-bottom, 0px))`,
      transform: 'translateX(-50%)',
      maxWidth: 'calc(100vw - 48px)',
      padding: '10px 16px',
      background: style.background,
      color: style.color,
      borderRadius: `${style.cornerRadius}px`,
      fontSize: `${style.fontSize}px`,
      fontFamily: 'Cabin, sans-serif',
      textAlign: 'center',
      zIndex: '10000',
      pointerEvents: 'none',
      opacity: '0',
      transition: `opacity ${FADE_MS}ms ease`,
    });
    document.body.appendChild(el);
    requestAnimationFrame(() => (el.style.opacity = '1'));
    setTimeout(() => {
      el.style.opacity = '0';
      setTimeout(() => el.remove(), FADE_MS);
    }, style.durationMs);
  }
}

const slot = createSlot<ToastPresenter>(() => new DomToastPresenter());

/** The one instance of the process; created on first use. */
export const getToastPresenter: () => ToastPresenter = slot.get;

/** Puts another one in place (tests); returns a function that puts the previous one back. */
export const setToastPresenter: (value: ToastPresenter) => () => void = slot.set;
