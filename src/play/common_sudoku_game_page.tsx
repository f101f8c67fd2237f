import { useState } from 'react';
import type { SudokuGamePageArgs } from '../ui/navigation/page_slots';
import type { SudokuSetting } from '../store/sudoku_setting';
import type { GameKey } from '../engine/sudoku_type';
import { useNotifier } from '../lib/use_notifier';
import { GameNotifier, type CompleteCallback } from './game_notifier';
import { SudokuFunGamePage } from './fun/sudoku_fun_game_page';
import { SudokuGamePage } from './page/sudoku_game_page';

/** The game route's page: the classic or the fun game page for what its notifier holds. */
export function CommonSudokuGamePage({ notifier }: { notifier: GameNotifier }) {
  useNotifier(notifier);
  if (notifier.isFun) return <SudokuFunGamePage notifier={notifier} />;
  return <SudokuGamePage notifier={notifier} />;
}

/** A new game route: the notifier starts without data, so the page loads or generates the game. */
export function NewSudokuGameRoute(props: SudokuGamePageArgs) {
  const [notifier] = useState(
    () =>
      new GameNotifier(
        props.gameKey as GameKey,
        null,
        props.setting as SudokuSetting,
        props.isFun,
        (props.complete as CompleteCallback | undefined) ?? null,
        props.title ?? null,
      ),
  );
  return <CommonSudokuGamePage notifier={notifier} />;
}

/** A route for an existing notifier (a new puzzle after game over). */
export function SudokuGameRouteFor({ notifier }: { notifier: unknown }) {
  return <CommonSudokuGamePage notifier={notifier as GameNotifier} />;
}
