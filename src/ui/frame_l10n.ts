import { S } from './l10n';

export { useS } from './l10n';

const english = new S();

/** The texts of the language in force, for code outside the component tree (English before the first load). */
export function currentS(): S {
  return S.current ?? english;
}
