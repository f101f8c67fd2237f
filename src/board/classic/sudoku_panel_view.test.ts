import { fixtureGame9 } from '../../testing/fixture_game';
import { SudokuPanelViewNew } from './sudoku_panel_view';

const pick = ['#FF0000AA'];
const style = {
  gridItemStyle: {
    gridDefStyle: { bgColors: ['#FF111111'], fillColors: [] },
    gridSysStyle: { bgColors: ['#FF222222'], fillColors: [] },
    gridPickStyle: { bgColors: pick, fillColors: [] },
  },
};

function board() {
  const b = new SudokuPanelViewNew();
  b.data = fixtureGame9();
  b.setting = { enableAutoCheckWrong: true, enableSpecialAreaShow: false, enableSameNumberShow: false };
  b.gamePanelStyle = style;
  b.clock = { now: () => 0, after: () => () => {} };
  return b;
}

describe('classic board taps', () => {
  it.each([
    ['an empty cell', { x: 100, y: 10 }, { x: 2, y: 0 }],
    ['a given', { x: 10, y: 10 }, { x: 0, y: 0 }],
  ])('a tap on %s selects it and logs one click', (_n, point, cell) => {
    const b = board();
    expect(b.handleTap(point, 360)).toEqual(cell);
    expect({ x: b.data.selectedCell.x, y: b.data.selectedCell.y }).toEqual(cell);
    expect(b.data.newsnapshots).toHaveLength(1);
    b.handleTap(point, 360);
    expect(b.data.newsnapshots).toHaveLength(2);
  });

  it('a tap on the right or bottom edge selects and logs nothing', () => {
    const b = board();
    b.data.selectedCell.x = 3;
    expect(b.handleTap({ x: 360, y: 20 }, 360)).toBeNull();
    expect(b.handleTap({ x: 20, y: 360 }, 360)).toBeNull();
    expect(b.data.selectedCell.x).toBe(3);
    expect(b.data.newsnapshots).toHaveLength(0);
  });
});

describe('classic board build', () => {
  it('a paused board shows every cell in the default style and no digits', () => {
    const b = board();
    b.setPaused(true);
    b.buildCells(360);
    for (let i = 0; i < 81; i++) {
      const m = b.cellMemory(i % 9, Math.floor(i / 9))!;
      expect(m.lastBgColors).toEqual(['#FF111111']);
      expect(m.layer).toBe('none');
    }
  });

  it('the selected cell takes the pick style; notes show on empty 9 × 9 cells only', () => {
    const b = board();
    b.data.selectedCell.x = 2;
    b.data.notes.set('3_0', [9, 1]);
    b.buildCells(360);
    expect(b.cellMemory(2, 0)!.lastBgColors).toEqual(pick);
    expect(b.cellMemory(0, 0)!.lastBgColors).toEqual(['#FF222222']);
    expect(b.cellMemory(3, 0)!.layer).toBe('notes');
    expect(b.cellMemory(3, 0)!.notes).toEqual([9, 1]);
  });
});
