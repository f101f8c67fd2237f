export * from './classic_skin_models';
export * from './fun_skin_models';
export { EmojiItem } from './emoji_item';
export {
  GamePageStyle,
  CLASSIC_SKIN_LIST,
  FUN_SKIN_LIST,
  EMOJI_LIST,
  type AssetTextReader,
  type SkinLoadOptions,
  type SkinProblemReporter,
} from './game_page_style';
export {
  ThemeType,
  themeTypeText,
  SkinConfig,
  GameThemeDao,
  CLASSIC_DEFAULT_SKIN_ID,
  defaultSkinId,
  type ThemeGameKey,
} from './skin_config';
export { SkinReadError, type JsonObject } from './skin_json';
export {
  BaseThemeNotifier,
  ThemeNormalChangedNotifier,
  ThemeFunChangedNotifier,
  ThemeNotifier,
  type ThemeNotifierOptions,
} from './theme_notifiers';
