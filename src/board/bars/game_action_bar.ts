import type { ActionStyleLike, FunActionStyleLike } from '../board_types';
import { createElement, type ReactNode } from 'react';
import { BaseState } from '../../lib/widget_wrap';
import { FunGameActionBarView, GameActionBarView } from './game_action_bar_views';

export { hintBadgeText } from './game_action_bar_views';

type Callback = () => void;

export interface GameActionBarOptions {
  isEnableNote?: boolean;
  isHiddenHint?: boolean;
  isHiddenReset?: boolean;
  onNodePressed?: Callback | null;
}

/** The strip of game buttons above the classic board; every button only calls its page back. */
export class GameActionBar extends BaseState {
  isEnableNote: boolean;
  isHiddenHint: boolean;
  isHiddenReset: boolean;
  onNodePressed: Callback | null;

  constructor(
    public actionStyle: ActionStyleLike | null,
    public showTimer: boolean,
    public hideNote: boolean,
    public duration: number,
    public hintNum: number,
    public paused: boolean,
    public onHintPressed: Callback,
    public onPausePressed: Callback,
    public onResetPressed: Callback,
    public onRevertPressed: Callback,
    options: GameActionBarOptions = {},
  ) {
    super();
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

export interface FunGameActionBarOptions {
  btnEmojiKey?: string | null;
  isHiddenEmoji?: boolean;
  isHiddenHint?: boolean;
  isHiddenPause?: boolean;
  isHiddenReset?: boolean;
  onEmojiPressed?: Callback | null;
}

/** The fun and duel bar: the same values and setters, drawn with the fun skin's pictures. */
export class FunGameActionBar extends GameActionBar {
  btnEmojiKey: string | null;
  isHiddenEmoji: boolean;
  isHiddenPause: boolean;
  onEmojiPressed: Callback | null;

  constructor(
    public rootDic: string,
    public funActionStyle: FunActionStyleLike,
    showTimer: boolean,
    duration: number,
    hintNum: number,
    paused: boolean,
    public onDeletePressed: Callback,
    onHintPressed: Callback,
    onPausePressed: Callback,
    onResetPressed: Callback,
    onRevertPressed: Callback,
    options: FunGameActionBarOptions = {},
  ) {
    super(
      null,
      showTimer,
      true,
      duration,
      hintNum,
      paused,
      onHintPressed,
      onPausePressed,
      onResetPressed,
      onRevertPressed,
      {
        isHiddenHint: options.isHiddenHint ?? false,
        isHiddenReset: options.isHiddenReset ?? true,
      },
    );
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
