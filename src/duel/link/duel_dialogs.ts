/*
 * The duel screens' dialogs, one at a time. A lost connection or a refused login closes the socket
 * worker and asks Retry or Quit; when it arrives while another dialog of the screen is open (the
 * reset question, a match failure), it is kept and shown as soon as that dialog closes, and the
 * answer to that dialog no longer counts: the connection it was about is gone. A connection dialog
 * waits for the socket's close before it shows; when the screen is done with by then, it does not
 * show: it would come up over the end, or over the page that followed.
 */
import { AlertChoiseType } from '../../ui/dialog/alert_choise_type';
import type { DuelLink } from './duel_link';

export interface PkDialogRequest {
  message: string;
  confirmText?: string;
  cancelText: string;
  isAuto?: boolean;
}

/**
 * What went wrong with the connection: `lost` (failed, lost or unanswered), `ended` (the server's
 * notice 111, no retry), `conflict` (login refused with 7: the account plays elsewhere) and `refused`
 * (any other refused login, retried by itself after the countdown).
 */
export type ConnectionTrouble = 'lost' | 'ended' | 'conflict' | 'refused';

export interface ConnectionTexts {
  net_error: string;
  game_quit: string;
  pk_account_conflict: string;
  ok: string;
  server_busy_hint: string;
}

/** The dialog of a connection trouble; `retry` is the confirm text where one may try again. */
export function connectionDialog(
  trouble: ConnectionTrouble,
  t: ConnectionTexts,
  retry: string,
): PkDialogRequest {
  switch (trouble) {
    case 'lost':
      return { message: t.net_error, confirmText: retry, cancelText: t.game_quit };
    case 'ended':
      return { message: t.net_error, cancelText: t.game_quit };
    case 'conflict':
      return { message: t.pk_account_conflict, cancelText: t.ok };
    case 'refused':
      return { message: t.server_busy_hint, confirmText: retry, cancelText: t.game_quit, isAuto: true };
  }
}

/** A trouble that cannot be retried outranks one that can, when several are kept. */
const RANK: Record<ConnectionTrouble, number> = { lost: 0, refused: 1, ended: 2, conflict: 3 };

export interface DuelDialogPorts {
  link: Pick<DuelLink, 'closeSocket'>;
  showDialog(request: PkDialogRequest): Promise<AlertChoiseType | undefined>;
  texts(): ConnectionTexts;
  /** The screen is done with (its duel is over, or it went): a connection dialog no longer shows. */
  isOver(): boolean;
}

/** How another dialog ended: its answer, or a connection trouble that arrived while it was open. */
export type OtherAnswer = { answer: AlertChoiseType | undefined } | { trouble: ConnectionTrouble };

export class DuelDialogs {
  private open: 'other' | 'connection' | null = null;
  private kept: ConnectionTrouble | null = null;
  private closing: Promise<void> | null = null;

  constructor(
    private readonly ports: DuelDialogPorts,
    /** The confirm text of the retrying dialogs ("Retry" or "Re-match"). */
    private readonly retryText: () => string,
  ) {}

  get isOpen(): boolean {
    return this.open !== null;
  }

  /** Opens a dialog that is not about the connection; null when one is open already. */
  async ask(
    request: PkDialogRequest | (() => Promise<AlertChoiseType | undefined>),
  ): Promise<OtherAnswer | null> {
    if (this.open !== null) return null;
    this.open = 'other';
    let answer: AlertChoiseType | undefined;
    try {
      answer = typeof request === 'function' ? await request() : await this.ports.showDialog(request);
    } finally {
      this.open = null;
    }
    const trouble = this.kept;
    this.kept = null;
    if (trouble !== null) {
      await this.closing;
      return { trouble };
    }
    return { answer };
  }

  /**
   * A connection trouble: closes the socket worker and asks. Answers 'retry' or 'quit', or 'kept'
   * when another dialog is open: its `ask` then answers the trouble, and the caller comes back here.
   * A second report while a connection dialog is open is about the same dead socket: dropped.
   * Answers 'over' when the screen was done with before its dialog could show; the socket is
   * closed all the same.
   */
  async connection(trouble: ConnectionTrouble): Promise<'retry' | 'quit' | 'kept' | 'over'> {
    if (this.open === 'connection') return 'kept';
    if (this.open === 'other') {
      if (this.kept === null || RANK[trouble] > RANK[this.kept]) this.kept = trouble;
      this.closing ??= this.ports.link.closeSocket().finally(() => {
        this.closing = null;
      });
      return 'kept';
    }
    this.open = 'connection';
    try {
      await this.ports.link.closeSocket();
      if (this.ports.isOver()) return 'over';
      const request = connectionDialog(trouble, this.ports.texts(), this.retryText());
      const answer = await this.ports.showDialog(request);
      return answer === AlertChoiseType.Confirm && request.confirmText !== undefined ? 'retry' : 'quit';
    } finally {
      this.open = null;
    }
  }
}
