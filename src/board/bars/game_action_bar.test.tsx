/*
 * Renders the classic and the fun action bar through `WrapStatefulWidget` and checks them by role
 * and accessible name. The bars are objects built from options; once one is rendered, its setters
 * are expected to redraw it. `classicBar` and `funBar` fill in a full set of options, so a test
 * names only those it depends on.
 */
import { act, screen } from '@testing-library/react';
import { renderStrict } from '../../testing/render_strict';
import userEvent from '@testing-library/user-event';
import { WrapStatefulWidget } from '../../lib/widget_wrap';
import {
  FunGameActionBar,
  GameActionBar,
  hintBadgeText,
  type FunGameActionBarOptions,
  type GameActionBarOptions,
} from './game_action_bar';

const noop = () => {};

/**
 * `options` is spread after the spies, so a callback passed there replaces its spy, and the
 * matching entry in `calls` then counts nothing.
 */
function classicBar(options: Partial<GameActionBarOptions> = {}) {
  const calls = { hint: vi.fn(), pause: vi.fn(), reset: vi.fn(), revert: vi.fn() };
  const bar = new GameActionBar({
    actionStyle: {},
    showTimer: true,
    hideNote: false,
    duration: 75,
    hintNum: 2,
    paused: false,
    onHintPressed: calls.hint,
    onPausePressed: calls.pause,
    onResetPressed: calls.reset,
    onRevertPressed: calls.revert,
    ...options,
  });
  return { bar, calls };
}

/**
 * The callbacks do nothing, as the tests of this bar look only at which buttons are present and in
 * what order.
 */
function funBar(options: Partial<FunGameActionBarOptions> = {}) {
  return new FunGameActionBar({
    rootDic: 'fun/car/',
    funActionStyle: {},
    showTimer: true,
    duration: 0,
    hintNum: 0,
    paused: false,
    onDeletePressed: noop,
    onHintPressed: noop,
    onPausePressed: noop,
    onResetPressed: noop,
    onRevertPressed: noop,
    ...options,
  });
}

describe('classic action bar', () => {
  it('by default has no restart button, shows the hint and has note mode off', () => {
    const { bar } = classicBar();
    renderStrict(<WrapStatefulWidget state={bar} />);
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw, so it is the
    // one to use for a missing button.
    expect(screen.queryByRole('button', { name: 'Restart' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Hint, 2 left' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Notes' })).toHaveAttribute('aria-pressed', 'false');
    // The duration is in seconds: 75 is one minute and 15 seconds.
    expect(screen.getByRole('timer')).toHaveTextContent('01:15');
  });

  it('buttons call the page back; setters redraw the bar', async () => {
    const onNote = vi.fn();
    // `classicBar` has no default for the note callback, so its spy is passed here. Restart has to
    // be switched on because it is hidden by default.
    const { bar, calls } = classicBar({ onNodePressed: onNote, isHiddenReset: false });
    renderStrict(<WrapStatefulWidget state={bar} />);
    await userEvent.click(screen.getByRole('button', { name: 'Restart' }));
    await userEvent.click(screen.getByRole('button', { name: 'Undo' }));
    await userEvent.click(screen.getByRole('button', { name: 'Notes' }));
    await userEvent.click(screen.getByRole('button', { name: 'Pause' }));
    expect([calls.reset, calls.revert, onNote, calls.pause].map((f) => f.mock.calls.length)).toEqual([
      1, 1, 1, 1,
    ]);
    // The setters are called outside React's event handling, so they run in `act`, and waiting for
    // one animation frame lets the redraw happen before the checks.
    await act(async () => {
      bar.setPaused(true);
      bar.setHintNum(0);
      bar.setEnableNote(true);
      bar.setShowTimer(false);
      await new Promise((r) => requestAnimationFrame(r));
    });
    expect(screen.getByRole('button', { name: 'Resume' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Notes' })).toHaveAttribute('aria-pressed', 'true');
    // Hiding the time empties the timer but keeps its element, since `getByRole` would throw if it
    // were gone.
    expect(screen.getByRole('timer')).toHaveTextContent('');
    // With no hints left the button gets another name but still calls the same hint callback.
    await userEvent.click(screen.getByRole('button', { name: 'Hint, get more hints' }));
    expect(calls.hint).toHaveBeenCalledTimes(1);
    // The plus is drawn, not written: no font is needed for it.
    const badge = screen
      .getByRole('button', { name: 'Hint, get more hints' })
      .querySelector('.action-badge')!;
    expect(badge.textContent).toBe('');
    expect(badge.querySelector('[data-testid="hint-plus"]')).not.toBeNull();
  });

  it.each([
    [0, '\uFF0B'],
    [3, '3'],
  ])('hint badge for %i is %s', (n, text) => {
    // Zero gives the full-width plus sign (U+FF0B) instead of a digit, while 3 is written as it
    // is.
    expect(hintBadgeText(n)).toBe(text);
  });
});

describe('fun action bar', () => {
  it('the duel bar shows restart, undo, erase, time and emoji, but no hint or pause', () => {
    // The flags say what is hidden, so `false` brings in restart and emoji, and `true` takes out
    // pause and hint.
    const bar = funBar({
      isHiddenReset: false,
      isHiddenEmoji: false,
      isHiddenPause: true,
      isHiddenHint: true,
      btnEmojiKey: 'emoji',
    });
    renderStrict(<WrapStatefulWidget state={bar} />);
    const names = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
    // Buttons are found in document order, so this fixes their sequence as well as their presence.
    expect(names).toEqual(['Restart', 'Undo', 'Erase', 'Emoji']);
    // No `hideNote` was passed in; the fun bar sets it itself.
    expect(bar.hideNote).toBe(true);
  });

  it('the fun page bar hides restart and emoji, shows hint and pause', () => {
    const bar = funBar({ hintNum: 1, paused: true });
    renderStrict(<WrapStatefulWidget state={bar} />);
    const names = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
    // With `paused` set, the pause button is found under the name `Resume`. Restart and emoji are
    // absent because neither flag was given.
    expect(names).toEqual(['Undo', 'Hint, 1 left', 'Erase', 'Resume']);
  });
});
