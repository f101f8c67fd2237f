import { useEffect, useState } from 'react';
import { GameActionBar } from '../bars/game_action_bar';
import type { ActionStyleLike, BoardSetting, GamePanelStyleLike, InputPanelStyleLike } from '../board_types';
import { cssGradient } from '../color_text';
import { SudokuPanelViewNew } from '../classic/sudoku_panel_view';
import { SudokuChipView } from '../effects/sudoku_chip_view';
import { Sudoku9x9InputView, type ClassicPadPage } from '../pads/number_pads';
import type { SudokuData } from '../../engine/sudoku_data';
import { WrapStatefulWidget } from '../../lib/widget_wrap';
import { fixtureGame9 } from '../../testing/fixture_game';

export interface DemoSkin {
  id?: number;
  themeTitle?: string;
  page?: {
    bgColors?: readonly (string | null)[];
    highColor?: string;
    gradientColor?: string;
    actionStyle?: ActionStyleLike;
    gamePanelStyle?: GamePanelStyleLike;
    inputPanelStyle?: InputPanelStyleLike;
  };
}

/** The parts of one classic game screen, created once and driven like a game page drives them. */
export class BoardDemo implements ClassicPadPage {
  readonly game: SudokuData = fixtureGame9();
  readonly board = new SudokuPanelViewNew();
  readonly overlay: SudokuChipView;
  readonly pad: Sudoku9x9InputView;
  readonly bar: GameActionBar;
  readonly setting: BoardSetting = {
    enableAutoCheckWrong: true,
    enableSpecialAreaShow: true,
    enableSameNumberShow: true,
  };
  noteMode = false;
  completed = 0;

  constructor(skin: DemoSkin, withNotes: boolean) {
    const page = skin.page ?? {};
    const panel = page.gamePanelStyle ?? {};
    this.board.gridSize = 9;
    this.board.data = this.game;
    this.board.setting = this.setting;
    this.board.gamePanelStyle = panel;
    this.board.bgColors = page.bgColors ?? null;
    this.overlay = new SudokuChipView({
      gridSize: 9,
      data: this.game,
      style: panel,
      highColor: page.highColor,
      gradientColor: page.gradientColor,
    });
    this.pad = new Sudoku9x9InputView(this.game, page.inputPanelStyle ?? {}, this);
    this.bar = new GameActionBar({
      actionStyle: page.actionStyle ?? {},
      showTimer: true,
      hideNote: false,
      duration: 0,
      hintNum: 2,
      paused: false,
      onHintPressed: () => {},
      onPausePressed: () => this.togglePause(),
      onResetPressed: () => {},
      onRevertPressed: () => {},
      onNodePressed: () => this.toggleNotes(),
    });
    if (withNotes) this.fillNotes();
  }

  /** Pencil notes in every open cell, for a realistic paint load. */
  private fillNotes(): void {
    for (let y = 0; y < 9; y++)
      for (let x = 0; x < 9; x++)
        if (this.game.filled[y]![x] === 0)
          this.game.notes.set(
            `${x}_${y}`,
            [1, 2, 3, 4, 5, 6, 7, 8, 9].filter((d) => (d + x + y) % 3 !== 0),
          );
  }

  togglePause(): void {
    const paused = !this.board.paused;
    this.board.setPaused(paused);
    this.bar.setPaused(paused);
  }

  toggleNotes(): void {
    this.noteMode = !this.noteMode;
    this.bar.setEnableNote(this.noteMode);
  }

  onClickNum(digit: number): void {
    if (this.board.paused || this.game.isPreFilled()) return;
    if (this.noteMode) {
      this.game.note(digit);
      this.board.invalidate();
      return;
    }
    this.game.input(digit, true);
    this.game.getNumInputMax();
    this.board.invalidate();
    this.pad.invalidate();
    const full = this.game.filled.every((row, y) => row.every((v, x) => v === this.game.solution[y]![x]));
    void this.overlay.startNumAnim(digit);
    if (full) void this.overlay.startBgAnim(true, { complete: () => this.completed++ });
    else void this.overlay.startBgAnim(false);
  }

  onClickWipe(): void {
    if (this.board.paused) return;
    if (this.game.wipe()) {
      this.game.getNumInputMax();
      this.board.invalidate();
      this.pad.invalidate();
    }
  }
}

declare global {
  interface Window {
    __boardDemo?: BoardDemo;
  }
}

export function BoardDemoPage({ skin, withNotes }: { skin: DemoSkin; withNotes: boolean }) {
  const [demo] = useState(() => new BoardDemo(skin, withNotes));
  useEffect(() => {
    window.__boardDemo = demo;
    return () => {
      delete window.__boardDemo;
    };
  }, [demo]);
  const side = Math.min(window.innerWidth - 16, 480);
  const bg = skin.page?.bgColors ?? ['#FFFFFFFF'];
  return (
    <main
      data-testid="board-demo"
      data-skin={skin.id}
      style={{
        minHeight: '100vh',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        paddingTop: 24,
        background: cssGradient(bg),
      }}
    >
      <WrapStatefulWidget state={demo.bar} />
      <div style={{ position: 'relative', width: side, height: side, margin: '0 auto' }}>
        <WrapStatefulWidget state={demo.board} size={side} />
        <WrapStatefulWidget state={demo.overlay} size={side} />
      </div>
      <WrapStatefulWidget state={demo.pad} />
    </main>
  );
}
