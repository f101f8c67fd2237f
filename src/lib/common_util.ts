import {
  hexToColor,
  hexToColorGradient,
  hexToColorHigh,
  hexToColors,
  hexToColorsOne,
  type Color,
} from './pure/color';
import { userFolderName } from './storage/user_folder';
import { COMMON_TOAST_STYLE, getToastPresenter } from './toast';

/** The app's theme colours (ARGB). */
export interface AppTheme {
  /** Shades 50 … 900 of the primary colour. */
  primarySwatch: Readonly<Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, Color>>;
  primaryColor: Color;
  hintColor: Color;
  /** Transitions and scrolling behave as on Android everywhere. */
  targetPlatform: 'android';
}

const LIGHT = 0xff5f646b;
const PRIMARY = 0xff353a40;
const DARK = 0xff0f141a;

const APP_THEME: AppTheme = Object.freeze({
  primarySwatch: Object.freeze({
    50: LIGHT,
    100: LIGHT,
    200: LIGHT,
    300: LIGHT,
    400: LIGHT,
    500: PRIMARY,
    600: DARK,
    700: DARK,
    800: DARK,
    900: DARK,
  }),
  primaryColor: PRIMARY,
  hintColor: 0xcc5bd4f5,
  targetPlatform: 'android',
});

const IMAGES = 'assets/images/';

/** Helpers every screen uses; static members only. */
export class CommonUtils {
  private constructor() {}

  static hexToColor = hexToColor;
  static hexToColorGradient = hexToColorGradient;
  static hexToColorHigh = hexToColorHigh;
  static hexToColors = hexToColors;
  static hexToColorsOne = hexToColorsOne;

  /** Shows the text for 2 s near the bottom of the screen. */
  static toast(text: string): void {
    getToastPresenter().show(text, COMMON_TOAST_STYLE);
  }

  /** The player's storage name, "user_" and the id; fails with "Not login" while nobody is logged in. */
  static getUserId(): string {
    return userFolderName();
  }

  static getThemeThumbnailAssets(name: string): string {
    return `${IMAGES}${name}`;
  }

  /** A fun skin's picture: its folder text and the file name, joined as they are. */
  static getFunThemeAssets(folder: string, file: string): string {
    return `${IMAGES}${folder}${file}`;
  }

  static getThemeData(): AppTheme {
    return APP_THEME;
  }
}
