/**
 * Every analytics event the app sends, with the keys of its parameters (none for the plain ones).
 * Event names and keys are fixed texts; parameter values are always sent as texts.
 */
export const ANALYTICS_EVENTS = {
  wel_pv: [],
  wel_start: [],
  home_pv: [],
  more_pv: ['type'],
  more_share_click: [],
  more_login_click: [],
  home_9x9_click: [],
  home_fun_click: [],
  home_pk: [],
  classic_type_pv: [],
  classic_type_select: ['type'],
  classic_choose_pv: [],
  classic_choose_new: [],
  classic_choose_continue: [],
  fun_type_pv: [],
  fun_type_select: ['type'],
  fun_choose_pv: [],
  fun_choose_new: [],
  fun_choose_continue: [],
  cus_pv: ['source'],
  cus_setting: ['type'],
  game_tip_use: ['type'],
  tip_tip_pv: ['type'],
  tip_tip_ad: [],
  tip_tip_help: [],
  tip_quit_pv: [],
  tip_quit_confirm: [],
  tip_end_pv: ['type'],
  tip_end_match_pv: [],
  tip_end_continue: [],
  tip_end_match_continue: [],
  tip_endr_new: [],
  tip_endr_match_quit: [],
  match_game_pv: ['period'],
  match_game_finish: ['period'],
  daily_game_pv: [],
  setting_leave: ['setting'],
  daily_pv: [],
  daily_game_finish: ['date'],
  daily_month_finish: ['month'],
  rank_pv: [],
  rank_back: ['period'],
  pk_matching: [],
  pk_game_pv: ['type'],
  pk_game_emoji: ['emoji'],
  pk_end_win_pv: [],
  pk_end_lose_pv: [],
  pk_end_win_play: [],
  pk_end_lose_play: [],
  pk_end_win_share: [],
  pk_end_lose_share: [],
  pk_end_win_emoji: ['emoji'],
  pk_end_lose_emoji: ['emoji'],
} as const satisfies Record<string, readonly string[]>;

type Events = typeof ANALYTICS_EVENTS;

export type AnalyticsEventName = keyof Events;

/** Events sent without parameters. */
export type CommonAnalyticsEventName = {
  [K in AnalyticsEventName]: Events[K] extends readonly [] ? K : never;
}[AnalyticsEventName];

/** Events sent with parameters. */
export type ParamAnalyticsEventName = Exclude<AnalyticsEventName, CommonAnalyticsEventName>;

/** The parameters of an event; numbers are sent as their decimal text. */
export type AnalyticsParams<K extends ParamAnalyticsEventName> = Record<Events[K][number], string | number>;
