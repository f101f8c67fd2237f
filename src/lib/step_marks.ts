/**
 * The steps of entering a new game, marked on the page's performance timeline so that the
 * benchmark can tell where the time between the tap and the board went. A mark costs a few
 * microseconds and changes nothing the player sees.
 */
export type NewGameStep =
  'check' | 'settings' | 'generation' | 'route' | 'store read' | 'deletes' | 'save' | 'parts';

export const NEW_GAME_MARK = 'new-game';

export function markStep(step: NewGameStep, edge: 'start' | 'end'): void {
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  performance.mark(`${NEW_GAME_MARK}|${step}|${edge}`);
}

/** Marks `step` around `work`, ending when it settles either way. */
export function markedStep<T>(step: NewGameStep, work: () => Promise<T>): Promise<T> {
  markStep(step, 'start');
  return work().finally(() => markStep(step, 'end'));
}
