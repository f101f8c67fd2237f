import { useState } from 'react';
import { useNotifier } from '../lib/use_notifier';
import { GameNotifier } from './game_notifier';
import { SudokuFunGamePage } from './fun/sudoku_fun_game_page';
import { SudokuGamePage } from './page/sudoku_game_page';
import type { SudokuGamePageArgs } from './play_routes';

/** The game route's page: the classic or the fun game page for what its notifier holds. */
export function CommonSudokuGamePage({ notifier }: { notifier: GameNotifier }) {
  useNotifier(notifier);
  if (notifier.isFun) return <SudokuFunGamePage notifier={notifier} />;
  return <SudokuGamePage notifier={notifier} />;
}

/**
 * A new game route: the notifier starts without data, so the page loads or generates the game, or
 * takes the new game being made for it.
 */
export function NewSudokuGameRoute(props: SudokuGamePageArgs) {
  const [notifier] = useState(() => {
    const made = new GameNotifier(
      props.gameKey,
      null,
      props.setting,
      props.isFun,
      props.complete ?? null,
      props.title ?? null,
    );
    made.newGame = props.newGame ?? null;
    return made;
  });
  return <CommonSudokuGamePage notifier={notifier} />;
}

/** A route for an existing notifier (a new puzzle after game over). */
export function SudokuGameRouteFor({ notifier }: { notifier: GameNotifier }) {
  return <CommonSudokuGamePage notifier={notifier} />;
}
