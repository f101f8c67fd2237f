import { enabled, pageState, type GameCommand, type GameStatus } from './game_status';

const COMMANDS: GameCommand[] = ['digit', 'note', 'erase', 'undo', 'hint', 'restart', 'pause', 'resume'];

describe('the commands each status allows', () => {
  it.each<[GameStatus, GameCommand[], string]>([
    ['loading', [], 'loading'],
    ['failed', [], 'failed'],
    ['playing', ['digit', 'note', 'erase', 'undo', 'hint', 'restart', 'pause'], 'ready'],
    ['guided', ['pause'], 'ready'],
    ['paused', ['hint', 'restart', 'resume'], 'paused'],
    ['over', [], 'paused'],
    ['helping', [], 'paused'],
    ['completing', [], 'complete'],
    ['done', [], 'complete'],
    ['closed', [], 'loading'],
  ])('%s allows %j and shows as %s', (status, allowed, state) => {
    expect(COMMANDS.filter((c) => enabled(c, status))).toEqual(allowed);
    expect(pageState(status)).toBe(state);
  });
});
