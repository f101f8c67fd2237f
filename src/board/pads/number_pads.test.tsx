/*
 * Tests the number pads through what a player can see and press. Classic pads are checked for
 * their key counts, for disabling used-up digits and for an erase key that stays active; fun pads
 * for key count, key size and picture address. Pads are rendered through `WrapStatefulWidget` with
 * a fixture game and mock listeners.
 */
import { screen } from '@testing-library/react';
import { renderStrict } from '../../testing/render_strict';
import userEvent from '@testing-library/user-event';
import { WrapStatefulWidget } from '../../lib/widget_wrap';
import { fixtureGame9, SOLUTION_9 } from '../../testing/fixture_game';
import {
  classicPadFor,
  FunSudokuInputView,
  funPadConfig,
  Sudoku3x3InputView,
  Sudoku9x9InputView,
} from './number_pads';

function page() {
  return { onClickNum: vi.fn(), onClickWipe: vi.fn() };
}

describe('classic pads', () => {
  it.each([
    [5, 4],
    [6, 5],
    [7, 7],
    [1, 10],
    [4, 10],
  ])('puzzle type %i gets a pad of %i keys', (type, keys) => {
    const pad = classicPadFor(type, fixtureGame9(), {}, page());
    // Only gaps are dropped, so the erase key is part of each expected count.
    expect(pad.rows.flat().filter((k) => k !== ' ')).toHaveLength(keys);
  });

  it('computes the used-up digits itself on first display, dims them and ignores their taps', async () => {
    const g = fixtureGame9();
    // Copies just the 7s of the solution into the grid, which uses up that digit and leaves 3
    // available for the second press.
    SOLUTION_9.forEach((row, y) => row.forEach((v, x) => v === 7 && (g.filled[y]![x] = 7)));
    const p = page();
    renderStrict(<WrapStatefulWidget state={new Sudoku9x9InputView(g, {}, p)} />);
    const seven = screen.getByRole('button', { name: '7' });
    expect(seven).toBeDisabled();
    await userEvent.click(seven);
    expect(p.onClickNum).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: '3' }));
    expect(p.onClickNum).toHaveBeenCalledWith(3);
  });

  it('the erase key stays active when every digit is used up', async () => {
    const g = fixtureGame9();
    // The rows are copied so that a change to the game cannot reach the shared `SOLUTION_9`.
    g.filled = SOLUTION_9.map((r) => [...r]);
    const p = page();
    renderStrict(<WrapStatefulWidget state={new Sudoku3x3InputView(g, {}, p)} />);
    expect(screen.getByRole('button', { name: '1' })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Erase' }));
    expect(p.onClickWipe).toHaveBeenCalledTimes(1);
  });
});

describe('fun pad', () => {
  it.each([
    [5, 3, 60],
    [6, 4, 52],
    [7, 6, 46],
    [2, 3, 60],
  ])('type %i has %i picture keys of %i', (type, count, size) => {
    const cfg = funPadConfig(type);
    const pad = new FunSudokuInputView();
    pad.data = fixtureGame9();
    // The config for the puzzle type is copied onto the pad first, then the skin's folder and
    // style.
    Object.assign(pad, cfg, {
      rootDic: 'fun/animal/',
      inputPanelStyle: {
        bgImage: '',
        numberAssets: ['p1.png', 'p2.png', 'p3.png', 'p4.png', 'p5.png', 'p6.png'],
      },
    });
    pad.listener = { onClickNum: vi.fn() };
    const { container } = renderStrict(<WrapStatefulWidget state={pad} />);
    const keys = screen.getAllByRole('button');
    expect(keys).toHaveLength(count);
    expect(keys[0]).toHaveStyle({ width: `${size}px` });
    expect(screen.queryByRole('button', { name: 'Erase' })).toBeNull();
    expect((container.querySelector('.fun-pad') as HTMLElement).style.backgroundImage).toBe('');
    // The second key takes the second name in the list. The style says `p2.png` but the address
    // must hold `p2.svg`, so this also covers the change of extension on the way to the image.
    expect(keys[1]!.querySelector('img')!.getAttribute('src')).toContain('assets/images/fun/animal/p2.svg');
  });
});
