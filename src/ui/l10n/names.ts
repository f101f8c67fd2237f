// The accessible names of controls that show a picture and no text (buttons, pads, boards, badges), and the
// few texts of the app's own that no screen text covers (the copy toasts). The text list has no key for
// them, so they live in a table of their own; every language gives it in full, and a
// table that misses a name or adds an unknown one does not compile, the same as the texts.
export interface Names {
  readonly back: string;
  readonly board_effects: string;
  readonly close: string;
  readonly crop: string;
  readonly emoji: string;
  readonly erase: string;
  readonly game_actions: string;
  readonly hint_more: string;
  readonly home: string;
  readonly how_to_play: string;
  readonly leaderboard: string;
  readonly level_result: string;
  readonly loading: string;
  readonly loading_game: string;
  readonly menu: string;
  /** The toast when a new game was not started since an old save of its family could not be removed. */
  readonly new_game_not_cleared: string;
  /** The toast when a new game was not started over a saved game the player had not been offered. */
  readonly new_game_refused: string;
  /** The toast when a new game was not started since a saved game of its family cannot be read now. */
  readonly new_game_unreadable: string;
  readonly next: string;
  readonly next_month: string;
  readonly notes: string;
  readonly number_pad: string;
  readonly pause: string;
  readonly player_menu: string;
  readonly previous: string;
  readonly previous_month: string;
  readonly reconnecting: string;
  readonly restart: string;
  /** The toast when a finished game's result can be kept neither on the device nor by the server. */
  readonly result_not_safe: string;
  readonly resume: string;
  readonly resume_game: string;
  readonly rules: string;
  readonly settings: string;
  /** The toast after a share that, with no share sheet, put the text on the clipboard. */
  readonly share_copied: string;
  /** The toast after such a copy failed. */
  readonly share_copy_failed: string;
  readonly sudoku_board: string;
  readonly sync: string;
  readonly time: string;
  readonly undo: string;
  readonly zoom: string;

  /** The hint button while hints are left; worded so that it reads right for any count. */
  readonly hint_left: (n: number) => string;
  /** The fun board of n by n pictures. */
  readonly picture_board: (n: number) => string;
  /** The level badge, with the level the badge shows. */
  readonly level: (n: number) => string;
}
