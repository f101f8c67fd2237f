import type { Messages } from './messages';
import { en, enNames } from './messages_en';
import type { Names } from './names';

export type TextDirection = 'ltr' | 'rtl';

// Copies a language's texts onto the instance, so that `S` has one read-only member per text key without
// repeating the key list that `Messages` already holds.
const MessagesBase = class {
  constructor(messages: Messages) {
    Object.assign(this, messages);
  }
} as new (messages: Messages) => Messages;

/**
 * The app's texts in one language. Screens take the current one from `useS()`; code outside the component
 * tree reads `S.current`, the language loaded last. Built without arguments it holds the English texts.
 */
export class S extends MessagesBase {
  /** The language object loaded last; null until the first load. */
  static current: S | null = null;

  /** Every language the app ships is written left to right. */
  readonly textDirection: TextDirection = 'ltr';

  constructor(
    /** The tag that selected this language: "de", "zh_HK", ... */
    readonly localeName: string = 'en',
    messages: Messages = en,
    /** The accessible names of the controls that show no text. */
    readonly names: Names = enNames,
  ) {
    super(messages);
    Object.freeze(this);
  }

  /** The same language as a BCP 47 tag ("zh-HK"), for `lang` attributes and `Intl`. */
  get languageTag(): string {
    return this.localeName.replace('_', '-');
  }
}
