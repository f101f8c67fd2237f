import type { ActionStyleLike, FunActionStyleLike } from '../board_types';
import { createElement, type ReactNode } from 'react';
import { BaseState } from '../../lib/widget_wrap';
import { FunGameActionBarView, GameActionBarView } from './game_action_bar_views';

export { hintBadgeText } from './game_action_bar_views';

type Callback = () => void;

/** What a classic bar opens with: its look, the values it shows and its buttons' callbacks. */
export interface GameActionBarOptions {
  actionStyle: ActionStyleLike | null;
  showTimer: boolean;
  /** The small boards take no notes. */
  hideNote: boolean;
  duration: number;
  hintNum: number;
  paused: boolean;
  onHintPressed: Callback;
  onPausePressed: Callback;
  onResetPressed: Callback;
  onRevertPressed: Callback;
  isEnableNote?: boolean;
  isHiddenHint?: boolean;
  isHiddenReset?: boolean;
  onNodePressed?: Callback | null;
}

/** The strip of game buttons above the classic board; every button only calls its page back. */
export class GameActionBar extends BaseState {
  actionStyle: ActionStyleLike | null;
  showTimer: boolean;
  hideNote: boolean;
  duration: number;
  hintNum: number;
  paused: boolean;
  onHintPressed: Callback;
  onPausePressed: Callback;
  onResetPressed: Callback;
  onRevertPressed: Callback;
  isEnableNote: boolean;
  isHiddenHint: boolean;
  isHiddenReset: boolean;
  onNodePressed: Callback | null;

  constructor(options: GameActionBarOptions) {
    super();
    this.actionStyle = options.actionStyle;
    this.showTimer = options.showTimer;
    this.hideNote = options.hideNote;
    this.duration = options.duration;
    this.hintNum = options.hintNum;
    this.paused = options.paused;
    this.onHintPressed = options.onHintPressed;
    this.onPausePressed = options.onPausePressed;
    this.onResetPressed = options.onResetPressed;
    this.onRevertPressed = options.onRevertPressed;
    this.isEnableNote = options.isEnableNote ?? false;
    this.isHiddenHint = options.isHiddenHint ?? false;
    this.isHiddenReset = options.isHiddenReset ?? true;
    this.onNodePressed = options.onNodePressed ?? null;
  }

  build(): ReactNode {
    return createElement(GameActionBarView, { state: this });
  }

  setDuration(seconds: number): void {
    this.duration = seconds;
    this.invalidate();
  }

  setShowTimer(show: boolean): void {
    this.showTimer = show;
    this.invalidate();
  }

  setPaused(paused: boolean): void {
    this.paused = paused;
    this.invalidate();
  }

  setGameStyle(style: ActionStyleLike): void {
    this.actionStyle = style;
    this.invalidate();
  }

  setEnableNote(enabled: boolean): void {
    this.isEnableNote = enabled;
    this.invalidate();
  }

  setHintNum(count: number): void {
    this.hintNum = count;
    this.invalidate();
  }
}

/** What a fun (or duel) bar opens with: the classic bar's values without notes, plus its skin folder. */
export interface FunGameActionBarOptions extends Omit<
  GameActionBarOptions,
  'actionStyle' | 'hideNote' | 'isEnableNote' | 'onNodePressed'
> {
  rootDic: string;
  funActionStyle: FunActionStyleLike;
  onDeletePressed: Callback;
  btnEmojiKey?: string | null;
  isHiddenEmoji?: boolean;
  isHiddenPause?: boolean;
  onEmojiPressed?: Callback | null;
}

/** The fun and duel bar: the same values and setters, drawn with the fun skin's pictures. */
export class FunGameActionBar extends GameActionBar {
  rootDic: string;
  funActionStyle: FunActionStyleLike;
  onDeletePressed: Callback;
  btnEmojiKey: string | null;
  isHiddenEmoji: boolean;
  isHiddenPause: boolean;
  onEmojiPressed: Callback | null;

  constructor(options: FunGameActionBarOptions) {
    super({ ...options, actionStyle: null, hideNote: true });
    this.rootDic = options.rootDic;
    this.funActionStyle = options.funActionStyle;
    this.onDeletePressed = options.onDeletePressed;
    this.btnEmojiKey = options.btnEmojiKey ?? null;
    this.isHiddenEmoji = options.isHiddenEmoji ?? true;
    this.isHiddenPause = options.isHiddenPause ?? false;
    this.onEmojiPressed = options.onEmojiPressed ?? null;
  }

  /** With no emoji key given, each build makes a fresh one. */
  private builds = 0;

  override build(): ReactNode {
    this.builds++;
    return createElement(FunGameActionBarView, {
      state: this,
      emojiKey: this.btnEmojiKey ?? `emoji-${this.builds}`,
    });
  }

  updateGameStyle(rootDic: string, style: FunActionStyleLike): void {
    this.rootDic = rootDic;
    this.funActionStyle = style;
    this.invalidate();
  }
}
