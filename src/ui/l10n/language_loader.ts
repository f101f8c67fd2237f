import type { Messages } from './messages';
import type { Names } from './names';
import { S } from './s';

/**
 * The app's texts come one language at a time: English is built in (the fallback), every other
 * language is its own module, fetched when the device asks for it, before the first render.
 */
type Language = readonly [Messages, Names];

const LOADERS: Readonly<Record<string, () => Promise<Language>>> = {
  de: () => import('./messages_de').then((m) => [m.de, m.deNames]),
  hi: () => import('./messages_hi').then((m) => [m.hi, m.hiNames]),
  zh_HK: () => import('./messages_zh_hk').then((m) => [m.zh_HK, m.zh_HKNames]),
  zh_TW: () => import('./messages_zh_tw').then((m) => [m.zh_TW, m.zh_TWNames]),
  ko: () => import('./messages_ko').then((m) => [m.ko, m.koNames]),
  nb: () => import('./messages_nb').then((m) => [m.nb, m.nbNames]),
  ja: () => import('./messages_ja').then((m) => [m.ja, m.jaNames]),
  it: () => import('./messages_it').then((m) => [m.it, m.itNames]),
  zh_CN: () => import('./messages_zh_cn').then((m) => [m.zh_CN, m.zh_CNNames]),
  fr: () => import('./messages_fr').then((m) => [m.fr, m.frNames]),
  nl: () => import('./messages_nl').then((m) => [m.nl, m.nlNames]),
};

/** The English texts under the tag "en". */
export const englishS = new S('en');

/** The plain text object: English, for a tag outside the supported ones. */
export const plainS = new S();

const loaded = new Map<string, S>([['en', englishS]]);
const pending = new Map<string, Promise<S>>();

/** Makes a language object the one that its tag hands out (the set of every language does this). */
export function registerLanguage(s: S): void {
  loaded.set(s.localeName, s);
}

/** The language of the tag when it is in; null while it still has to be fetched, or when unknown. */
export function loadedLanguage(tag: string): S | null {
  return loaded.get(tag) ?? null;
}

/** Whether a tag names a language that is not in yet but can be fetched. */
export function canLoadLanguage(tag: string): boolean {
  return !loaded.has(tag) && tag in LOADERS;
}

/**
 * Fetches the language of the tag once; a tag without a language gives the plain English texts,
 * and a failed fetch is reported and gives English too, so the app always has texts to show.
 */
export function loadLanguage(tag: string): Promise<S> {
  const ready = loaded.get(tag);
  if (ready) return Promise.resolve(ready);
  const load = LOADERS[tag];
  if (!load) return Promise.resolve(plainS);
  let waiting = pending.get(tag);
  if (!waiting) {
    waiting = load().then(
      ([messages, names]) => {
        const s = loaded.get(tag) ?? new S(tag, messages, names);
        loaded.set(tag, s);
        return s;
      },
      (error: unknown) => {
        pending.delete(tag);
        console.warn(`texts for "${tag}" could not be loaded; showing English`, error);
        return plainS;
      },
    );
    pending.set(tag, waiting);
  }
  return waiting;
}
