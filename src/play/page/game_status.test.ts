/*
 * Checks the pure status functions without a controller or a page. One table runs each kind of
 * status, and the guide over each thing that can lie beneath it, through the allowed commands, the
 * page state and liveness; a second group follows the completion layout through the phases.
 */
import {
  enabled,
  isLaidOut,
  isLive,
  pageState,
  type GameCommand,
  type GameStatus,
  type GuideBeneath,
} from './game_status';

/**
 * A command left out of this list is never checked by the table below.
 */
const COMMANDS: GameCommand[] = ['digit', 'note', 'erase', 'undo', 'hint', 'restart', 'pause', 'resume'];

const guide = { isDismissed: false, dismiss: () => {} };
/**
 * The functions tested here read only what lies beneath, so one handle that is never dismissed
 * serves every row.
 */
const guided = (beneath: GuideBeneath): GameStatus => ({ kind: 'guided', guide, beneath });

describe('the commands each status allows', () => {
  it.each<[string, GameStatus, GameCommand[], string, boolean]>([
    ['loading', { kind: 'loading' }, [], 'loading', false],
    ['failed', { kind: 'failed', error: new Error('x') }, [], 'failed', false],
    [
      'playing',
      { kind: 'playing' },
      ['digit', 'note', 'erase', 'undo', 'hint', 'restart', 'pause'],
      'ready',
      true,
    ],
    [
      // The hint command itself asks whether a cell was tapped since.
      'giving a hint',
      { kind: 'playing', hinting: { taps: 0 } },
      ['digit', 'note', 'erase', 'undo', 'hint', 'restart', 'pause'],
      'ready',
      true,
    ],
    ['guided while loading', guided('loading'), [], 'loading', false],
    ['guided in play', guided('playing'), ['pause'], 'ready', true],
    ['guided while paused', guided('paused'), [], 'paused', true],
    ['guided over the game-over dialog', guided('over'), [], 'paused', true],
    ['guided over the help dialog', guided('helping'), [], 'paused', true],
    ['paused', { kind: 'paused' }, ['hint', 'restart', 'resume'], 'paused', true],
    ['over', { kind: 'over' }, [], 'paused', true],
    ['helping', { kind: 'helping' }, [], 'paused', true],
    ['completing', { kind: 'completing', phase: 'saving' }, [], 'complete', false],
    ['done', { kind: 'done' }, [], 'complete', false],
    ['closed', { kind: 'closed' }, [], 'loading', false],
  ])('%s allows %j, shows as %s, live: %s', (_name, status, allowed, state, live) => {
    // The filter keeps the order of COMMANDS and toEqual compares order, so each row lists its
    // commands in that order. Under the guide in play the view is 'guided-playing', which only
    // pause accepts, giving ['pause'].
    expect(COMMANDS.filter((c) => enabled(c, status))).toEqual(allowed);
    expect(pageState(status)).toBe(state);
    expect(isLive(status)).toBe(live);
  });
});

describe('the completion layout', () => {
  it('shows from the end of the flash on, and stays once the result is handed on', () => {
    // The expected values below match these phases by position: the first two come before the
    // layout, the other four show it.
    const phases = ['saving', 'flashing', 'laying-out', 'replaying', 'posting', 'handing-on'] as const;
    expect(phases.map((phase) => isLaidOut({ kind: 'completing', phase }))).toEqual([
      false,
      false,
      true,
      true,
      true,
      true,
    ]);
    expect(isLaidOut({ kind: 'done' })).toBe(true);
    expect(isLaidOut({ kind: 'playing' })).toBe(false);
  });
});
